/*
 * Checks the achievement rules on small hand-built matches, first each rule's count alone, then
 * the calculator that runs them together. Point specs become a match through the fixtures, a fresh
 * rule counts it, and the result is compared with a table row. The calculator reads its texts from
 * the shared app handle, so an English reader is installed before each test and removed after it;
 * the expected names and descriptions depend on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../../core/app_handle';
import { lookupAppLocalizations } from '../../../gen_l10n/l10n';
import { match, pt, type PointSpec } from '../../../test/record_fixtures';
import type { Game } from '../Game';
import type { AchievementType } from './AchievementAbstract';
import { ACHIEVEMENT_RULES, AchievementCalculator } from './AchievementCalculator';
import { ArcheryAchievement } from './achievements/ArcheryAchievement';
import { ArmWrestlingLostAchievement } from './achievements/ArmWrestlingLostAchievement';
import { ArmWrestlingWonAchievement } from './achievements/ArmWrestlingWonAchievement';
import { CanIPlayAchievement } from './achievements/CanIPlayAchievement';
import { ComebackAchievement } from './achievements/ComebackAchievement';
import { DoubleFaultServeAchievement } from './achievements/DoubleFaultServeAchievement';
import { EasyAchievement } from './achievements/EasyAchievement';
import { InAHurryAchievement } from './achievements/InAHurryAchievement';
import { PhoenixAchievement } from './achievements/PhoenixAchievement';
import { UnfocusedAchievement } from './achievements/UnfocusedAchievement';

// Needed by the calculator, which asks the app handle for its texts as soon as it has points or
// matches to work on.
beforeEach(() => setTextsReader(() => lookupAppLocalizations('en')));
afterEach(() => setTextsReader(null));

/**
 * Goes straight to the rule, so a count of 0 can be checked; `calculateAchievements` leaves such
 * rules out.
 */
const countOf = (rule: AchievementType, game: Game) => new rule(game).count();
/**
 * The default of 7200 seconds lies above the one-hour limit, so no match counts as hurried unless
 * a test passes its own `duration`, which the later spread lets win.
 */
const game = (specs: PointSpec[], fields: { won?: boolean; duration?: number } = {}) =>
  match(specs.map(pt), { duration: 7200, ...fields });

// Statistic ids: 1 forehand, 7 serve, 9 opponent mistake, 13 generic mistake, 14 none.
const S = (stat: number | undefined, ownGames: number, extra: PointSpec = {}): PointSpec => ({
  stat,
  games: [ownGames, extra.games?.[1] ?? 0],
  ...extra,
});

// Both rules skip points without a statistic and judge a run when the player's games count rises.
// The two numbers in a row are the Archery count, then the Can I Play count.
describe('ArcheryAchievement and CanIPlayAchievement', () => {
  it.each<[string, PointSpec[], number, number]>([
    // A game won on serves only (the point without a statistic is not walked); a serve is a shot.
    ['a game of serves', [S(7, 0), S(undefined, 0), S(7, 0), S(7, 1)], 1, 0],
    ['a forehand in the game', [S(7, 0), S(1, 0), S(7, 1)], 0, 0],
    // An opponent's mistake is no shot of the player's, but it is no serve either.
    ['a game of opponent mistakes', [S(9, 0), S(9, 0), S(9, 1)], 0, 1],
    ['id 14 is no statistic', [S(9, 0), S(14, 0), S(9, 1)], 0, 1],
    ['points after the last rise form no run', [S(7, 0), S(7, 1), S(1, 1), S(1, 1)], 1, 0],
    // The set ends (6 games) on a forehand; the next point opens the new set at 0 on a serve.
    // The fall of the games count starts a new run and judges nothing.
    ['a new set judges nothing', [S(1, 5), S(1, 6, { clue: true }), S(7, 0), S(9, 0)], 0, 0],
    ['a new set opened on a mistake judges nothing', [S(1, 5), S(1, 6, { clue: true }), S(9, 0)], 0, 0],
  ])('%s', (_name, specs, archery, canIPlay) => {
    // Both rules read the same match, which shows how one run can earn one feat and miss the
    // other: three points of id 9 tally 3 non-serves but 0 shots, giving 0 and 1.
    const played = game(specs);
    expect([countOf(ArcheryAchievement, played), countOf(CanIPlayAchievement, played)]).toEqual([
      archery,
      canIPlay,
    ]);
  });
});

/**
 * Sets exactly one side's advantage, so a point can never add to both arm-wrestling tallies.
 */
const adv = (own: boolean, ownGames: number, opponentGames = 0, win = true): PointSpec => ({
  games: [ownGames, opponentGames],
  ownAdvantage: own,
  opponentAdvantage: !own,
  win,
});
/**
 * Leaves both advantage fields out; used for points between advantages and for the point that
 * raises a games count.
 */
const plain = (ownGames: number, opponentGames = 0, win = true): PointSpec => ({
  games: [ownGames, opponentGames],
  win,
});

// A run earns the feat only if its tally reaches 4 and the point just before the rise went to the
// side that took the game. In the second row the tally is 4, but the point before the rise was
// lost, so nothing counts.
describe('ArmWrestlingWonAchievement and ArmWrestlingLostAchievement', () => {
  it.each<[string, PointSpec[], number, number]>([
    [
      'four advantages, then the game won after a won point',
      [adv(true, 0), plain(0), adv(true, 0), plain(0), adv(true, 0), plain(0), adv(true, 0), plain(1)],
      1,
      0,
    ],
    [
      'the point before the rise was lost',
      [adv(true, 0), adv(true, 0), adv(true, 0), adv(true, 0), plain(0, 0, false), plain(1)],
      0,
      0,
    ],
    // The fourth advantage is recorded on the point where the count rises: not tallied.
    [
      'an advantage on the rise does not count',
      [adv(true, 0), adv(true, 0), adv(true, 0), adv(true, 1)],
      0,
      0,
    ],
    [
      'the opponent wins a game after four advantages',
      [
        adv(false, 0, 0, false),
        adv(false, 0, 0, false),
        adv(false, 0, 0, false),
        adv(false, 0, 0, false),
        plain(0, 1, false),
      ],
      0,
      1,
    ],
  ])('%s', (_name, specs, won, lost) => {
    const played = game(specs);
    expect([
      countOf(ArmWrestlingWonAchievement, played),
      countOf(ArmWrestlingLostAchievement, played),
    ]).toEqual([won, lost]);
  });

  // Each class declares its own threshold, so both are checked; reading it needs no points.
  it('holds the threshold 4', () => {
    expect(new ArmWrestlingWonAchievement(game([])).advantageThreshold).toBe(4);
    expect(new ArmWrestlingLostAchievement(game([])).advantageThreshold).toBe(4);
  });
});

/**
 * A lost point with the serve statistic; two of them in a row make one double fault.
 */
const lostServe: PointSpec = { stat: 7, win: false };
describe('DoubleFaultServeAchievement', () => {
  // The tally starts over after each pair, so three lost serves give 1 and four give 2. Points
  // without a statistic, id 14 included, neither add to a pair nor break it.
  it.each<[string, PointSpec[], number]>([
    [
      'three lost serves, points without a statistic between',
      [lostServe, {}, lostServe, { stat: 14 }, lostServe],
      1,
    ],
    ['four lost serves', [lostServe, lostServe, lostServe, lostServe], 2],
    ['a won point between breaks it', [lostServe, { stat: 7, win: true }, lostServe], 0],
    ['a lost point of another statistic breaks it', [lostServe, { stat: 13, win: false }, lostServe], 0],
  ])('%s', (_name, specs, expected) => {
    expect(countOf(DoubleFaultServeAchievement, game(specs))).toBe(expected);
  });
});

/**
 * The spec's `sets` fill the point's `opponentGames` and its `games` fill `opponentSets`, so this
 * point meets the rule's 1, 5 and 3.
 */
const oneFromDefeat: PointSpec = { sets: [0, 1], games: [3, 5], score: [1, 3], win: false };
describe('ComebackAchievement', () => {
  it.each<[string, boolean, number]>([
    ['won', true, 3],
    ['lost', false, 0],
  ])('three points one from defeat in a match %s', (_name, won, expected) => {
    // The third of the four points has an opponent score of 2 instead of 3, hence 3 in the won
    // match; a lost match gives 0 whatever its points.
    const played = game([oneFromDefeat, oneFromDefeat, { ...oneFromDefeat, score: [3, 2] }, oneFromDefeat], {
      won,
    });
    expect(countOf(ComebackAchievement, played)).toBe(expected);
  });
});

/**
 * The clue flag marks the point as ending a set; the love-set rules read the games on such points
 * only.
 */
const setEnd = (own: number, opponent: number): PointSpec => ({ games: [own, opponent], clue: true });
describe('EasyAchievement, PhoenixAchievement and UnfocusedAchievement', () => {
  // Expected counts stand in the order Easy, Phoenix, Unfocused. Easy looks at the last set-ending
  // point and ignores who won the match; the other two look at the first, and Phoenix also needs
  // the match won. Without a clue point, even 0-6 counts for nothing.
  it.each<[string, PointSpec[], boolean, [number, number, number]]>([
    ['first set lost 0-6, match won', [setEnd(0, 6), setEnd(6, 3), setEnd(6, 2)], true, [0, 1, 1]],
    ['first set lost 0-7, match lost', [setEnd(0, 7), setEnd(4, 6)], false, [0, 0, 1]],
    ['last set won 6-0 in a lost match', [setEnd(6, 0)], false, [1, 0, 0]],
    ['last set won 7-0', [setEnd(3, 6), setEnd(7, 0)], true, [1, 0, 0]],
    ['1-6 is not love', [setEnd(1, 6), setEnd(6, 1)], true, [0, 0, 0]],
    ['no set finished', [plain(0, 6), plain(6, 0)], true, [0, 0, 0]],
  ])('%s', (_name, specs, won, expected) => {
    const played = game(specs, { won });
    expect([
      countOf(EasyAchievement, played),
      countOf(PhoenixAchievement, played),
      countOf(UnfocusedAchievement, played),
    ]).toEqual(expected);
  });
});

describe('InAHurryAchievement', () => {
  // The limit is inclusive: 3600 seconds counts and 3601 does not. The sign follows the match
  // result, even when the count is 0.
  it.each<[number, boolean, number, boolean]>([
    [3600, true, 1, true],
    [3601, true, 0, true],
    [3600, false, 1, false],
  ])('%d seconds, won %s: count %d, positive %s', (duration, won, count, positive) => {
    const rule = new InAHurryAchievement(match([], { duration, won }));
    expect([rule.count(), rule.isPositive()]).toEqual([count, positive]);
  });
});

describe('calculateAchievements', () => {
  // At 600 seconds the In a Hurry rule alone would count 1; the calculator returns before running
  // any rule when there are no points.
  it('is empty for a match without points, even one under an hour', async () => {
    expect(await AchievementCalculator.calculateAchievements(match([], { duration: 600 }))).toEqual([]);
  });

  // A single point cannot show a rise, because the walk compares it with itself.
  it('is empty when nothing was achieved', async () => {
    expect(await AchievementCalculator.calculateAchievements(game([plain(0, 1, false)]))).toEqual([]);
  });

  it('lists what was achieved, in run order, with names and explanations', async () => {
    // One match earns five feats: the two lost serves make a double fault, 0-6 in the first set
    // gives Unfocused and, with the win, Phoenix, 6-0 in the last gives Easy, and 1800 seconds is
    // under the limit.
    const played = game([lostServe, lostServe, setEnd(0, 6), setEnd(6, 0)], { won: true, duration: 1800 });
    const earned = await AchievementCalculator.calculateAchievements(played);
    expect(earned.map((r) => [r.achievementName, r.description, r.positiveAchievement, r.count])).toEqual([
      ['Wake up!', 'You missed a double fault', false, 1],
      ['Ez.', 'You won the last set 6 - 0', true, 1],
      ['In a Hurry', 'You won the match in less than an hour', true, 1],
      ['Phoenix', 'You won the match despite starting losing 6 - 0', true, 1],
      ['Unfocused', 'You started losing 6 - 0', false, 1],
    ]);
    // The type is the rule class itself, compared by identity.
    expect(earned[0].achievementType).toBe(DoubleFaultServeAchievement);
  });
});

describe('calculateGlobalAchievements', () => {
  it('is empty for no matches', async () => {
    expect((await AchievementCalculator.calculateGlobalAchievements([])).size).toBe(0);
  });

  it('lists every rule, In a Hurry once won and once lost, in run order', async () => {
    // One match yields only one of the two In a Hurry entries; the calculator adds the other at 0,
    // making eleven entries from ten rules.
    const sums = await AchievementCalculator.calculateGlobalAchievements([game([plain(0)])]);
    expect([...sums.keys()]).toEqual([
      'ArcheryAchievement',
      'ArmWrestlingWonAchievement',
      'ArmWrestlingLostAchievement',
      'CanIPlayAchievement',
      'ComebackAchievement',
      'DoubleFaultServeAchievement',
      'EasyAchievement',
      'InAHurryAchievement+',
      'InAHurryAchievement-',
      'PhoenixAchievement',
      'UnfocusedAchievement',
    ]);
    // The negative four are the lost arm wrestling, the double fault, the hurried loss and
    // Unfocused.
    const signs = [...sums.values()].map((entry) => entry.positiveAchievement);
    expect([signs.filter(Boolean).length, signs.filter((sign) => !sign).length]).toEqual([7, 4]);
    expect(ACHIEVEMENT_RULES).toHaveLength(10);
  });

  it('sums the counts and explains the sum', async () => {
    // The matches contribute 1, 0 and 2 double faults, and the description is built from the sum
    // of 3, not from the first match's count.
    const sums = await AchievementCalculator.calculateGlobalAchievements([
      game([lostServe, lostServe]),
      game([plain(0)]),
      game([lostServe, lostServe, lostServe, lostServe]),
    ]);
    const doubleFaults = sums.get('DoubleFaultServeAchievement');
    expect([doubleFaults?.count, doubleFaults?.description]).toEqual([3, 'You missed 3 double faults']);
  });

  it('keeps a hurried win and a hurried loss apart', async () => {
    // The wins add 1 and 0, since 4000 seconds is too long, and the losses add 1 and 1.
    const sums = await AchievementCalculator.calculateGlobalAchievements([
      game([plain(0)], { won: true, duration: 1800 }),
      game([plain(0)], { won: false, duration: 3000 }),
      game([plain(0)], { won: false, duration: 2000 }),
      game([plain(0)], { won: true, duration: 4000 }),
    ]);
    const entries = ['InAHurryAchievement+', 'InAHurryAchievement-'].map((key) => {
      const entry = sums.get(key);
      return [entry?.positiveAchievement, entry?.count, entry?.description];
    });
    expect(entries).toEqual([
      [true, 1, 'You won the match in less than an hour'],
      [false, 2, 'You lost the match in less than an hour'],
    ]);
  });

  it('lists both In a Hurry entries at 0 when no match was hurried', async () => {
    // The lost match supplies the "-" entry with a count of 0, while the "+" entry is made by the
    // calculator and must still carry its own description.
    const sums = await AchievementCalculator.calculateGlobalAchievements([game([plain(0)], { won: false })]);
    expect([sums.get('InAHurryAchievement+')?.count, sums.get('InAHurryAchievement-')?.count]).toEqual([
      0, 0,
    ]);
    expect(sums.get('InAHurryAchievement+')?.description).toBe('You won the match in less than an hour');
  });
});
