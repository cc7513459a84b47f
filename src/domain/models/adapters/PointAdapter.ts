/*
 * Converts a Point to and from its stored record, whose sixteen fields are read by index and
 * written by writePointLayout.
 */
import { StoredFields, TypeAdapter, type BinaryReader, type BinaryWriter } from '../../../core/box_store';
import { Point } from '../Point';
import { POINT_TYPE_ID, writePointLayout } from '../record_layouts';

export class PointAdapter extends TypeAdapter<Point> {
  readonly typeId = POINT_TYPE_ID;
  readonly recordType = Point;

  read(reader: BinaryReader): Point {
    const f = StoredFields.read(reader);
    // The indices are part of the stored format, so renumbering one here alone would put old
    // values into the wrong properties. Only 14 is read as optional text.
    return new Point({
      pointId: f.int(0),
      gameId: f.int(1),
      win: f.bool(2),
      opponentScore: f.int(3),
      ownScore: f.int(4),
      opponentSets: f.int(5),
      ownSets: f.int(6),
      opponentGames: f.int(7),
      ownGames: f.int(8),
      isTieBreak: f.bool(9),
      opponentAdvantage: f.bool(10),
      ownAdvantage: f.bool(11),
      cluePoint: f.bool(12),
      duration: f.int(13),
      geolocation: f.optText(14),
      statistic: f.link(15),
    });
  }

  write(writer: BinaryWriter, p: Point): void {
    writePointLayout(writer, p, p.statisticRefs);
  }
}
