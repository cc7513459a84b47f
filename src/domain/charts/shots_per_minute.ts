import { shotIdOf, type ChartGame, type ShotName } from './chart_inputs';

/** A ten-minute range of match time; the last takes every minute beyond 80. */
export interface MinuteRange {
  readonly text: string;
  readonly lower: number;
  readonly upper: number;
}

const RANGE_TEXTS = ['0-10', '11-20', '21-30', '31-40', '41-50', '51-60', '61-70', '71-80', '80'] as const;

/** Split at "-": the number before it is the lower bound, after it the upper; alone, both. */
export const MINUTE_RANGES: readonly MinuteRange[] = RANGE_TEXTS.map((text) => {
  const [lower, upper = lower] = text.split('-').map(Number);
  return { text, lower, upper };
});

/** The range a minute falls in: the first whose bounds hold it; the last takes the rest. */
export function rangeIndexOf(minute: number): number {
  const last = MINUTE_RANGES.length - 1;
  for (let i = 0; i < last; i++) {
    const range = MINUTE_RANGES[i];
    if (range.lower <= minute && minute <= range.upper) return i;
  }
  return last;
}

/** The elapsed minute of a point within its match. */
export const minuteOf = (point: { readonly duration: number }): number => Math.floor(point.duration / 60);

/** One shot's counts within one range. */
export interface ShotData {
  readonly statisticId: number;
  wins: number;
  losses: number;
  total: number;
}

export interface RankedShot {
  readonly statisticId: number;
  readonly name: string;
  readonly count: number;
}

export interface MinuteRangeShots {
  readonly range: MinuteRange;
  /** Under the bars: the range's text, with "+" after the last one. */
  readonly bottomLabel: string;
  /** The shot that won the most points in the range (the first met on a tie); null when none won. */
  readonly best: RankedShot | null;
  /** The shot that lost the most points in the range; null when none lost. */
  readonly worst: RankedShot | null;
  readonly shots: readonly ShotData[];
}

/** The best and the worst shot of every range of match time, in range order. */
export function shotsPerMinuteData(games: readonly ChartGame[], shotName: ShotName): MinuteRangeShots[] {
  const lists: ShotData[][] = MINUTE_RANGES.map(() => []);
  for (const game of games) {
    const points = game.points;
    for (let i = 0; i < points.length; i++) {
      const point = points[i];
      const statisticId = shotIdOf(point);
      if (statisticId === null) continue;
      const list = lists[rangeIndexOf(minuteOf(point))];
      let data = list.find((entry) => entry.statisticId === statisticId);
      if (data === undefined) {
        data = { statisticId, wins: 0, losses: 0, total: 0 };
        list.push(data);
      }
      if (point.win) data.wins++;
      else data.losses++;
      data.total++;
    }
  }
  return MINUTE_RANGES.map((range, i) => {
    const shots = lists[i];
    const pick = (count: (data: ShotData) => number): RankedShot | null => {
      let best: ShotData | null = null;
      for (const data of shots) if (count(data) > (best === null ? 0 : count(best))) best = data;
      return best === null
        ? null
        : { statisticId: best.statisticId, name: shotName(best.statisticId), count: count(best) };
    };
    return {
      range,
      bottomLabel: i === MINUTE_RANGES.length - 1 ? `${range.text}+` : range.text,
      best: pick((data) => data.wins),
      worst: pick((data) => data.losses),
      shots,
    };
  });
}

/** The label above a pair of bars: the best name, " | " between two names, the worst name. */
export function topLabel(entry: MinuteRangeShots): {
  best: string;
  separator: string;
  worst: string;
  fontSize: 11 | 9;
} {
  const best = entry.best?.name ?? '';
  const worst = entry.worst?.name ?? '';
  return {
    best,
    separator: best !== '' && worst !== '' ? ' | ' : '',
    worst,
    fontSize: best.length + 3 + worst.length <= 16 ? 11 : 9,
  };
}
