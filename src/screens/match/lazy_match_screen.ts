import type { ComponentProps } from 'react';
import { lazyScreen } from '../../core/lazy_screen';
import type { MatchScreen } from './match_screen';

/** The match sheet, its figures and charts are fetched when a match is first opened (or by the prefetch). */
export const LazyMatchScreen = lazyScreen<ComponentProps<typeof MatchScreen>>(() =>
  import('./match_screen').then((m) => m.MatchScreen),
);

/** The sheet's code and its charts', ahead of the first match opened. */
export async function preloadMatchSheet(): Promise<void> {
  await LazyMatchScreen.preload();
  const { preloadMatchSummaryCharts } = await import('./match_summary');
  await preloadMatchSummaryCharts();
}
