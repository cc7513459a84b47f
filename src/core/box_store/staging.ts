/**
 * Records built aside: encoded under keys of their own while the boxes stay as they are, then
 * stored in one synchronous step, or dropped. A long piece of work can so build its records in
 * slices and still change the boxes all at once.
 */
import { boxClears, type Box, type StagedFrame } from './box';
import { BinaryWriter, BoxStoreError } from './codec';
import { detach, type StoredRecord } from './records';

/** Where a conversion puts the records it makes. */
export interface RecordSink {
  add<T extends StoredRecord>(box: Box<T>, record: T): void;
}

/** Stores each record at once, under a new key. */
export const storeDirectly: RecordSink = {
  add(box, record) {
    box.add(record);
  },
};

interface Part {
  box: Box<StoredRecord>;
  writer: BinaryWriter;
  frames: StagedFrame[];
}

/** Records staged for their boxes; `commit` stores them all, `discard` none. */
export class StagedRecords implements RecordSink {
  private readonly clearsAtStart = boxClears();
  private parts: Part[] = [];
  private settled = false;

  /** Encodes the record for its box; the box does not hold it until `commit`. */
  add<T extends StoredRecord>(box: Box<T>, record: T): void {
    if (this.settled) throw new BoxStoreError('These staged records are settled');
    const stored = box as unknown as Box<StoredRecord>;
    let part = this.parts.find((each) => each.box === stored);
    if (part === undefined) {
      part = { box: stored, writer: new BinaryWriter(), frames: [] };
      this.parts.push(part);
    }
    part.frames.push(stored.stage(part.writer, record));
  }

  /** A box was emptied since staging began (the local data was wiped): committing is refused. */
  get stale(): boolean {
    return boxClears() !== this.clearsAtStart;
  }

  /**
   * Stores every staged record in its box, in one step. Refused when stale: the records are then
   * discarded, since they would bring data of the wiped store back.
   */
  commit(): void {
    if (this.settled) throw new BoxStoreError('These staged records are settled');
    if (this.stale) {
      this.discard();
      throw new BoxStoreError('A box was emptied since these records were staged');
    }
    this.settled = true;
    for (const { box, writer, frames } of this.parts) box.applyStaged(writer.view(), frames);
    this.parts = [];
  }

  /**
   * Commits each of `staged`, in order, in one step; refused, with every one discarded, when any
   * is stale or settled. Each box grows once for all of them.
   */
  static commitAll(staged: readonly StagedRecords[]): void {
    if (staged.some((each) => each.settled)) throw new BoxStoreError('These staged records are settled');
    if (staged.some((each) => each.stale)) {
      for (const each of staged) each.discard();
      throw new BoxStoreError('A box was emptied since these records were staged');
    }
    const bytes = new Map<Box<StoredRecord>, number>();
    for (const each of staged) {
      for (const { box, writer } of each.parts) bytes.set(box, (bytes.get(box) ?? 0) + writer.pos);
    }
    for (const [box, size] of bytes) box.reserve(size);
    for (const each of staged) each.commit();
  }

  /** Drops every staged record: none is stored, and none keeps the box and key it was given. */
  discard(): void {
    if (this.settled) return;
    this.settled = true;
    for (const part of this.parts) for (const frame of part.frames) detach(frame.record);
    this.parts = [];
  }
}
