/**
 * Named boxes of typed binary records over IndexedDB.
 *
 * A box lives in memory: it is read whole when it opens, reads are synchronous and every change
 * applies at once. Changes persist through one ordered queue for the whole store; each turn of the
 * queue writes everything pending, for every box, in one IndexedDB transaction. So writes persist
 * in the order they were made, across boxes: a game never reaches the disk before the points it
 * refers to, and the removal of points it dropped never before the game itself.
 *
 * On disk a box is an append-only log of frames, kept in a few large values ("chunks", keyed
 * [box name, sequence]); the number of values, not the bytes, sets the cost of opening. A frame is
 * [payload length u32][CRC-32 of payload u32][payload], the payload an operation (put, delete,
 * clear), a key and, for a put, the type id and the record's bytes. A frame that is cut short or
 * fails its checksum ends its chunk: a box always opens with every record that was written whole.
 * When the log holds more garbage than live data, or too many chunks, the box is rewritten as a
 * snapshot in the same transaction as the turn's writes.
 *
 * Opening builds no object per record: a box keeps, by key, where the record's frame lies in the
 * chunks it read, and decodes a record on first access. Reference lists resolve on first access.
 */
import { BinaryReader, BinaryWriter, BoxStoreError, RecordLink, crc32, type Linkable } from './codec';

export const BOX_STORE_DB_NAME = 'box_store';
export const CHUNK_STORE_NAME = 'chunks';

const OP_PUT = 1;
const OP_DELETE = 2;
/** Voids everything before it in the box; its key is the box's next key, so keys are never reused. */
const OP_CLEAR = 3;

const FRAME_HEADER = 8;
const MAX_CHUNKS = 32;
const SNAPSHOT_PIECE_BYTES = 8 * 1024 * 1024;
/** A tail buffer this full is kept as it is once written, and the next write starts a new one. */
const TAIL_RETIRE_BYTES = 1024 * 1024;
/** Keys index plain arrays. */
const MAX_KEY = 2 ** 32 - 2;
/** A frame's location: source buffer index * LOC_SCALE + offset of the frame in it. */
const LOC_SCALE = 2 ** 31;

/** Set by the box that holds a record; not for use outside the store. */
export const RECORD_BOX = Symbol('box');
export const RECORD_KEY = Symbol('key');

/** A record of the store: once added to a box it knows that box and its key. */
export abstract class StoredRecord {
  [RECORD_BOX]: Box<StoredRecord> | null = null;
  [RECORD_KEY]: number | null = null;

  get box(): Box<StoredRecord> | null {
    return this[RECORD_BOX];
  }

  get key(): number | null {
    return this[RECORD_KEY];
  }

  get isInBox(): boolean {
    return this[RECORD_BOX] !== null;
  }

  /** Writes the record again under its key. */
  save(): void {
    const box = this[RECORD_BOX];
    const key = this[RECORD_KEY];
    if (box === null || key === null) throw new BoxStoreError('The record is not stored in a box');
    box.put(key, this);
  }

  /** Removes the record from its box; a record not stored stays as it is. */
  delete(): void {
    const key = this[RECORD_KEY];
    if (key !== null) this[RECORD_BOX]?.delete(key);
  }
}

type RecordClass<T extends StoredRecord> = abstract new (...args: never[]) => T;

/** Reads and writes one record type in the record layout. Adapters are equal when of one class. */
export abstract class TypeAdapter<T extends StoredRecord> {
  abstract readonly typeId: number;
  abstract readonly recordType: RecordClass<T>;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, record: T): void;

  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** References to records of one box, in order. Methods that build arrays give plain arrays. */
export class RecordList<T extends StoredRecord> extends Array<T> implements Linkable {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  constructor(
    readonly boxName: string,
    items: Iterable<T> = [],
  ) {
    super();
    for (const item of items) this.push(item);
  }

  toLink(): RecordLink {
    const keys = new Array<number>(this.length);
    for (let i = 0; i < this.length; i++) {
      const record = this[i];
      const key = record[RECORD_KEY];
      if (key === null || record[RECORD_BOX]?.name !== this.boxName) {
        throw new BoxStoreError(`A referenced record is not stored in box "${this.boxName}"`);
      }
      keys[i] = key;
    }
    return new RecordLink(this.boxName, keys);
  }
}

/** A reference list as a record field: resolved on first access, or still as stored. */
export type RecordRefs<T extends StoredRecord> = RecordList<T> | RecordLink;

/**
 * The records of a reference list, resolved in the open box it names. A key whose record is gone
 * is skipped and reported: a dangling reference must never stop the app.
 */
export function resolveRefs<T extends StoredRecord>(refs: RecordRefs<T>): RecordList<T> {
  if (refs instanceof RecordList) return refs;
  const box = store.boxes.get(refs.boxName) as Box<T> | undefined;
  if (box === undefined) throw new BoxStoreError(`Box "${refs.boxName}" is not open`);
  const list = new RecordList<T>(refs.boxName);
  const missing: number[] = [];
  for (const key of refs.keys) {
    const record = box.get(key);
    if (record === undefined) missing.push(key);
    else list.push(record);
  }
  if (missing.length > 0) {
    report(
      new BoxStoreError(
        `${missing.length} referenced record(s) missing from box "${refs.boxName}": ${missing.join(', ')}`,
      ),
      'box store reference',
    );
  }
  return list;
}

/** The keys of a reference list, resolved or not. */
export function refKeys(refs: RecordRefs<StoredRecord>): readonly number[] {
  return refs instanceof RecordList ? refs.toLink().keys : refs.keys;
}

interface DiskState {
  lastSeq: number;
  chunks: number;
  bytes: number;
}

const scratch = new BinaryWriter();

/** Encodes one frame into `scratch`, checksum included. */
function encodeFrame(op: number, key: number, body?: (writer: BinaryWriter) => void): Uint8Array {
  scratch.reset();
  scratch.pos = FRAME_HEADER;
  scratch.byte(op);
  scratch.varint(key);
  body?.(scratch);
  const frame = scratch.view();
  const view = new DataView(frame.buffer, frame.byteOffset);
  view.setUint32(0, frame.length - FRAME_HEADER, true);
  view.setUint32(4, crc32(frame, FRAME_HEADER, frame.length), true);
  return frame;
}

function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function checkKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > MAX_KEY) throw new BoxStoreError(`Invalid key ${key}`);
}

function detach(record: StoredRecord): void {
  record[RECORD_BOX] = null;
  record[RECORD_KEY] = null;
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
  /** A snapshot was built but not yet written: the next turn must write one. */
  private snapshotDue = false;
  private closed = false;
  /** @internal What the committed log holds. */
  disk: DiskState = { lastSeq: -1, chunks: 0, bytes: 0 };

  /** @internal */
  constructor(
    readonly name: string,
    private readonly owner: Store,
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
    for (let i = 0; i < order.length; i++) out[i] = this.get(order[i]) as T;
    return out;
  }

  get(key: number): T | undefined {
    const record = this.records[key];
    if (record !== undefined) return record as T;
    const at = this.loc[key];
    return at === undefined || at < 0 ? undefined : (this.decode(key, at) as T);
  }

  getAt(index: number): T | undefined {
    const key = this.ordered()[index];
    return key === undefined ? undefined : this.get(key);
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

  private decode(key: number, at: number): StoredRecord {
    const index = Math.floor(at / LOC_SCALE);
    const src = this.srcs[index];
    const frame = at - index * LOC_SCALE;
    const end = frame + FRAME_HEADER + uint32At(src, frame);
    let p = frame + FRAME_HEADER + 1;
    while (src[p] >= 0x80) p++;
    p++;
    const record = this.owner.adapterById(src[p]).read(new BinaryReader(src, p + 1, end));
    record[RECORD_BOX] = this;
    record[RECORD_KEY] = key;
    this.records[key] = record;
    return record;
  }

  /** Copies a frame to the tail and gives its location. */
  private append(frame: Uint8Array): number {
    if (this.tailIndex < 0) {
      this.tail = new Uint8Array(Math.max(64 * 1024, frame.length));
      this.tailIndex = this.srcs.push(this.tail) - 1;
      this.tailLength = 0;
      this.tailWritten = 0;
    } else if (this.tailLength + frame.length > this.tail.length) {
      const grown = new Uint8Array(Math.max(this.tail.length * 2, this.tailLength + frame.length));
      grown.set(this.tail.subarray(0, this.tailLength));
      this.tail = grown;
      this.srcs[this.tailIndex] = grown;
    }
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
        pos += size;
      }
    }
    this.order = null;
    this.disk = { lastSeq, chunks: chunks.length, bytes };
    if (damaged > 0) {
      report(
        new BoxStoreError(`Box "${this.name}": dropped ${damaged} damaged byte(s) at a chunk end`),
        'box store open',
      );
    }
  }

  /** Applies the frame at `pos` and gives its size; 0 when it is cut short or damaged. */
  private replayFrame(src: Uint8Array, index: number, pos: number): number {
    if (src.length - pos < FRAME_HEADER) return 0;
    const start = pos + FRAME_HEADER;
    const end = start + uint32At(src, pos);
    if (end > src.length || end - start < 2 || crc32(src, start, end) !== uint32At(src, pos + 4)) return 0;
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
    return {
      pieces: [this.tail.slice(this.tailWritten, this.tailLength)],
      snapshot: false,
      tailEnd: this.tailLength,
    };
  }

  /** @internal The turn's writes have persisted. */
  written(snapshot: boolean, tailEnd: number): void {
    if (snapshot) {
      this.snapshotDue = false;
      return;
    }
    this.tailWritten = tailEnd;
    if (this.tailWritten === this.tailLength && this.tailLength >= TAIL_RETIRE_BYTES) {
      // Keep the bytes (records point into them) without the spare room, and start afresh.
      this.srcs[this.tailIndex] = this.tail.slice(0, this.tailLength);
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

let reporter: (error: unknown, reason: string) => void = () => undefined;

/** Where the store reports problems it handles itself: dangling references, damaged tails, failed writes. */
export function setStoreErrorReporter(report: (error: unknown, reason: string) => void): void {
  reporter = report;
}

function report(error: unknown, reason: string): void {
  try {
    reporter(error, reason);
  } catch {
    // A reporter that fails must not break the store.
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new BoxStoreError('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new BoxStoreError('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new BoxStoreError('IndexedDB transaction aborted'));
  });
}

function chunkRange(name: string, lastSeq = Number.MAX_SAFE_INTEGER): IDBKeyRange {
  return IDBKeyRange.bound([name, 0], [name, lastSeq]);
}

interface Waiter {
  target: number;
  resolve: () => void;
  reject: (error: unknown) => void;
}

class Store {
  readonly boxes = new Map<string, Box<StoredRecord>>();
  private readonly opening = new Map<string, Promise<Box<StoredRecord>>>();
  private readonly byId = new Map<number, TypeAdapter<StoredRecord>>();
  private readonly byType = new Map<unknown, TypeAdapter<StoredRecord>>();
  private db: Promise<IDBDatabase> | null = null;
  /** Boxes with writes not yet persisted. */
  private dirty = new Set<Box<StoredRecord>>();
  private enqueued = 0;
  private committed = 0;
  private scheduled = false;
  private writing = false;
  private waiters: Waiter[] = [];

  register(adapter: TypeAdapter<StoredRecord>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255)
      throw new BoxStoreError(`Invalid type id ${typeId}`);
    const taken = this.byId.get(typeId);
    if (taken !== undefined) {
      if (taken.equals(adapter)) return;
      throw new BoxStoreError(`Type id ${typeId} already has an adapter of another class`);
    }
    this.byId.set(typeId, adapter);
    this.byType.set(adapter.recordType, adapter);
  }

  adapterById(typeId: number): TypeAdapter<StoredRecord> {
    const adapter = this.byId.get(typeId);
    if (adapter === undefined) throw new BoxStoreError(`No adapter for type id ${typeId}`);
    return adapter;
  }

  adapterFor(record: StoredRecord): TypeAdapter<StoredRecord> {
    const adapter = this.byType.get(record.constructor);
    if (adapter === undefined) throw new BoxStoreError(`No adapter for ${record.constructor.name}`);
    return adapter;
  }

  prepare(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(BOX_STORE_DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(CHUNK_STORE_NAME);
      req.onsuccess = () => {
        const db = req.result;
        // Another connection wants to upgrade or delete the database: let it, and reopen on the next write.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new BoxStoreError('Cannot open the box store'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  open(name: string): Promise<Box<StoredRecord>> {
    const open = this.boxes.get(name);
    if (open !== undefined) return Promise.resolve(open);
    let opening = this.opening.get(name);
    if (opening === undefined) {
      opening = this.load(name).finally(() => this.opening.delete(name));
      this.opening.set(name, opening);
    }
    return opening;
  }

  private async load(name: string): Promise<Box<StoredRecord>> {
    if (name.length === 0) throw new BoxStoreError('A box needs a name');
    const db = await this.prepare();
    const tx = db.transaction(CHUNK_STORE_NAME, 'readonly');
    const chunks = tx.objectStore(CHUNK_STORE_NAME);
    const keysRead = request(chunks.getAllKeys(chunkRange(name)));
    const valuesRead = request(chunks.getAll(chunkRange(name)));
    const [keys, values] = await Promise.all([keysRead, valuesRead, transactionDone(tx)]);
    const box = new Box<StoredRecord>(name, this);
    const last = keys[keys.length - 1] as [string, number] | undefined;
    box.load(values as ArrayBuffer[], last === undefined ? -1 : last[1]);
    this.boxes.set(name, box);
    return box;
  }

  enqueue(box: Box<StoredRecord>): void {
    this.dirty.add(box);
    this.enqueued++;
    this.schedule();
  }

  flush(): Promise<void> {
    if (this.committed >= this.enqueued) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.waiters.push({ target: this.enqueued, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.writing) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.drain();
    });
  }

  /** One turn at a time; a turn takes everything pending. */
  private async drain(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      const db = await this.prepare();
      while (this.dirty.size > 0) {
        const target = this.enqueued;
        await this.commit(db);
        this.committed = target;
        const due = this.waiters.filter((w) => w.target <= target);
        this.waiters = this.waiters.filter((w) => w.target > target);
        for (const waiter of due) waiter.resolve();
      }
    } catch (error) {
      const waiters = this.waiters;
      this.waiters = [];
      for (const waiter of waiters) waiter.reject(error);
      report(error, 'box store write');
    } finally {
      this.writing = false;
    }
  }

  /**
   * Writes every dirty box in one transaction. The writes are taken and the transaction built
   * without a wait in between, so a snapshot holds exactly the state after this turn's writes.
   */
  private async commit(db: IDBDatabase): Promise<void> {
    const boxes = [...this.dirty];
    this.dirty.clear();
    const done: (() => void)[] = [];
    let tx: IDBTransaction | null = null;
    try {
      tx = db.transaction(CHUNK_STORE_NAME, 'readwrite');
      const chunks = tx.objectStore(CHUNK_STORE_NAME);
      for (const box of boxes) {
        const { lastSeq, chunks: count, bytes } = box.disk;
        const { pieces, snapshot, tailEnd } = box.takeWrite();
        if (snapshot && lastSeq >= 0) chunks.delete(chunkRange(box.name, lastSeq));
        pieces.forEach((piece, i) => chunks.put(piece.buffer, [box.name, lastSeq + 1 + i]));
        const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
        done.push(() => {
          box.disk = snapshot
            ? { lastSeq: lastSeq + pieces.length, chunks: pieces.length, bytes: size }
            : { lastSeq: lastSeq + 1, chunks: count + 1, bytes: bytes + size };
          box.written(snapshot, tailEnd);
        });
      }
      const committed = transactionDone(tx);
      tx = null;
      await committed;
    } catch (error) {
      // A request that failed to start must not let the others commit without it.
      tx?.abort();
      // Nothing of the turn persisted: its boxes stay first in line, so nothing later overtakes it.
      this.dirty = new Set([...boxes, ...this.dirty]);
      throw error;
    }
    for (const apply of done) apply();
  }

  /** Takes no more writes, persists what is pending, then closes the database. */
  async close(): Promise<void> {
    for (const box of this.boxes.values()) box.close();
    this.boxes.clear();
    await this.flush().catch(() => undefined);
    const db = this.db;
    this.db = null;
    if (db !== null) (await db.catch(() => null))?.close();
  }
}

let store = new Store();

/** Registers the adapter of a record type; a type id taken by another adapter class fails. */
export function registerAdapter<T extends StoredRecord>(adapter: TypeAdapter<T>): void {
  store.register(adapter);
}

/** Opens the store's database; called once at start-up before any box opens. */
export async function prepareBoxStore(): Promise<void> {
  await store.prepare();
}

/** Opens a box, reading it whole; a box already open is returned as it is. */
export async function openBox<T extends StoredRecord>(name: string): Promise<Box<T>> {
  return (await store.open(name)) as unknown as Box<T>;
}

/** The open box of this name; fails when it has not been opened. */
export function openedBox<T extends StoredRecord>(name: string): Box<T> {
  const box = store.boxes.get(name);
  if (box === undefined) throw new BoxStoreError(`Box "${name}" is not open`);
  return box as unknown as Box<T>;
}

/** Resolves when everything written so far has persisted. */
export function flushBoxStore(): Promise<void> {
  return store.flush();
}

/** Tests and benchmarks: persists what is pending, then forgets every box and adapter, as a restart would. */
export async function closeBoxStoreForTests(): Promise<void> {
  const old = store;
  store = new Store();
  await old.close();
}

/** Tests: closes the store and deletes its database. */
export async function resetBoxStoreForTests(): Promise<void> {
  await closeBoxStoreForTests();
  await new Promise<void>((resolve, reject) => {
    const req = indexedDB.deleteDatabase(BOX_STORE_DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new BoxStoreError('Cannot delete the box store'));
  });
}
