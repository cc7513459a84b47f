/**
 * A box: the records of one name, in memory, and their log on disk.
 *
 * On disk a box is an append-only log of frames, kept in a few large values ("chunks", keyed
 * [box name, sequence]); the number of values, not the bytes, sets the cost of opening. A frame is
 * [payload length u32][CRC-32 of payload u32][payload], the payload an operation (put, delete,
 * clear), a key and, for a put, the type id and the record's bytes. A frame that fails its checksum
 * costs only itself when its stated length leads to the chunk's end or to a frame that passes its
 * own; otherwise, as for a frame cut short, the rest of the chunk goes. A box always opens with every
 * record that was written whole, and a record that cannot be read is dropped when first read. Damage
 * found is reported and marks the store (see the queue), and a damaged log is rewritten at once.
 * When the log holds more garbage than live data, or too many chunks, the box is rewritten as a
 * snapshot in the same transaction as the turn's writes.
 *
 * Opening builds no object per record: a box keeps, by key, where the record's frame lies in the
 * chunks it read, and decodes a record on first access.
 */
import { BinaryReader, BinaryWriter, BoxStoreError, crc32 } from './codec';
import { FRAME_HEADER, MAX_KEY, OP_CLEAR, OP_DELETE, OP_PUT, frameKey, uint32At, writeFrame } from './frames';
import { RECORD_BOX, RECORD_KEY, detach, type StoredRecord, type TypeAdapter } from './records';
import { report } from './reporter';

const MAX_CHUNKS = 32;
const SNAPSHOT_PIECE_BYTES = 8 * 1024 * 1024;
/** A tail buffer this full is kept as it is once written, and the next write starts a new one. */
const TAIL_RETIRE_BYTES = 1024 * 1024;
/** A frame's location: source buffer index * LOC_SCALE + offset of the frame in it. */
const LOC_SCALE = 2 ** 31;

export interface DiskState {
  lastSeq: number;
  chunks: number;
  bytes: number;
}

/** What a box needs of the store that holds it. */
export interface BoxOwner {
  adapterFor(record: StoredRecord): TypeAdapter<StoredRecord>;
  adapterById(typeId: number): TypeAdapter<StoredRecord>;
  /** The box has writes to persist. */
  enqueue(box: Box<StoredRecord>): void;
  /** The box found damage: records written whole may be missing from it. */
  damaged(): void;
  flush(): Promise<void>;
}

const scratch = new BinaryWriter();

/** Encodes one frame into `scratch`, checksum included. */
function encodeFrame(op: number, key: number, body?: (writer: BinaryWriter) => void): Uint8Array {
  scratch.reset();
  writeFrame(scratch, op, key, body);
  return scratch.view();
}

/** Every box's clears in this process: records made before one must not be filed after it. */
let clears = 0;

/** How many times a box has been emptied in this process. */
export function boxClears(): number {
  return clears;
}

/** Put frames encoded elsewhere: those within `runs`, [start, end) byte ranges of `bytes`, are filed. */
export interface EncodedPiece {
  bytes: Uint8Array;
  runs: readonly (readonly [number, number])[];
}

/** A whole frame header at `pos`, whose stated payload (at least an operation and a key) lies in the chunk. */
function frameFits(src: Uint8Array, pos: number): boolean {
  if (src.length - pos < FRAME_HEADER) return false;
  const length = uint32At(src, pos);
  return length >= 2 && pos + FRAME_HEADER + length <= src.length;
}

/** A frame at `pos` that fits and passes its checksum. */
function frameSound(src: Uint8Array, pos: number): boolean {
  if (!frameFits(src, pos)) return false;
  const start = pos + FRAME_HEADER;
  return crc32(src, start, start + uint32At(src, pos)) === uint32At(src, pos + 4);
}

function checkKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > MAX_KEY) throw new BoxStoreError(`Invalid key ${key}`);
}

/** A named box of records, in key order. */
export class Box<T extends StoredRecord> {
  /** By key: where its put frame lies (see LOC_SCALE), or -1 or a hole when not stored. */
  private loc: number[] = [];
  /** By key: the record once decoded or put. */
  private records: (StoredRecord | undefined)[] = [];
  /** The buffers frames lie in: the chunks read at open or written since, and the tail. */
  private srcs: Uint8Array[] = [];
  /** Keys in box order; rebuilt after removals. */
  private order: number[] | null = [];
  private count = 0;
  private nextKey = 0;
  private liveBytes = 0;
  /** Frames written since open go here; a queue turn writes what has not been written yet. */
  private tail = new Uint8Array(0);
  private tailIndex = -1;
  private tailLength = 0;
  private tailWritten = 0;
  /** The tail's piece being written, when it starts at the tail's first byte. */
  private lastPiece: Uint8Array | null = null;
  /** A snapshot was built but not yet written: the next turn must write one. */
  private snapshotDue = false;
  private closed = false;
  /** @internal What the committed log holds. */
  disk: DiskState = { lastSeq: -1, chunks: 0, bytes: 0 };

  /** @internal */
  constructor(
    readonly name: string,
    private readonly owner: BoxOwner,
  ) {}

  get length(): number {
    return this.count;
  }

  get isEmpty(): boolean {
    return this.count === 0;
  }

  get keys(): number[] {
    return [...this.ordered()];
  }

  get values(): T[] {
    const order = this.ordered();
    const out = new Array<T>(order.length);
    let n = 0;
    for (let i = 0; i < order.length; i++) {
      // Undefined only for a record dropped as unreadable.
      const record = this.get(order[i]);
      if (record !== undefined) out[n++] = record;
    }
    out.length = n;
    return out;
  }

  get(key: number): T | undefined {
    const record = this.records[key];
    if (record !== undefined) return record as T;
    const at = this.loc[key];
    return at === undefined || at < 0 ? undefined : (this.decode(key, at) as T);
  }

  getAt(index: number): T | undefined {
    for (;;) {
      const key = this.ordered()[index];
      if (key === undefined) return undefined;
      const record = this.get(key);
      // An unreadable record is dropped: the next one takes its index.
      if (record !== undefined) return record;
    }
  }

  /** Stores the record under a new key and returns the key. */
  add(record: T): number {
    const key = this.nextKey;
    this.put(key, record);
    return key;
  }

  put(key: number, record: T): void {
    this.checkOpen();
    checkKey(key);
    const holder = record[RECORD_BOX];
    if (holder !== null && (holder !== this || record[RECORD_KEY] !== key)) {
      throw new BoxStoreError('The record is already stored under another key');
    }
    const adapter = this.owner.adapterFor(record);
    // Encoded before anything changes, so a record that cannot be written changes nothing.
    const frame = encodeFrame(OP_PUT, key, (writer) => {
      writer.byte(adapter.typeId);
      adapter.write(writer, record);
    });
    const at = this.append(frame);
    const old = this.loc[key];
    if (old !== undefined && old >= 0) {
      this.liveBytes -= this.frameSize(old);
      const previous = this.records[key];
      if (previous !== undefined && previous !== record) detach(previous);
    } else {
      this.count++;
      if (this.order !== null) {
        const last = this.order[this.order.length - 1];
        if (last === undefined || key > last) this.order.push(key);
        else this.order = null;
      }
    }
    this.loc[key] = at;
    this.records[key] = record;
    this.liveBytes += frame.length;
    if (key >= this.nextKey) this.nextKey = key + 1;
    record[RECORD_BOX] = this;
    record[RECORD_KEY] = key;
    this.owner.enqueue(this);
  }

  putAt(index: number, record: T): void {
    const key = this.ordered()[index];
    if (key === undefined) throw new RangeError(`No record at index ${index} of box "${this.name}"`);
    this.put(key, record);
  }

  delete(key: number): void {
    this.checkOpen();
    const at = this.loc[key];
    if (at === undefined || at < 0) return;
    const record = this.records[key];
    if (record !== undefined) detach(record);
    this.records[key] = undefined;
    this.loc[key] = -1;
    this.count--;
    this.liveBytes -= this.frameSize(at);
    this.order = null;
    this.append(encodeFrame(OP_DELETE, key));
    this.owner.enqueue(this);
  }

  /** Removes every record; resolves once that has persisted. */
  clear(): Promise<void> {
    this.checkOpen();
    clears++;
    for (const record of this.records) if (record !== undefined) detach(record);
    this.loc = [];
    this.records = [];
    this.order = [];
    this.count = 0;
    this.liveBytes = 0;
    this.append(encodeFrame(OP_CLEAR, this.nextKey));
    this.owner.enqueue(this);
    return this.owner.flush();
  }

  /**
   * Sets aside `count` new keys and gives the first: records encoded elsewhere under them are
   * filed by `applyEncoded`. A key set aside and never filed stays unused.
   */
  reserveKeys(count: number): number {
    this.checkOpen();
    const first = this.nextKey;
    if (count > 0) checkKey(first + count - 1);
    this.nextKey = first + count;
    // Marked as not stored: a long run of holes would turn the array into a slow dictionary.
    for (let key = Math.max(first, this.loc.length); key < first + count; key++) this.loc[key] = -1;
    return first;
  }

  /**
   * Files, in one step, the put frames lying in each piece's `bytes` within its `runs` ([start,
   * end) byte ranges), under keys set aside by `reserveKeys` that nothing holds yet. The records
   * are read on first access, as after opening. Refused, changing nothing, when a frame is not a
   * whole put frame or its key is not set aside or is taken.
   */
  applyEncoded(pieces: readonly EncodedPiece[]): void {
    this.checkOpen();
    const { loc } = this;
    const keys: number[] = [];
    let size = 0;
    for (const { bytes, runs } of pieces) {
      for (const [start, end] of runs) {
        let pos = start;
        while (pos < end) {
          if (!frameFits(bytes, pos) || pos + FRAME_HEADER + uint32At(bytes, pos) > end) {
            throw new BoxStoreError('An encoded frame is cut short');
          }
          const key = frameKey(bytes, pos);
          const old = loc[key];
          if (
            bytes[pos + FRAME_HEADER] !== OP_PUT ||
            key >= this.nextKey ||
            (old !== undefined && old >= 0)
          ) {
            throw new BoxStoreError(`Key ${key} is not set aside for encoded records`);
          }
          keys.push(key);
          pos += FRAME_HEADER + uint32At(bytes, pos);
        }
        size += end - start;
      }
    }
    if (keys.length === 0) return;
    this.reserve(size);
    let order = this.order;
    let last = order === null ? -1 : (order[order.length - 1] ?? -1);
    let n = 0;
    for (const { bytes, runs } of pieces) {
      for (const [start, end] of runs) {
        const base = this.append(bytes.subarray(start, end)) - start;
        for (let pos = start; pos < end; pos += FRAME_HEADER + uint32At(bytes, pos)) {
          const key = keys[n++];
          loc[key] = base + pos;
          if (order !== null) {
            if (key > last) {
              order.push(key);
              last = key;
            } else {
              order = null;
            }
          }
        }
      }
    }
    this.order = order;
    this.count += keys.length;
    this.liveBytes += size;
    this.owner.enqueue(this);
  }

  /** Resolves when everything written so far, to any box, has persisted. */
  flush(): Promise<void> {
    return this.owner.flush();
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxStoreError(`Box "${this.name}" is closed`);
  }

  private ordered(): number[] {
    if (this.order !== null) return this.order;
    const { loc } = this;
    const order: number[] = [];
    if (loc.length <= 4 * this.count + 64) {
      for (let key = 0; key < loc.length; key++) if (loc[key] >= 0) order.push(key);
    } else {
      // Few keys spread far apart: visit only the ones that exist (array indices come in order).
      for (const name of Object.keys(loc)) if (loc[Number(name)] >= 0) order.push(Number(name));
    }
    this.order = order;
    return order;
  }

  private frameSize(at: number): number {
    const index = Math.floor(at / LOC_SCALE);
    return FRAME_HEADER + uint32At(this.srcs[index], at - index * LOC_SCALE);
  }

  /** Undefined when the record cannot be read: it is dropped. A missing adapter is the app's fault and raises. */
  private decode(key: number, at: number): StoredRecord | undefined {
    const index = Math.floor(at / LOC_SCALE);
    const src = this.srcs[index];
    const frame = at - index * LOC_SCALE;
    const end = frame + FRAME_HEADER + uint32At(src, frame);
    let p = frame + FRAME_HEADER + 1;
    while (src[p] >= 0x80) p++;
    p++;
    const adapter = this.owner.adapterById(src[p]);
    let record: StoredRecord;
    try {
      record = adapter.read(new BinaryReader(src, p + 1, end));
    } catch (error) {
      this.dropUnreadable(key, at, error);
      return undefined;
    }
    record[RECORD_BOX] = this;
    record[RECORD_KEY] = key;
    this.records[key] = record;
    return record;
  }

  /** Forgets a record that passed its checksum yet cannot be read, on disk too, so it is reported once. */
  private dropUnreadable(key: number, at: number, error: unknown): void {
    this.loc[key] = -1;
    this.count--;
    this.liveBytes -= this.frameSize(at);
    this.order = null;
    const reason = error instanceof Error ? error.message : String(error);
    report(
      new BoxStoreError(`Box "${this.name}": record ${key} cannot be read and is dropped: ${reason}`),
      'box store read',
    );
    if (!this.closed) {
      this.append(encodeFrame(OP_DELETE, key));
      this.owner.enqueue(this);
    }
    this.owner.damaged();
  }

  /** @internal Makes room in the tail for `bytes` more at once, so many appends grow it once. */
  reserve(bytes: number): void {
    if (this.tailIndex < 0) {
      this.tail = new Uint8Array(Math.max(64 * 1024, bytes));
      this.tailIndex = this.srcs.push(this.tail) - 1;
      this.tailLength = 0;
      this.tailWritten = 0;
    } else if (this.tailLength + bytes > this.tail.length) {
      const grown = new Uint8Array(Math.max(this.tail.length * 2, this.tailLength + bytes));
      grown.set(this.tail.subarray(0, this.tailLength));
      this.tail = grown;
      this.srcs[this.tailIndex] = grown;
    }
  }

  /** Copies a frame (or frames) to the tail and gives the location of its first byte. */
  private append(frame: Uint8Array): number {
    this.reserve(frame.length);
    const at = this.tailIndex * LOC_SCALE + this.tailLength;
    this.tail.set(frame, this.tailLength);
    this.tailLength += frame.length;
    return at;
  }

  /** @internal Replays the committed log. */
  load(chunks: readonly ArrayBuffer[], lastSeq: number): void {
    let damaged = 0;
    let bytes = 0;
    for (const chunk of chunks) {
      const src = new Uint8Array(chunk);
      const index = this.srcs.push(src) - 1;
      bytes += src.length;
      let pos = 0;
      while (pos < src.length) {
        const size = this.replayFrame(src, index, pos);
        if (size === 0) {
          damaged += src.length - pos;
          break;
        }
        if (size < 0) damaged -= size;
        pos += Math.abs(size);
      }
    }
    this.order = null;
    this.disk = { lastSeq, chunks: chunks.length, bytes };
    if (damaged > 0) {
      report(new BoxStoreError(`Box "${this.name}": dropped ${damaged} damaged byte(s)`), 'box store open');
      // Rewritten with only the whole frames, so the damage is found once.
      this.snapshotDue = true;
      this.owner.enqueue(this);
      this.owner.damaged();
    }
  }

  /**
   * Applies the frame at `pos` and gives its size; minus its size when it fails its checksum but
   * its end is trustworthy (skipped alone); 0 when the rest of the chunk cannot be trusted.
   */
  private replayFrame(src: Uint8Array, index: number, pos: number): number {
    if (!frameFits(src, pos)) return 0;
    const start = pos + FRAME_HEADER;
    const end = start + uint32At(src, pos);
    if (crc32(src, start, end) !== uint32At(src, pos + 4)) {
      return end === src.length || frameSound(src, end) ? pos - end : 0;
    }
    const op = src[start];
    let p = start + 1;
    let key = 0;
    let scale = 1;
    for (;;) {
      if (p >= end || scale > LOC_SCALE * 2) return 0;
      const b = src[p++];
      key += (b & 0x7f) * scale;
      if (b < 0x80) break;
      scale *= 0x80;
    }
    if (key > MAX_KEY) return 0;
    if (op === OP_PUT) {
      if (p >= end) return 0;
      const old = this.loc[key];
      if (old !== undefined && old >= 0) this.liveBytes -= this.frameSize(old);
      else this.count++;
      this.loc[key] = index * LOC_SCALE + pos;
      this.liveBytes += end - pos;
      if (key >= this.nextKey) this.nextKey = key + 1;
    } else if (op === OP_DELETE) {
      const old = this.loc[key];
      if (old !== undefined && old >= 0) {
        this.liveBytes -= this.frameSize(old);
        this.loc[key] = -1;
        this.count--;
      }
    } else if (op === OP_CLEAR) {
      this.loc = [];
      this.count = 0;
      this.liveBytes = 0;
      if (key > this.nextKey) this.nextKey = key;
    } else {
      return 0;
    }
    return end - pos;
  }

  /** @internal This turn's writes for the box: one chunk to append, or snapshot pieces replacing the log. */
  takeWrite(): { pieces: Uint8Array[]; snapshot: boolean; tailEnd: number } {
    const appendBytes = this.tailLength - this.tailWritten;
    const total = this.disk.bytes + appendBytes;
    if (this.snapshotDue || this.disk.chunks + 1 > MAX_CHUNKS || total - this.liveBytes > this.liveBytes) {
      this.snapshotDue = true;
      return { pieces: this.snapshot(), snapshot: true, tailEnd: 0 };
    }
    const piece = this.tail.slice(this.tailWritten, this.tailLength);
    this.lastPiece = this.tailWritten === 0 ? piece : null;
    return { pieces: [piece], snapshot: false, tailEnd: this.tailLength };
  }

  /** @internal The turn's writes have persisted. */
  written(snapshot: boolean, tailEnd: number): void {
    if (snapshot) {
      this.snapshotDue = false;
      return;
    }
    this.tailWritten = tailEnd;
    const whole = this.lastPiece;
    this.lastPiece = null;
    if (this.tailWritten === this.tailLength && this.tailLength >= TAIL_RETIRE_BYTES) {
      // Keep the bytes (records point into them) without the spare room, and start afresh. The
      // piece just written is those very bytes when it began at the tail's start.
      this.srcs[this.tailIndex] =
        whole !== null && whole.length === this.tailLength ? whole : this.tail.slice(0, this.tailLength);
      this.tailIndex = -1;
    }
  }

  /** The live records as snapshot pieces: a clear frame, then one put frame each. They replace every buffer. */
  private snapshot(): Uint8Array[] {
    const clear = encodeFrame(OP_CLEAR, this.nextKey).slice();
    const order = this.ordered();
    const pieces: Uint8Array[] = [];
    const { loc } = this;
    let i = 0;
    while (pieces.length === 0 || i < order.length) {
      let size = pieces.length === 0 ? clear.length : 0;
      let j = i;
      for (; j < order.length; j++) {
        const frameSize = this.frameSize(loc[order[j]]);
        if (size > 0 && size + frameSize > SNAPSHOT_PIECE_BYTES) break;
        size += frameSize;
      }
      const piece = new Uint8Array(size);
      let pos = 0;
      if (pieces.length === 0) {
        piece.set(clear);
        pos = clear.length;
      }
      for (; i < j; i++) {
        const key = order[i];
        const at = loc[key];
        const index = Math.floor(at / LOC_SCALE);
        const frame = at - index * LOC_SCALE;
        const frameSize = this.frameSize(at);
        piece.set(this.srcs[index].subarray(frame, frame + frameSize), pos);
        loc[key] = pieces.length * LOC_SCALE + pos;
        pos += frameSize;
      }
      pieces.push(piece);
    }
    this.srcs = [...pieces];
    this.tailIndex = -1;
    this.tailLength = 0;
    this.tailWritten = 0;
    return pieces;
  }

  /** @internal */
  close(): void {
    this.closed = true;
  }
}
