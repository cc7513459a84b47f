/*
 * Stores a Statistic as two required fields, its id at index 0 and its name at index 1, and passes
 * them to the constructor in that order.
 */
import { StoredFields, TypeAdapter, type BinaryReader, type BinaryWriter } from '../../../core/box_store';
import { Statistic } from '../Statistic';

export class StatisticAdapter extends TypeAdapter<Statistic> {
  readonly typeId = 4;
  readonly recordType = Statistic;

  read(reader: BinaryReader): Statistic {
    const fields = StoredFields.read(reader);
    return new Statistic(fields.int(0), fields.text(1));
  }

  write(writer: BinaryWriter, statistic: Statistic): void {
    writer.fields([statistic.statisticId, statistic.name]);
  }
}
