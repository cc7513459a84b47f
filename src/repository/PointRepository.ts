/*
 * Opens and hands out the box of stored points; `init` registers the adapter before opening, so
 * the adapter is in place when the box is read.
 */
import { openBox, openedBox, registerAdapter, type Box } from '../core/box_store';
import { PointAdapter } from '../domain/models/adapters/PointAdapter';
import type { Point } from '../domain/models/Point';
import { POINTS_BOX } from '../domain/models/record_layouts';

/** The box "points". */
export class PointRepository {
  static readonly boxName = POINTS_BOX;

  static async init(): Promise<Box<Point>> {
    registerAdapter(new PointAdapter());
    return openBox<Point>(PointRepository.boxName);
  }

  static retrieveBox(): Box<Point> {
    return openedBox<Point>(PointRepository.boxName);
  }

  static async deleteAllData(): Promise<void> {
    // Empties this box alone; games that refer to these points are left as they are.
    await PointRepository.retrieveBox().clear();
  }
}
