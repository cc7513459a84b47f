/*
 * Converts a Game to a flat list of stored fields and back. An entry's position in the written
 * list is the index the reader asks for, so both methods must change together.
 */
import { StoredFields, TypeAdapter, type BinaryReader, type BinaryWriter } from '../../../core/box_store';
import { Game } from '../Game';

export class GameAdapter extends TypeAdapter<Game> {
  readonly typeId = 2;
  readonly recordType = Game;

  read(reader: BinaryReader): Game {
    const f = StoredFields.read(reader);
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
    // Positions 0 to 11 are the stored indices. Inserting an entry before createdAt, say, would
    // move it from 8 to 9 and misread games already stored.
    writer.fields([
      g.gameId,
      g.userId,
      g.startDate,
      g.endDate,
      g.duration,
      g.goldenPoint,
      g.geolocation,
      g.won,
      g.createdAt,
      g.updatedAt,
      g.pointRefs,
      g.isCompetitive,
    ]);
  }
}
