/*
 * Checks how the most frequent statistic on the won and on the lost points is picked, named and
 * judged to be enough to show. The cases build short lists of points, pass them to
 * calculateBestShotMistakes and compare whole entries, so id, name and count must all agree. Names
 * depend on the active language, which is set outside the calculation, so the hooks set it before
 * each case and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { figurePoint, lost, useTextsOf, won } from '../../test/figure_fixtures';
import { calculateBestShotMistakes, hasEnoughData, SEED_ENTRY } from './best_shot_mistakes';

// The expected names below are English; a case that needs another language switches again inside
// its own body.
beforeEach(() => useTextsOf('en'));
afterEach(() => setTextsReader(null));

const entry = (statisticId: number | null, name: string, count: number) => ({ statisticId, name, count });

describe('calculateBestShotMistakes', () => {
  it.each([
    { name: 'no points', points: [] },
    { name: 'no statistic on any point', points: [figurePoint({ win: true }), figurePoint({ win: false })] },
    // "No statistic" (id 14) counts as none, though the server sends it as a statistic.
    { name: 'only id 14', points: [won(14), won(14), lost(14)] },
  ])('$name: both bars stay the seed and there is not enough data', ({ points }) => {
    const figures = calculateBestShotMistakes(points);
    expect(figures).toEqual({ bestWon: SEED_ENTRY, bestLost: SEED_ENTRY });
    expect(hasEnoughData(figures)).toBe(false);
  });

  it('picks the most frequent statistic on each side, named in the active language', () => {
    // Won points hold id 6 three times and id 1 twice; lost points hold id 11 three times and id 2
    // once.
    const points = [won(1), won(6), won(6), lost(11), lost(2), lost(11), lost(11), won(1), won(6)];
    expect(calculateBestShotMistakes(points)).toEqual({
      bestWon: entry(6, 'Smash', 3),
      bestLost: entry(11, 'Body shot', 3),
    });
  });

  it('on equal counts the statistic met later wins', () => {
    // Later means first met later: the last point is id 1, yet id 3 wins, because its entry joined
    // the table second and a tie replaces the running best.
    const points = [won(1), won(3), won(3), won(1)];
    expect(calculateBestShotMistakes(points).bestWon).toEqual(entry(3, 'Lob', 2));
  });

  // The stored name would count these as two statistics; the id counts one.
  it('counts one shot stored under names of two languages once', () => {
    // By name: Revés 1, Backhand 1, Rückhand 1 against Forehand 2. By id: backhand 3.
    const points = [won([2, 'Revés']), won(1), won([2, 'Backhand']), won(1), won([2, 'Rückhand'])];
    expect(calculateBestShotMistakes(points).bestWon).toEqual(entry(2, 'Backhand', 3));
  });

  it('never picks a teammate point or an opponent mistake, whatever the interface language', () => {
    // Stored with English names, shown in German: a name check in German would let them through.
    useTextsOf('de');
    const points = [won([8, "Teammate's point"]), won([9, "Opponent's mistake"]), won(9), lost(5)];
    // All three won points carry ids 8 or 9, which are skipped by id, so that side stays the seed.
    // The single lost point is enough for hasEnoughData, which needs only one side.
    const figures = calculateBestShotMistakes(points);
    expect(figures.bestWon).toEqual(SEED_ENTRY);
    expect(figures.bestLost.statisticId).toBe(5);
    expect(hasEnoughData(figures)).toBe(true);
  });

  it('the lost bar may show a shot that was lost more often than any mistake', () => {
    const points = [lost(10), lost(4), lost(4)];
    expect(calculateBestShotMistakes(points).bestLost).toEqual(entry(4, 'Volley', 2));
  });

  it('an id without a display name shows the name the server stored', () => {
    expect(calculateBestShotMistakes([won([21, 'Bandeja'])]).bestWon).toEqual(entry(21, 'Bandeja', 1));
  });
});
