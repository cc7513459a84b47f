/*
 * Converts a Statistic to and from a two-field record: the id at index 0 and the name at index 1.
 */
import { StoredFields, TypeAdapter, type BinaryReader, type BinaryWriter } from '../../../core/box_store';
import { STATISTIC_TYPE_ID, writeStatisticLayout } from '../record_layouts';
import { Statistic } from '../Statistic';

export class StatisticAdapter extends TypeAdapter<Statistic> {
  readonly typeId = STATISTIC_TYPE_ID;
  readonly recordType = Statistic;

  read(reader: BinaryReader): Statistic {
    const fields = StoredFields.read(reader);
    // When a record repeats an index, the later value is the one returned here.
    return new Statistic(fields.int(0), fields.text(1));
  }

  write(writer: BinaryWriter, statistic: Statistic): void {
    writeStatisticLayout(writer, statistic);
  }
}
