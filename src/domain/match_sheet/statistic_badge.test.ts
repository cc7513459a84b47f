/*
 * Checks the badge's text source and colour for a point with no statistic, with the "none"
 * statistic and with a real shot, each both won and lost.
 */
import { describe, expect, it } from 'vitest';
import { statisticBadgeContent } from './statistic_badge';

describe('statisticBadgeContent', () => {
  const shot = { statisticId: 6 };
  // This id has to equal `NO_STATISTIC_ID`, or the "none" cases would show the statistic instead
  // of null.
  const none = { statisticId: 14 };

  it.each([
    { name: 'no statistic, won', win: true, statistic: [], shows: null, tone: 'neutral' },
    { name: 'no statistic, lost', win: false, statistic: [], shows: null, tone: 'neutral' },
    { name: 'the "none" statistic, won', win: true, statistic: [none], shows: null, tone: 'won' },
    { name: 'the "none" statistic, lost', win: false, statistic: [none], shows: null, tone: 'lost' },
    { name: 'a shot, won', win: true, statistic: [shot], shows: shot, tone: 'won' },
    { name: 'a shot, lost', win: false, statistic: [shot], shows: shot, tone: 'lost' },
  ])('$name', ({ win, statistic, shows, tone }) => {
    expect(statisticBadgeContent({ win, statistic })).toEqual({ statistic: shows, tone });
  });
});
