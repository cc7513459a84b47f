import { lazyScreen } from '../../core/lazy_screen';

/** The statistics tab, its sheets and the charts are fetched when the tab first opens (or by the prefetch). */
export const LazyMainStatisticsScreen = lazyScreen(() =>
  import('./statistics_screen').then((m) => m.MainStatisticsScreen),
);
