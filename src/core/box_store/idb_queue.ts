/**
 * The store: the adapters, the open boxes, and one ordered write queue over IndexedDB for all of them.
 *
 * Each turn of the queue writes everything pending, for every box, in one IndexedDB transaction. So
 * writes persist in the order they were made, across boxes: a game never reaches the disk before the
 * points it refers to, and the removal of points it dropped never before the game itself.
 *
 * Damage found in any box (a frame lost, a record unreadable) marks the store until a full sync
 * has brought everything back: the mark is kept beside the chunks, so it outlives a restart.
 */
import { Box, type BoxOwner } from './box';
import { BoxStoreError } from './codec';
import { RecordList, type RecordRefs, type StoredRecord, type TypeAdapter } from './records';
import { report } from './reporter';

export const BOX_STORE_DB_NAME = 'box_store';
export const CHUNK_STORE_NAME = 'chunks';
/** Beside the chunks (whose keys are arrays): present while found damage is not settled. */
const DAMAGE_KEY = 'damage';

/** Damage found in the store; a new one each time more is found. */
export interface StoreDamage {
  readonly seq: number;
}

let damageSeq = 0;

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

class Store implements BoxOwner {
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
  damage: StoreDamage | null = null;
  /** The stored mark is read by the first box that opens. */
  private damageRead = false;
  /** The mark's presence on disk is to follow `damage`. */
  private damageDirty = false;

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
    const markRead = this.damageRead ? undefined : request<unknown>(chunks.get(DAMAGE_KEY));
    this.damageRead = true;
    const [keys, values, mark] = await Promise.all([keysRead, valuesRead, markRead, transactionDone(tx)]);
    if (mark !== undefined) this.damage ??= { seq: ++damageSeq };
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

  damaged(): void {
    this.damage = { seq: ++damageSeq };
    this.markDamageDirty();
  }

  settle(damage: StoreDamage): void {
    if (this.damage !== damage) return;
    this.damage = null;
    this.markDamageDirty();
  }

  private markDamageDirty(): void {
    this.damageDirty = true;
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
      while (this.dirty.size > 0 || this.damageDirty) {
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
    const damageDirty = this.damageDirty;
    this.damageDirty = false;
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
      // With the turn's writes, in one transaction: a settled mark never goes without what settled it.
      if (damageDirty && this.damage !== null) chunks.put(1, DAMAGE_KEY);
      else if (damageDirty) chunks.delete(DAMAGE_KEY);
      const committed = transactionDone(tx);
      tx = null;
      await committed;
    } catch (error) {
      // A request that failed to start must not let the others commit without it.
      tx?.abort();
      // Nothing of the turn persisted: its boxes stay first in line, so nothing later overtakes it.
      this.dirty = new Set([...boxes, ...this.dirty]);
      if (damageDirty) this.damageDirty = true;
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

/**
 * Damage the store found (on opening, or in a record read since) that no full sync has settled
 * yet, also from an earlier run; null when there is none. Known once a box has opened.
 */
export function boxStoreDamage(): StoreDamage | null {
  return store.damage;
}

/**
 * A full sync that began while `damage` was the store's damage has succeeded: the mark goes, after
 * the sync's writes. Damage found meanwhile is a new one and stays.
 */
export function settleBoxStoreDamage(damage: StoreDamage): void {
  store.settle(damage);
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
