/*
 * Exercises the box store through its public entry points and against the raw IndexedDB values
 * beneath it. Notes go into a box, the store is closed and opened again, and what comes back from
 * the log is compared with what memory held. Damage is made between two sessions, by closing the
 * store, changing a stored chunk and opening it again. The collected reports and the store's
 * damage mark then show what the box noticed. Tests share the module's adapters, database and
 * reporter, so the hooks reset them around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BOX_STORE_DB_NAME,
  CHUNK_STORE_NAME,
  RecordList,
  StoredRecord,
  TypeAdapter,
  closeBoxStoreForTests,
  flushBoxStore,
  openBox,
  registerAdapter,
  resetBoxStoreForTests,
  resolveRefs,
  setStoreErrorReporter,
  type Box,
  type RecordRefs,
  BoxStoreError,
  StoredFields,
  boxStoreDamage,
  settleBoxStoreDamage,
  type BinaryReader,
  BinaryWriter,
  RecordLink,
  writePutFrame,
} from './index';

class Note extends StoredRecord {
  constructor(
    public text: string,
    public refs: RecordRefs<Note> = new RecordList<Note>('notes'),
  ) {
    super();
  }
}

/**
 * Fields are positional: 0 is the text, 1 the references. `read`, `write` and the hand-encoded
 * frames in `encodeNotes` must agree on that order and on type id 9.
 */
class NoteAdapter extends TypeAdapter<Note> {
  readonly typeId = 9;
  readonly recordType = Note;
  read(reader: BinaryReader): Note {
    // Asking for field 0 raises when it was never written, which is what makes a `Scrap`
    // unreadable as a note.
    const f = StoredFields.read(reader);
    return new Note(f.text(0), f.link(1));
  }
  write(writer: BinaryWriter, note: Note): void {
    writer.fields([note.text, note.refs]);
  }
}

/**
 * Behaves exactly like its parent and keeps type id 9, so just its class can make the registry or
 * `equals` tell them apart.
 */
class OtherNoteAdapter extends NoteAdapter {}

/** Written under the notes' type id without their required text: it passes its checksum, yet no note reads from it. */
class Scrap extends StoredRecord {}

/**
 * Claims the notes' type id, so it can be registered only in a session where `NoteAdapter` is not.
 */
class ScrapAdapter extends TypeAdapter<Scrap> {
  readonly typeId = 9;
  readonly recordType = Scrap;
  read(): Scrap {
    return new Scrap();
  }
  write(writer: BinaryWriter): void {
    writer.fields([]);
  }
}

/**
 * Starts empty in every test; some tests empty it again midway to show that a later session
 * reports nothing.
 */
let reports: { error: unknown; reason: string }[];

/**
 * Registers on every call because closing the store forgets its adapters; registering the same
 * class twice in one session is allowed.
 */
async function open(name = 'notes'): Promise<Box<Note>> {
  registerAdapter(new NoteAdapter());
  return openBox<Note>(name);
}

/**
 * Closing persists the writes still queued, so callers need no flush first. The box returned is a
 * new one, replayed from disk, and earlier box objects must not be used after it.
 */
async function reopen(name = 'notes'): Promise<Box<Note>> {
  await closeBoxStoreForTests();
  return open(name);
}

/**
 * Decodes every record in the box, so calling it also drops and reports any that cannot be read.
 */
const texts = (box: Box<Note>) => box.values.map((note) => note.text);

/**
 * Names no version, so it opens the database at whatever version it has. The store must have
 * created it beforehand, or this would create one without the chunk store. Callers close the
 * connection.
 */
function rawDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(BOX_STORE_DB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
}

/** The stored chunks of a box, as [sequence, bytes]. */
async function rawChunks(name: string): Promise<[number, Uint8Array][]> {
  const db = await rawDb();
  const store = db.transaction(CHUNK_STORE_NAME).objectStore(CHUNK_STORE_NAME);
  // Array keys compare element by element, so this range covers every sequence number of this one
  // box and nothing of another.
  const range = IDBKeyRange.bound([name, 0], [name, Infinity]);
  // Both requests are made before the first await, while the transaction is still active. Both
  // give results in key order, so entry i of one belongs to entry i of the other.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(range), store.getAll(range)].map(
      (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
    ),
  );
  db.close();
  return keys.map((key, i) => [(key as [string, number])[1], new Uint8Array(values[i] as ArrayBuffer)]);
}

async function writeRawChunk(name: string, seq: number, bytes: Uint8Array): Promise<void> {
  const db = await rawDb();
  const tx = db.transaction(CHUNK_STORE_NAME, 'readwrite');
  // The copy matters: the `buffer` of a subarray is the whole underlying buffer, so a chunk
  // shortened with `subarray` would otherwise be stored at full length.
  tx.objectStore(CHUNK_STORE_NAME).put(bytes.slice().buffer, [name, seq]);
  // Waits for the transaction rather than the request, so the bytes are committed before a test
  // opens the box again.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/** The frames of a chunk as [offset, size], by their stated lengths. */
function frameSpans(bytes: Uint8Array): [number, number][] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.length);
  const spans: [number, number][] = [];
  for (let at = 0; at < bytes.length;) {
    // Adds the 8 header bytes (length and checksum) to the little-endian payload length: a stated
    // length of 20 makes a frame of 28 bytes. The lengths must be intact, or the walk goes astray.
    const size = 8 + view.getUint32(at, true);
    spans.push([at, size]);
    at += size;
  }
  return spans;
}

/** Changes one stored chunk of the box, the last unless told. */
async function damageChunk(
  name: string,
  damage: (bytes: Uint8Array, spans: [number, number][]) => void,
  index = -1,
): Promise<void> {
  // Call this with the store closed: an open box has already read its chunks and would not notice
  // the change. A negative index counts from the end, so -1 with two chunks picks chunk 1.
  const chunks = await rawChunks(name);
  const [seq, bytes] = chunks[index < 0 ? chunks.length + index : index];
  const damaged = bytes.slice();
  // The spans come from the untouched bytes, so a callback may spoil one frame's length and still
  // find the others.
  damage(damaged, frameSpans(bytes));
  await writeRawChunk(name, seq, damaged);
}

/** Flips the last byte of the payload of the frame at `index`. */
const flipFrame = (bytes: Uint8Array, spans: [number, number][], index: number) => {
  const [at, size] = spans[index < 0 ? spans.length + index : index];
  // Leaves the header alone: the checksum fails, but the stated length still leads to the next
  // frame.
  bytes[at + size - 1] ^= 0xff;
};

beforeEach(() => {
  reports = [];
  setStoreErrorReporter((error, reason) => reports.push({ error, reason }));
});

afterEach(async () => {
  // Puts the real IndexedDB methods back first, so the reset does not run into a spy left by a
  // failed test.
  vi.restoreAllMocks();
  await resetBoxStoreForTests();
});

describe('a box', () => {
  it('gives new keys, keeps key order and persists across a reopen', async () => {
    const box = await open();
    expect(box.isEmpty).toBe(true);
    expect(box.add(new Note('a'))).toBe(0);
    expect(box.add(new Note('b'))).toBe(1);
    box.put(10, new Note('j'));
    // Key 5 comes after key 10, so `put` gives up its kept order and `ordered` rebuilds it from
    // the locations.
    box.put(5, new Note('e'));
    expect(box.keys).toEqual([0, 1, 5, 10]);
    expect(texts(box)).toEqual(['a', 'b', 'e', 'j']);
    // Putting key 10 raised the next key to 11, and putting key 5 afterwards did not lower it.
    expect(box.add(new Note('k'))).toBe(11);

    const again = await reopen();
    expect(again.keys).toEqual([0, 1, 5, 10, 11]);
    expect(texts(again)).toEqual(['a', 'b', 'e', 'j', 'k']);
    expect(again.get(5)?.text).toBe('e');
    expect(again.getAt(3)?.text).toBe('j');
    expect(again.get(2)).toBeUndefined();
    expect(again.getAt(9)).toBeUndefined();
  });

  it('changes memory at once and persists add, put and delete in order without waiting', async () => {
    const box = await open();
    const first = new Note('first');
    box.add(first);
    box.add(new Note('second'));
    first.text = 'first, edited';
    first.save();
    box.delete(1);
    // The new note takes over key 0 and the old one is detached, which is why `first` is no longer
    // in a box below. The third note gets key 2, since deleted key 1 is not handed out again.
    box.putAt(0, new Note('replaced'));
    box.add(new Note('third'));
    expect(texts(box)).toEqual(['replaced', 'third']);
    expect(first.isInBox).toBe(false);

    const again = await reopen();
    expect(again.keys).toEqual([0, 2]);
    expect(texts(again)).toEqual(['replaced', 'third']);
  });

  it('lets a record know its box and key once added, and neither before or after removal', async () => {
    const box = await open();
    const note = new Note('n');
    expect(note.box).toBeNull();
    expect(note.key).toBeNull();
    expect(() => note.save()).toThrow(BoxStoreError);
    const key = box.add(note);
    expect(note.box).toBe(box);
    expect(note.key).toBe(key);
    expect(() => box.put(key + 1, note)).toThrow(/another key/);
    note.delete();
    expect(note.key).toBeNull();
    expect(box.length).toBe(0);
  });

  it('never reuses a key, also after removals, a clear and a reopen', async () => {
    let box = await open();
    box.add(new Note('a'));
    box.add(new Note('b'));
    box.delete(1);
    box = await reopen();
    // Even if a rewrite has dropped the put frame of key 1, the snapshot's opening clear frame
    // carries the next key, 2, and replay takes it from there.
    expect(box.add(new Note('c'))).toBe(2);
    await box.clear();
    box = await reopen();
    expect(box.isEmpty).toBe(true);
    // The clear frame was written with next key 3, so an emptied box still continues from 3 and
    // not from 0.
    expect(box.add(new Note('d'))).toBe(3);
  });

  it('stays usable after clear, which persists before it resolves', async () => {
    const box = await open();
    box.add(new Note('a'));
    box.add(new Note('b'));
    await box.clear();
    expect(box.length).toBe(0);
    box.add(new Note('after'));
    expect(texts(await reopen())).toEqual(['after']);
  });

  it('keeps key order with keys far apart', async () => {
    const box = await open();
    box.put(3_000_000_000, new Note('far'));
    box.add(new Note('next'));
    box.put(7, new Note('near'));
    // The location array is now over three billion long with three entries. That exceeds 4 * 3 +
    // 64 = 76, so `ordered` visits the existing keys instead of counting through every index.
    expect(box.keys).toEqual([7, 3_000_000_000, 3_000_000_001]);
    const again = await reopen();
    expect(texts(again)).toEqual(['near', 'far', 'next']);
  });

  it('reads back large records written over several turns', async () => {
    const box = await open();
    const big = (c: string) => c.repeat(700_000);
    box.add(new Note(big('a')));
    await flushBoxStore();
    box.add(new Note(big('b')));
    await flushBoxStore();
    // At a byte or more per letter, two big notes exceed the 1,048,576 bytes at which a written
    // tail is retired. This note therefore starts a new buffer, while the earlier locations must
    // still point into the old one.
    box.add(new Note('small'));
    // Leaves one big frame of garbage against two live ones, too little for a rewrite, so the
    // reopened box has to piece its records together from several chunks.
    box.putAt(0, new Note(big('c')));
    expect(box.values.map((n) => n.text.slice(0, 3))).toEqual(['ccc', 'bbb', 'sma']);
    const again = await reopen();
    expect(again.values.map((n) => [n.text[0], n.text.length])).toEqual([
      ['c', 700_000],
      ['b', 700_000],
      ['s', 5],
    ]);
  });

  it('fails putAt outside the box and a negative or fractional key', async () => {
    const box = await open();
    expect(() => box.putAt(0, new Note('x'))).toThrow(RangeError);
    expect(() => box.put(-1, new Note('x'))).toThrow(BoxStoreError);
    expect(() => box.put(1.5, new Note('x'))).toThrow(BoxStoreError);
    // The index and key checks run before anything is encoded or counted, so the refused calls
    // leave no trace.
    expect(box.isEmpty).toBe(true);
  });
});

describe('adapters', () => {
  it('accepts the same adapter class twice and refuses another class for a taken type id', () => {
    registerAdapter(new NoteAdapter());
    expect(() => registerAdapter(new NoteAdapter())).not.toThrow();
    expect(() => registerAdapter(new OtherNoteAdapter())).toThrow(/another class/);
  });

  it('are equal and hash alike by class', () => {
    expect(new NoteAdapter().equals(new NoteAdapter())).toBe(true);
    expect(new NoteAdapter().equals(new OtherNoteAdapter())).toBe(false);
    expect(new NoteAdapter().hashCode).toBe(new NoteAdapter().hashCode);
  });

  it('is needed to write a record', async () => {
    // Opens the box directly, since `open` would register the adapter. `put` looks the adapter up
    // before it appends, so the failed add leaves the box empty.
    const box = await openBox<Note>('notes');
    expect(() => box.add(new Note('x'))).toThrow(/No adapter/);
    expect(box.isEmpty).toBe(true);
  });
});

describe('reference lists', () => {
  it('resolve, in order, in the box they name', async () => {
    const box = await open();
    const a = new Note('a');
    const b = new Note('b');
    box.add(a);
    box.add(b);
    // Lists the notes against their key order (1, then 0), so a result sorted by key would fail.
    box.add(new Note('list', new RecordList('notes', [b, a])));
    const again = await reopen();
    const list = resolveRefs(again.get(2)!.refs);
    expect(list).toBeInstanceOf(RecordList);
    expect(list.boxName).toBe('notes');
    expect(list.map((note) => note.text)).toEqual(['b', 'a']);
    // The box keeps a record once decoded, so the list and `get` must give the same object, not
    // two copies.
    expect(list[0]).toBe(again.get(1));
  });

  it('skip and report a record that is gone', async () => {
    const box = await open();
    const a = new Note('a');
    const b = new Note('b');
    box.add(a);
    box.add(b);
    box.add(new Note('list', new RecordList('notes', [a, b])));
    // The list was encoded before this deletion and still names key 0 on disk.
    box.delete(0);
    const again = await reopen();
    expect(resolveRefs(again.get(2)!.refs).map((note) => note.text)).toEqual(['b']);
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toMatch(/missing from box "notes": 0/);
  });

  it('refuse to write a record that is not in the named box', async () => {
    const box = await open();
    expect(() => box.add(new Note('list', new RecordList('notes', [new Note('loose')])))).toThrow(
      /not stored/,
    );
    // `put` encodes the whole record before it appends or counts anything, so a list that cannot
    // be written changes nothing.
    expect(box.isEmpty).toBe(true);
  });
});

describe('on disk', () => {
  it('opens with every whole record when the last write is torn', async () => {
    const box = await open();
    box.add(new Note('one'));
    // Gives the first note a chunk of its own; the next two share the following chunk, which is
    // the one cut.
    await flushBoxStore();
    box.add(new Note('two'));
    box.add(new Note('three'));
    await closeBoxStoreForTests();
    const chunks = await rawChunks('notes');
    const [seq, last] = chunks[chunks.length - 1];
    // Cuts into the last frame's payload. Its header then promises more bytes than remain, so
    // replay stops there, having already applied the frame before it.
    await writeRawChunk('notes', seq, last.subarray(0, last.length - 3));

    const again = await open();
    expect(texts(again)).toEqual(['one', 'two']);
    expect(String(reports[0]?.error)).toMatch(/damaged/);
    // The box goes on working, and writes after the damage persist.
    again.add(new Note('four'));
    expect(texts(await reopen())).toEqual(['one', 'two', 'four']);
  });

  it('drops a frame whose checksum does not match, and the rest of its chunk', async () => {
    const box = await open();
    box.add(new Note('one'));
    box.add(new Note('two'));
    await closeBoxStoreForTests();
    const [[seq, bytes]] = await rawChunks('notes');
    const damaged = bytes.slice();
    // This byte belongs to the second note. Its frame still ends exactly at the chunk's end, so
    // replay skips it and keeps the first.
    damaged[damaged.length - 1] ^= 0xff;
    await writeRawChunk('notes', seq, damaged);
    expect(texts(await open())).toEqual(['one']);
  });

  it('compacts a log full of replaced records into a few chunks with the same state', async () => {
    const box = await open();
    for (let i = 0; i < 100; i++) box.add(new Note(`note ${i}`));
    await flushBoxStore();
    for (let round = 0; round < 60; round++) {
      // Sixty rounds never wrap around, so records 0 to 59 are edited and 60 onwards keep their
      // text. The first flush and 31 rounds fill 32 chunks; the next round would exceed
      // `MAX_CHUNKS` and rewrites the box instead.
      box.putAt(round % 100, new Note(`edit ${round}`));
      await flushBoxStore();
    }
    const chunks = await rawChunks('notes');
    expect(chunks.length).toBeLessThanOrEqual(32);
    const again = await reopen();
    expect(again.length).toBe(100);
    expect(again.get(59)?.text).toBe('edit 59');
    expect(again.get(60)?.text).toBe('note 60');
    expect(again.add(new Note('next'))).toBe(100);
  });

  it('keeps a failed write first in line and reports it', async () => {
    const box = await open();
    box.add(new Note('kept'));
    await flushBoxStore();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    box.add(new Note('retried'));
    await expect(flushBoxStore()).rejects.toThrow('disk full');
    expect(reports.map((r) => r.reason)).toEqual(['box store write']);
    transaction.mockRestore();
    // After the failure the tail's written mark has not moved, so the next turn's piece starts at
    // the unwritten note and carries both, in order.
    box.add(new Note('later'));
    await flushBoxStore();
    expect(texts(await reopen())).toEqual(['kept', 'retried', 'later']);
  });

  it('writes a snapshot again when its turn failed', async () => {
    const box = await open();
    box.add(new Note('old'));
    await flushBoxStore();
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('cannot store', 'DataError');
    });
    // A clear leaves only garbage, so its turn rewrites the box: the old chunks are deleted,
    // then the snapshot's put fails, and none of it may take effect.
    await expect(box.clear()).rejects.toThrow('cannot store');
    put.mockRestore();
    expect(await rawChunks('notes')).toHaveLength(1);
    // Enough new data that only the failed snapshot, not the garbage, calls for a rewrite.
    ['a', 'b', 'c', 'd'].forEach((text) => box.add(new Note(text)));
    // Building the failed snapshot discarded the tail with its clear frame. One old frame against
    // four new ones would not call for a rewrite, and appending just the new ones would bring
    // "old" back. `snapshotDue`, still set, forces the rewrite.
    expect(texts(await reopen())).toEqual(['a', 'b', 'c', 'd']);
  });

  it('fails to read a record whose adapter is not registered', async () => {
    const box = await open();
    box.add(new Note('a'));
    await closeBoxStoreForTests();
    const again = await openBox<Note>('notes');
    // Opening just locates frames, so the length is known without an adapter.
    expect(again.length).toBe(1);
    // The adapter lookup lies outside the part of `decode` that catches errors, so the call raises
    // and the record is kept, not dropped as unreadable.
    expect(() => again.get(0)).toThrow(/No adapter for type id 9/);
  });
});

describe('after damage', () => {
  // Adds all three in one go, so they lie in a single chunk as frames 0, 1 and 2, the indexes the
  // cases below use.
  async function threeNotes(): Promise<void> {
    const box = await open();
    ['one', 'two', 'three'].forEach((text) => box.add(new Note(text)));
    await closeBoxStoreForTests();
  }

  it.each([
    {
      name: 'a flipped byte in a frame amid others costs only that frame',
      // The stated end of frame 1 leads to frame 2, which passes its checksum, so the length is
      // believed and replay goes on from there.
      damage: (b: Uint8Array, spans: [number, number][]) => flipFrame(b, spans, 1),
      expected: ['one', 'three'],
    },
    {
      name: 'a flipped byte in the last frame costs only that frame',
      damage: (b: Uint8Array, spans: [number, number][]) => flipFrame(b, spans, -1),
      expected: ['one', 'two'],
    },
    {
      name: 'a damaged frame followed by another damaged one loses the rest of the chunk',
      damage: (b: Uint8Array, spans: [number, number][]) => {
        // Frame 2 can no longer vouch for where frame 1 ends, and that end is not the chunk's end
        // either, so replay stops at frame 1.
        flipFrame(b, spans, 1);
        flipFrame(b, spans, 2);
      },
      expected: ['one'],
    },
    {
      name: 'a damaged length loses the rest of the chunk',
      damage: (b: Uint8Array, spans: [number, number][]) => {
        // Shifts the stated length by one byte, so the frame seems to end where no sound frame
        // begins.
        b[spans[1][0]] ^= 0x01;
      },
      expected: ['one'],
    },
  ])('$name, and marks the store damaged', async ({ damage, expected }) => {
    await threeNotes();
    await damageChunk('notes', damage);
    const box = await open();
    expect(texts(box)).toEqual(expected);
    expect(String(reports[0]?.error)).toMatch(/damaged/);
    expect(boxStoreDamage()).not.toBeNull();
  });

  it('keeps a deletion made after a record whose frame is damaged', async () => {
    const box = await open();
    box.add(new Note('A'));
    box.add(new Note('B'));
    box.delete(0);
    await closeBoxStoreForTests();
    // Index 1 is B's put frame whether the log was appended (A, B, deletion) or rewritten as a
    // snapshot (clear, B). Either way A must not come back.
    await damageChunk('notes', (bytes, spans) => flipFrame(bytes, spans, 1));
    expect(texts(await open())).toEqual([]);
  });

  it('counts a damaged deletion as damage', async () => {
    const box = await open();
    box.add(new Note('A'));
    // Enough live data that the deletion is appended, not written as a rewrite of the box.
    box.add(new Note('B'.repeat(100)));
    await flushBoxStore();
    box.delete(0);
    await closeBoxStoreForTests();
    // The last chunk holds just the deletion, so frame 0 is that deletion and the put frames in
    // the earlier chunk stay intact.
    await damageChunk('notes', (bytes, spans) => flipFrame(bytes, spans, 0));
    // What the lost frame did cannot be known: the record stays, and a full sync settles it.
    expect(texts(await open()).map((text) => text[0])).toEqual(['A', 'B']);
    expect(boxStoreDamage()).not.toBeNull();
  });

  /** Writes, in a session of its own, records that cannot be read as notes under these keys. */
  async function scrapsAt(...keys: number[]): Promise<void> {
    // Needs the store closed beforehand, because an open session may hold the note adapter under
    // the same type id. The close at the end frees the id for `open` again.
    registerAdapter(new ScrapAdapter());
    const box = await openBox<Scrap>('notes');
    for (const key of keys) box.put(key, new Scrap());
    await closeBoxStoreForTests();
  }

  it('skips and reports a record that passes its checksum but cannot be read, for good', async () => {
    const box = await open();
    [0, 3, 5, 7].forEach((key) => box.put(key, new Note(`n${key}`)));
    await closeBoxStoreForTests();
    await scrapsAt(3);

    const again = await open();
    // Still counts the unreadable record: its frame passed the checksum, and nothing has decoded
    // it yet.
    expect(again.length).toBe(4);
    // Index 1 was the unreadable record: what follows it moves up.
    expect(again.getAt(1)?.text).toBe('n5');
    // `getAt` tried key 3, dropped it, and looked up index 1 again in the rebuilt order 0, 5, 7.
    expect(again.length).toBe(3);
    expect(texts(again)).toEqual(['n0', 'n5', 'n7']);
    expect(again.get(3)).toBeUndefined();
    // Key 3 was reached in several ways, yet there is one report, because the first failure
    // already marked it as not stored.
    expect(reports.map((r) => String(r.error))).toEqual([
      expect.stringMatching(/Required field 0 is missing/),
    ]);
    expect(boxStoreDamage()).not.toBeNull();
    // Dropped on disk too: the next start has nothing to report.
    reports = [];
    expect(texts(await reopen())).toEqual(['n0', 'n5', 'n7']);
    expect(reports).toEqual([]);
  });

  it('keeps the mark across restarts until a full sync settles it, and rewrites the damaged log', async () => {
    await threeNotes();
    expect(boxStoreDamage()).toBeNull();
    await damageChunk('notes', (bytes, spans) => flipFrame(bytes, spans, 1));
    // No record is read here: replaying the log is enough to find the damage, set the mark and
    // queue the rewrite.
    await open();
    const damage = boxStoreDamage()!;
    expect(damage).not.toBeNull();

    reports = [];
    expect(texts(await reopen())).toEqual(['one', 'three']);
    // Found once: the log holds only whole frames now.
    expect(reports).toEqual([]);
    const kept = boxStoreDamage()!;
    expect(kept).not.toBeNull();

    settleBoxStoreDamage(kept);
    expect(boxStoreDamage()).toBeNull();
    // Restarts once more to show that the settled state persists, just as the mark did.
    await reopen();
    expect(boxStoreDamage()).toBeNull();
  });

  it('keeps the mark when more damage is found after the settling sync began', async () => {
    await threeNotes();
    await scrapsAt(1);
    // Chunk 0 holds the three notes and the scrap went into a later chunk, so this spoils "three".
    // The box now has one fault found at opening and another found when key 1 is first read.
    await damageChunk('notes', (bytes, spans) => flipFrame(bytes, spans, -1), 0);
    const box = await open();
    const atStart = boxStoreDamage()!;
    expect(atStart).not.toBeNull();
    expect(box.get(1)).toBeUndefined();
    // Settles with the mark seen before key 1 was read. The unreadable record has marked the store
    // since, so the older mark must not settle it.
    settleBoxStoreDamage(atStart);
    const later = boxStoreDamage()!;
    expect(later).not.toBeNull();
    settleBoxStoreDamage(later);
    expect(boxStoreDamage()).toBeNull();
  });

  it('marks nothing when the store is whole', async () => {
    await threeNotes();
    await open();
    expect(boxStoreDamage()).toBeNull();
  });
});

/** Put frames of notes encoded elsewhere (as a worker would), from `firstKey` on; gives each one's bytes. */
function encodeNotes(
  firstKey: number,
  notes: [string, number[]][],
): { bytes: Uint8Array; runs: [number, number][] } {
  const writer = new BinaryWriter();
  const runs: [number, number][] = [];
  notes.forEach(([text, refs], i) => {
    const start = writer.pos;
    // Must match what `NoteAdapter` writes: type id 9, then text and references. The link is made
    // from bare keys, as there are no stored records to list here.
    writePutFrame(writer, firstKey + i, 9, (w) => w.fields([text, new RecordLink('notes', refs)]));
    runs.push([start, writer.pos]);
  });
  return { bytes: writer.toBytes(), runs };
}

describe('records encoded elsewhere', () => {
  it('are filed under the keys set aside, read on first access, kept after a reopen', async () => {
    const box = await open();
    box.add(new Note('held'));
    const first = box.reserveKeys(3);
    // Added meanwhile: takes a key after the ones set aside.
    expect(box.add(new Note('direct'))).toBe(4);
    const { bytes, runs } = encodeNotes(first, [
      ['a', []],
      ['skipped', []],
      ['c', [first]],
    ]);

    // Files keys 1 and 3 and leaves reserved key 2 unused. Both are below key 4, already in the
    // box, so the key order has to be rebuilt.
    box.applyEncoded([{ bytes, runs: [runs[0], runs[2]] }]);

    expect(first).toBe(1);
    expect(box.keys).toEqual([0, 1, 3, 4]);
    expect(texts(box)).toEqual(['held', 'a', 'c', 'direct']);
    expect(resolveRefs(box.get(3)!.refs).map((note) => note.text)).toEqual(['a']);
    const again = await reopen();
    expect(again.keys).toEqual([0, 1, 3, 4]);
    expect(texts(again)).toEqual(['held', 'a', 'c', 'direct']);
    expect(resolveRefs(again.get(3)!.refs)[0]).toBe(again.get(1));
    // Key 2 stays unused after the reopen too: the next key follows the highest one stored, 4.
    expect(again.add(new Note('next'))).toBe(5);
  });

  // The held note has key 0. The first case offers key 1 with nothing reserved, the second offers
  // key 0 although 1 was reserved, and the third offers a valid key 1 whose run ends 3 bytes
  // early.
  it.each([
    { refusal: 'a key not set aside', keys: 0, at: 1, cut: 0 },
    { refusal: 'a key taken meanwhile', keys: 1, at: 0, cut: 0 },
    { refusal: 'a frame cut short', keys: 1, at: 1, cut: 3 },
  ])('refuse $refusal and change nothing, on disk neither', async ({ keys, at, cut }) => {
    const box = await open();
    box.add(new Note('held'));
    box.reserveKeys(keys);
    const { bytes, runs } = encodeNotes(at, [['new', []]]);
    const [start, end] = runs[0];

    // The buffer still holds the whole frame, so in the third case the check against the run's end
    // has to catch it, not the one against the buffer's length.
    expect(() => box.applyEncoded([{ bytes, runs: [[start, end - cut]] }])).toThrow(BoxStoreError);

    expect(texts(box)).toEqual(['held']);
    // All frames are checked before the first is copied to the tail, so a refused call must leave
    // nothing for this flush to write.
    await flushBoxStore();
    expect(texts(await reopen())).toEqual(['held']);
  });
});
