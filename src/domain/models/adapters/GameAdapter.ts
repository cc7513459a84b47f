/*
 * Converts a Game to and from its stored record, with read picking values by field index and
 * writeGameLayout laying them out.
 */
import { StoredFields, TypeAdapter, type BinaryReader, type BinaryWriter } from '../../../core/box_store';
import { Game } from '../Game';
import { GAME_TYPE_ID, writeGameLayout } from '../record_layouts';

export class GameAdapter extends TypeAdapter<Game> {
  readonly typeId = GAME_TYPE_ID;
  readonly recordType = Game;

  read(reader: BinaryReader): Game {
    const f = StoredFields.read(reader);
    // These indices must agree with writeGameLayout. A record without 3 or 6 gives null there,
    // while a missing required index such as 8 throws.
    return new Game({
      gameId: f.int(0),
      userId: f.int(1),
      startDate: f.dateTime(2),
      endDate: f.optDateTime(3),
      duration: f.int(4),
      goldenPoint: f.bool(5),
      geolocation: f.optText(6),
      won: f.bool(7),
      createdAt: f.text(8),
      updatedAt: f.text(9),
      points: f.link(10),
      isCompetitive: f.bool(11),
    });
  }

  write(writer: BinaryWriter, g: Game): void {
    writeGameLayout(writer, g, g.pointRefs);
  }
}
