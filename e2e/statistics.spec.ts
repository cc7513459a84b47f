/*
 * Checks the statistics tab against figures recomputed from the matches the app itself received.
 * openStatistics signs in and collects those matches from the sync answers; expectSections derives
 * totals, percentages, shot counts and mean hours from a list and compares them with the screen.
 * The filter tests hand it a narrowed list, then the full one after a reset. Calendar days and
 * months are worked out inside the page, so they follow the browser's time zone and not the test
 * runner's.
 */
import type { Locator, Page } from '@playwright/test';
import { Endpoints, TestSwitchPaths, type GameJson } from '../src/contract';
import { Utils } from '../src/services/utils';
import { test, expect, BACKEND } from './fixtures';
import { percent, setsFigures } from './figures';
import { passTourLater, signInByEmail } from './flows';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

const rows = (page: Page) => page.locator('[data-testid^="game-row-"][data-competitive]');

/**
 * Doubles as the list of statistic ids that count as shots: radarAxes skips an id that has no
 * entry here.
 */
const SHOTS: Record<number, string> = {
  1: 'FOREHAND',
  2: 'BACKHAND',
  3: 'LOB',
  4: 'VOLLEY',
  5: 'DROP SHOT',
  6: 'SMASH',
  7: 'SERVE',
};

/** Signs the demo player in, keeps the finished matches the app was sent, opens the statistics tab. */
async function openStatistics(page: Page): Promise<GameJson[]> {
  // Keyed by gameId, so a match sent in more than one answer counts once, in its latest form.
  const sent = new Map<number, GameJson>();
  // Registered before the page loads, so that the first sync answer is not missed. The prefix test
  // lets the address carry a query.
  page.on('response', async (response) => {
    if (!response.url().startsWith(`${BACKEND}${Endpoints.gamesAll}`)) return;
    const body = (await response.json()) as { games: GameJson[] };
    for (const game of body.games) sent.set(game.gameId, game);
  });
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await passTourLater(page);
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('bottom-tab-0').click();
  await expect(page.getByTestId('statistics-sections')).toBeVisible();
  // A match without an end date is still under way and takes no part in the expected figures.
  // meanHours relies on this when it treats endDate as present.
  return [...sent.values()].filter((game) => game.endDate !== null);
}

/** "FOREHAND (12 | 3)" for every shot that occurs. */
function radarAxes(games: GameJson[]): string[] {
  const counts = new Map<number, { won: number; lost: number }>();
  for (const game of games) {
    for (const point of game.Points) {
      const id = point.Statistic?.statisticId;
      // Points without a statistic, or with one outside ids 1 to 7, add no axis.
      if (id === undefined || !(id in SHOTS)) continue;
      const count = counts.get(id) ?? { won: 0, lost: 0 };
      if (point.win) count.won++;
      else count.lost++;
      counts.set(id, count);
    }
  }
  // Sorted as text because the order of first occurrence means nothing; the labels read from the
  // screen are sorted the same way before comparing.
  return [...counts].map(([id, { won, lost }]) => `${SHOTS[id]} (${won} | ${lost})`).sort();
}

/** What the sections show of a list of matches. */
async function expectSections(page: Page, games: GameJson[]) {
  const performance = page.getByTestId('statistics-section-performance');
  const won = games.filter((game) => game.won).length;
  await expect(performance.getByTestId('games-pie-title')).toHaveText(`TOTAL MATCHES: ${games.length}`);
  await expect(performance.getByTestId('games-pie-percentage')).toHaveText(`${percent(won, games.length)}%`);
  const sets = setsFigures(games);
  // The expected text goes through the app's own shortening, so this checks the number of sets
  // played, not how large numbers are abbreviated.
  await expect(performance.getByTestId('sets-pie-title')).toHaveText(
    `TOTAL GAMES: ${Utils.shortenNumber(sets.played)}`,
  );
  await expect(performance.getByTestId('sets-pie-percentage')).toHaveText(
    `${percent(sets.won, sets.played)}%`,
  );

  const shots = page.getByTestId('statistics-section-shots');
  const axes = radarAxes(games);
  // A radar needs at least three axes. With only forehands and lobs, for instance, there are two,
  // and the chart must mark itself as lacking data instead.
  if (axes.length > 2) {
    // allTextContents reads once without retrying, so it relies on the waiting checks above to
    // have let the new figures settle.
    const shown = await shots.locator('[data-testid^="shots-radar-axis-"]').allTextContents();
    expect(shown.sort()).toEqual(axes);
  } else {
    await expect(shots.getByTestId('shots-chart')).toHaveAttribute('data-enough', 'false');
  }

  const gameplay = page.getByTestId('statistics-section-gameplay');
  const mean = await meanHours(page, games);
  await expect(gameplay.getByTestId('gameplay-mean')).toHaveText(`AVERAGE TIME (${mean}h)`);
  await expect(page.getByTestId('see-more-achievements')).toBeVisible();
}

/** The mean hours of the last twelve local months with play, fraction cut off. */
function meanHours(page: Page, games: GameJson[]): Promise<number> {
  const ended = games.map((game) => ({ endDate: game.endDate!, duration: game.duration }));
  // The callback runs in the browser and sees only what is passed to it, hence the plain list of
  // end dates and durations.
  return page.evaluate((list) => {
    const now = new Date();
    const hours = new Map<string, number>();
    for (const { endDate, duration } of list) {
      const end = new Date(endDate);
      const key = `${end.getMonth() + 1}-${end.getFullYear()}`;
      // Durations are in seconds: 5400 adds 1.5 hours to the month in which the match ended.
      hours.set(key, (hours.get(key) ?? 0) + duration / 3600);
    }
    let sum = 0;
    let months = 0;
    for (let back = 0; back < 12; back++) {
      // A month number below zero rolls into the previous year: in January, one step back gives
      // month -1, which is December. Day 1 avoids the overflow that a 31st would cause in shorter
      // months.
      const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const value = hours.get(`${month.getMonth() + 1}-${month.getFullYear()}`) ?? 0;
      // Months without play are left out of the divisor as well as the sum.
      if (value > 0) {
        sum += value;
        months++;
      }
    }
    // With 3 hours in one month and 4.5 in another the mean is 3.75, shown as 3. With no play at
    // all the divisor becomes 1, giving 0 and not NaN.
    return Math.trunc(sum / (months || 1));
  }, ended);
}

/** "dd-MM-yyyy" of the local day of each instant, as the page's clock reads it. */
function localDays(page: Page, instants: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.map((instant) => {
        const date = new Date(instant);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
      }),
    instants,
  );
}

/**
 * The returned locator is looked up afresh on each use, so callers can also use it to check that
 * the sheet has gone.
 */
async function openFilterSheet(page: Page): Promise<Locator> {
  await page.getByTestId('filters-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the statistics tab shows its four sections with their figures', async ({ page, problems }) => {
  const games = await openStatistics(page);
  expect(games.length).toBeGreaterThan(2);
  await expectSections(page, games);
  // Sorted by instant, so the first entry is the oldest start, from which the unfiltered date line
  // must run.
  const [oldest] = await localDays(
    page,
    games.map((game) => game.startDate).sort((a, b) => Date.parse(a) - Date.parse(b)),
  );
  const [today] = await localDays(page, [new Date().toISOString()]);
  const lines = page.getByTestId('statistics-sections').getByTestId('date-range-text');
  // The count waits for all four lines; all() below does not wait and would loop over whatever is
  // there.
  await expect(lines).toHaveCount(4);
  for (const line of await lines.all()) await expect(line).toHaveText(`${oldest} - ${today}`);
  expect(problems.errors).toEqual([]);
});

test('each see-more sheet opens with its charts and tables', async ({ page, problems }) => {
  await openStatistics(page);
  // Waits until the sheet has left the page, so that it cannot cover the next see-more button.
  const close = async (sheet: Locator) => {
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  };

  await page.getByTestId('see-more-performance').getByRole('button').click();
  const performance = page.getByTestId('performance-screen');
  await expect(performance.getByTestId('games-pie-percentage')).toHaveCount(3);
  await expect(performance.getByTestId('sets-pie-percentage')).toHaveCount(3);
  await expect(performance.getByTestId('trend-badge')).toHaveCount(4);
  await expect(performance.getByTestId('win-rate-line')).toHaveAttribute('data-enough', 'true');
  await expect(performance.getByTestId('win-rate-last')).toHaveText('LAST 15 MATCHES');
  // Fourteen percentages followed by a comma and one without make the fifteen matches named in the
  // heading.
  await expect(performance.getByTestId('win-rate-chart').locator('canvas')).toHaveAttribute(
    'aria-label',
    /^Trend: (\d+%, ){14}\d+%$/,
  );
  await close(performance);

  await page.getByTestId('see-more-shots').getByRole('button').click();
  const shots = page.getByTestId('shots-screen');
  await expect(shots.getByTestId('shots-chart')).toHaveAttribute('data-enough', 'true');
  await expect(shots.getByTestId('winning-streak')).toContainText(/\d+/);
  await expect(shots.getByTestId('shot-row-percentage-1')).toHaveText(/^~\d+%$/);
  // Indexes run from 0 to 8, and the last range is the open-ended one from minute 80.
  await expect(shots.locator('[data-testid^="minute-range-"]')).toHaveCount(9);
  await expect(shots.getByTestId('minute-range-8')).toHaveText(/^80\+: /);
  await close(shots);

  await page.getByTestId('see-more-gameplay').getByRole('button').click();
  const gameplay = page.getByTestId('gameplay-screen');
  await expect(gameplay.getByTestId('gameplay-mean')).toHaveText(/^AVERAGE TIME \(\d+h\)$/);
  // Eleven entries with a comma and a final one make twelve months, each a label and whole hours.
  await expect(gameplay.getByTestId('gameplay-chart').locator('canvas')).toHaveAttribute(
    'aria-label',
    /^(\S+ \d+h, ){11}\S+ \d+h$/,
  );
  await expect(gameplay.getByTestId('time-statistics-table')).toBeVisible();
  await close(gameplay);

  await page.getByTestId('see-more-achievements').getByRole('button').click();
  const achievements = page.getByTestId('achievements-screen');
  await expect(
    achievements.getByTestId('positive-achievements').getByTestId('achievement-entry'),
  ).toHaveCount(7);
  await expect(
    achievements.getByTestId('negative-achievements').getByTestId('achievement-entry'),
  ).toHaveCount(4);
  await expect(achievements.getByTestId('positive-obtained')).toHaveText(/^\d\/7$/);
  await expect(achievements.getByTestId('negative-obtained')).toHaveText(/^\d\/4$/);
  await close(achievements);
  expect(problems.errors).toEqual([]);
});

test('a result filter is followed by every section and the date line; reset brings all back', async ({
  page,
}) => {
  const games = await openStatistics(page);
  const wonGames = games.filter((game) => game.won);
  // Both bounds matter: if no match or every match were won, the filtered figures could not show
  // that the filter works.
  expect(wonGames.length).toBeGreaterThan(0);
  expect(wonGames.length).toBeLessThan(games.length);

  const sheet = await openFilterSheet(page);
  await sheet.getByText('Victories', { exact: true }).click();
  await sheet.getByTestId('filter-apply').getByRole('button').click();
  await expect(sheet).toHaveCount(0);

  await expectSections(page, wonGames);
  const [oldestWon] = await localDays(
    page,
    wonGames.map((game) => game.startDate).sort((a, b) => Date.parse(a) - Date.parse(b)),
  );
  const [today] = await localDays(page, [new Date().toISOString()]);
  await expect(page.getByTestId('date-range-text').first()).toHaveText(`${oldestWon} - ${today}`);

  const again = await openFilterSheet(page);
  await again.getByTestId('filter-reset').getByRole('button').click();
  await expect(again).toHaveCount(0);
  await expectSections(page, games);
});

test('a custom range of two local days keeps exactly their matches; reset brings all back', async ({
  page,
}) => {
  const games = await openStatistics(page);
  // Keeps the order of games, so days[index] is the start day of games[index] when the kept
  // matches are picked below.
  const days = await localDays(
    page,
    games.map((game) => game.startDate),
  );
  // The two newest days with matches: no match lies between them.
  const iso = (day: string) => day.split('-').reverse().join('-');
  // Turned round to year-month-day, so that sorting as text is also sorting by time. The set
  // removes days with several matches.
  const distinct = [...new Set(days.map(iso))].sort();
  // A third day guarantees that the range leaves at least one match out.
  expect(distinct.length).toBeGreaterThan(2);
  const [first, last] = distinct.slice(-2);
  const kept = games.filter((_, index) => [first, last].includes(iso(days[index])));

  // Opened from a section's date line, as from the top bar.
  await page.getByTestId('statistics-section-shots').getByTestId('date-range-text').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('custom', { exact: true }).click();
  const calendar = page.getByTestId('range-calendar');
  await expect(calendar).toBeVisible();
  // Days of a neighbouring month shown at the edges are excluded, so a day is found only once its
  // own month is displayed.
  const day = (isoDay: string) => calendar.locator(`td[data-day="${isoDay}"]:not([data-outside]) button`);
  // Pages back until the month of the first day is shown, at most 24 times; if it is never
  // reached, the click below fails.
  for (let i = 0; i < 24 && (await day(first).count()) === 0; i++) {
    await calendar.locator('.rdp-button_previous').click();
  }
  await day(first).click();
  // The second day is later, so paging goes forward, and not at all when both days share a month.
  for (let i = 0; i < 24 && (await day(last).count()) === 0; i++) {
    await calendar.locator('.rdp-button_next').click();
  }
  await day(last).click();
  await calendar.getByRole('button', { name: 'Save' }).click();
  await expect(calendar).toHaveCount(0);
  // Saving the calendar only closes it; the range is applied to the sections from the sheet.
  await sheet.getByTestId('filter-apply').getByRole('button').click();
  await expect(sheet).toHaveCount(0);

  await expectSections(page, kept);
  // Swaps year and day back into the order the date line uses.
  const dmy = (isoDay: string) => isoDay.split('-').reverse().join('-');
  const lines = page.getByTestId('statistics-sections').getByTestId('date-range-text');
  for (const line of await lines.all()) await expect(line).toHaveText(`${dmy(first)} - ${dmy(last)}`);

  const again = await openFilterSheet(page);
  await again.getByTestId('filter-reset').getByRole('button').click();
  await expectSections(page, games);
});
