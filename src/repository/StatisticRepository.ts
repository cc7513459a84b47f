/*
 * Opens the box of stored statistics and gives the rest of the app its one way in, through
 * `retrieveBox`. `init` registers the adapter first, then opens the box.
 */
import { openBox, openedBox, registerAdapter, type Box } from '../core/box_store';
import { StatisticAdapter } from '../domain/models/adapters/StatisticAdapter';
import { STATISTICS_BOX } from '../domain/models/record_layouts';
import type { Statistic } from '../domain/models/Statistic';

/** The box "statistics". */
export class StatisticRepository {
  static readonly boxName = STATISTICS_BOX;

  static async init(): Promise<Box<Statistic>> {
    registerAdapter(new StatisticAdapter());
    return openBox<Statistic>(StatisticRepository.boxName);
  }

  static retrieveBox(): Box<Statistic> {
    return openedBox<Statistic>(StatisticRepository.boxName);
  }

  /** Stores the statistic under a new key and returns it. */
  static save(statistic: Statistic): Statistic {
    // The box gives the key, so the same object comes back to the caller.
    StatisticRepository.retrieveBox().add(statistic);
    return statistic;
  }

  static async deleteAllData(): Promise<void> {
    // Leaves points that refer to these statistics untouched.
    await StatisticRepository.retrieveBox().clear();
  }
}
