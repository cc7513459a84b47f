import { useEffect, useRef, useState } from 'react';
import type { Game } from '../../domain/models/Game';
import { oldestFirst } from '../../domain/statistics/figures_math';
import type { GameProvider } from '../../providers/game_provider';

/** The matches the figures are computed from: the filtered list, else every match held. */
export function gamesInUse(provider: GameProvider): readonly Game[] {
  return provider.games.length > 0 ? provider.games : provider.allGames;
}

/**
 * One task queued with zero delay after the mount, run once: React's development re-run of
 * effects clears the first timer before queuing the second. True once it has run.
 */
export function useZeroDelayHandOver(run: () => void): boolean {
  const [done, setDone] = useState(false);
  const ran = useRef(false);
  // The task of the first render: what it reaches (the holders) lives as long as the app.
  const [task] = useState(() => run);
  useEffect(() => {
    if (ran.current) return;
    const timer = setTimeout(() => {
      ran.current = true;
      task();
      setDone(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [task]);
  return done;
}

/**
 * For a sheet: the matches in use, oldest first, taken once in the zero-delay hand-over after it
 * opens (null until then); later changes of the store are not followed.
 */
export function useSheetGames(provider: GameProvider): readonly Game[] | null {
  const [games, setGames] = useState<readonly Game[] | null>(null);
  useZeroDelayHandOver(() => setGames(oldestFirst(gamesInUse(provider))));
  return games;
}

/**
 * How many of `count` parts to show: one more per task once `ready`, so the first opening (charts
 * built, their code warming up) never holds the page in one long task.
 */
export function useOnePerTask(count: number, ready: boolean): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!ready || shown >= count) return;
    const timer = setTimeout(() => setShown((n) => n + 1), 0);
    return () => clearTimeout(timer);
  }, [count, ready, shown]);
  return ready ? Math.max(1, shown) : 0;
}
