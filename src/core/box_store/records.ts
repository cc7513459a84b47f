/** What the store keeps: records, the adapters that write them, and reference lists between them. */
import type { Box } from './box';
import { BoxStoreError, RecordLink, type BinaryReader, type BinaryWriter, type Linkable } from './codec';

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

/** Forgets the box and key of a record its box no longer holds. */
export function detach(record: StoredRecord): void {
  record[RECORD_BOX] = null;
  record[RECORD_KEY] = null;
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

/** The keys of a reference list, resolved or not. */
export function refKeys(refs: RecordRefs<StoredRecord>): readonly number[] {
  return refs instanceof RecordList ? refs.toLink().keys : refs.keys;
}
