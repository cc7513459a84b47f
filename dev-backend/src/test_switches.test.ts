// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, ServerCodes, TestSwitchPaths } from '../../src/contract';
import type { BackendServer } from './server';
import { call, DEMO, get, post, refresh, signIn, startBackend, type TestClock } from './test_support';

let server: BackendServer;
let clock: TestClock;

beforeAll(async () => {
  ({ server, clock } = await startBackend());
});
afterAll(() => server.close());
// Fault rules, the down mode and a changed token lifetime would otherwise leak into the next test.
// The clock is not rewound: the backend holds only its read function, so time added by one test
// stays for those after it.
beforeEach(() => server.backend.reset());

const version = () => get(server, Endpoints.minStableAppVersion);

/** How a call ended: its status, or "dropped" when the connection closed without an answer. */
async function outcome(path: string = Endpoints.minStableAppVersion): Promise<number | 'dropped'> {
  // `get` resolves for every status and rejects only when the connection fails, so the catch below
  // stands for a drop and not for an error answer.
  try {
    return (await get(server, path)).status;
  } catch {
    return 'dropped';
  }
}

describe('fault switches', () => {
  it('answer the next N calls to a path with the given status and body, then the real answer', async () => {
    // A count of 2 is used up by the first two calls below; the third falls through to the real
    // version.
    await post(server, TestSwitchPaths.faults, {
      path: Endpoints.minStableAppVersion,
      count: 2,
      status: 500,
      body: { message: 'boom' },
    });
    expect(await version()).toMatchObject({ status: 500, json: { message: 'boom' } });
    expect((await version()).status).toBe(500);
    expect(await version()).toMatchObject({ status: 200, json: { version: '1.0.0' } });
  });

  it('send a raw body as it is, and a body that is not an object', async () => {
    // A rule without a count serves one call. Two rules for the same path are used in the order
    // they were added: the raw text answers the first call, the array the second, each with the
    // default status 200.
    await post(server, TestSwitchPaths.faults, {
      path: Endpoints.minStableAppVersion,
      rawBody: '{"version":',
    });
    await post(server, TestSwitchPaths.faults, { path: Endpoints.minStableAppVersion, body: [1, 2] });
    const raw = await version();
    expect(raw.headers['content-type']).toMatch(/^application\/json\b/);
    // The text is compared because it is cut-off JSON: the parsed `json` would be a plain {} and
    // prove nothing about what was sent.
    expect(raw.text).toBe('{"version":');
    const list = await version();
    expect(list.status).toBe(200);
    expect(list.text).toBe('[1,2]');
  });

  it('drop the connection, and delay an answer', async () => {
    await post(server, TestSwitchPaths.faults, { path: Endpoints.minStableAppVersion, drop: true });
    // The drop is spent on this call, so the very next one gets through.
    expect(await outcome()).toBe('dropped');
    expect(await outcome()).toBe(200);
    // A rule with only a delay holds back the real answer instead of replacing it, which is why
    // the normal version is expected below.
    await post(server, TestSwitchPaths.faults, { path: Endpoints.minStableAppVersion, delayMs: 150 });
    // The delay passes in real time, not on the test clock, so it is measured with
    // `performance.now`. The bound is 140 and not 150 because a timer may fire slightly early.
    const started = performance.now();
    expect((await version()).json).toEqual({ version: '1.0.0' });
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('stay down until told otherwise, by dropping or with 503, while the switches still answer', async () => {
    await post(server, TestSwitchPaths.down, { down: true });
    expect(await outcome()).toBe('dropped');
    // A second path is tried because the down mode covers the whole server, whereas a fault rule
    // covers one path.
    expect(await outcome(Endpoints.gamesAll)).toBe('dropped');
    // The 404 is a real answer, as no code was sent to "x". It shows that the switches stay
    // reachable while the other paths drop, without which nothing could bring the server up again.
    expect((await get(server, `${TestSwitchPaths.lastCode}?email=x`)).status).toBe(404);
    await post(server, TestSwitchPaths.down, { down: true, mode: 'unavailable' });
    expect(await version()).toMatchObject({ status: 503, json: { message: ServerCodes.serviceUnavailable } });
    // A browser that fails its preflight reports a network error and hides the status of the call
    // itself. The preflight has to pass even in this mode, so that the app can see the 503.
    const preflight = await call(server, 'OPTIONS', Endpoints.gamesAll, {
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(200);
    await post(server, TestSwitchPaths.down, { down: false });
    expect(await outcome()).toBe(200);
  });

  // One bad field per rule: a switch as the target, a path without its slash, a status below 100,
  // a negative count and a raw body that is not text. Refusing the first keeps a rule from
  // blocking the reset that would remove it.
  it.each([
    [{ path: TestSwitchPaths.reset, status: 500 }],
    // Without its leading slash.
    [{ path: Endpoints.gamesAll.slice(1) }],
    [{ path: Endpoints.gamesAll, status: 99 }],
    [{ path: Endpoints.gamesAll, count: -1 }],
    [{ path: Endpoints.gamesAll, rawBody: 5 }],
  ])('refuse the rule %j', async (rule) => {
    expect((await post(server, TestSwitchPaths.faults, rule)).status).toBe(400);
  });

  it('are cleared by the clear route and by a reset', async () => {
    await post(server, TestSwitchPaths.faults, {
      path: Endpoints.minStableAppVersion,
      count: 5,
      status: 500,
    });
    await post(server, TestSwitchPaths.faultsClear);
    // None of the five faults had been used yet, so a 200 here can only mean that the rule is
    // gone.
    expect((await version()).status).toBe(200);
    await post(server, TestSwitchPaths.faults, {
      path: Endpoints.minStableAppVersion,
      count: 5,
      status: 500,
    });
    // Both kinds of switch are set before the reset, so the 200 at the end needs the fault rule
    // and the down mode to be cleared together. The reset call also has to get through while the
    // server is down.
    await post(server, TestSwitchPaths.down, { down: true });
    await post(server, TestSwitchPaths.reset);
    expect((await version()).status).toBe(200);
  });
});

describe('token switches', () => {
  it('set the lifetime of the access tokens issued from then on', async () => {
    expect((await post(server, TestSwitchPaths.tokenLifetime, { seconds: 2 })).json).toEqual({ seconds: 2 });
    // The lifetime is read when a token is issued, so the sign-in has to come after the switch.
    // This token expires 2,000 ms after the current clock time.
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    clock.advance(1_000);
    expect((await get(server, Endpoints.userFollowers, accessToken)).status).toBe(200);
    // At 1,000 ms the token still worked; at exactly 2,000 ms it is refused, because `findSession`
    // counts the moment of expiry itself as expired.
    clock.advance(1_000);
    expect((await get(server, Endpoints.userFollowers, accessToken)).status).toBe(401);
    expect((await post(server, TestSwitchPaths.tokenLifetime, { seconds: -1 })).status).toBe(400);
  });

  it('expire every access token of an account now, leaving the refresh working', async () => {
    const mine = await signIn(server, DEMO.email, DEMO.password);
    const theirs = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    // The reset before each test leaves this sign-in as the account's one session, hence the count
    // of 1. Marta's session is open too, and would raise the count if the switch ignored the
    // e-mail.
    expect((await post(server, TestSwitchPaths.expireAccessTokens, { email: DEMO.email })).json).toEqual({
      expired: 1,
    });
    expect((await get(server, Endpoints.userFollowers, mine.accessToken)).status).toBe(401);
    expect((await get(server, Endpoints.userFollowers, theirs.accessToken)).status).toBe(200);
    // The bearer token sent here has already expired. `rotateSession` accepts it, since it needs
    // the access token only to find the session and then checks the refresh token's own digest and
    // lifetime.
    const refreshed = await refresh(server, mine);
    expect(refreshed.status).toBe(200);
  });
});

describe('other switches', () => {
  it('read the last code sent to an address, by kind', async () => {
    expect((await get(server, `${TestSwitchPaths.lastCode}?email=${DEMO.email}`)).status).toBe(404);
    await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email });
    // The address is sent in capitals and percent-encoded, yet finds the code stored under the
    // lower-case one: the lookup ignores case.
    const answer = await get(server, `${TestSwitchPaths.lastCode}?email=DEMO%40vorlane.app&kind=recovery`);
    expect(answer.json).toMatchObject({
      email: DEMO.email,
      kind: 'recovery',
      code: expect.stringMatching(/^\d{6}$/) as string,
    });
    // A recovery code has just been sent, so a 404 shows that `kind` filters the codes and does
    // not fall back to the latest of another kind.
    expect(
      (await get(server, `${TestSwitchPaths.lastCode}?email=${DEMO.email}&kind=verification`)).status,
    ).toBe(404);
  });

  it('give an account N generated matches, with ids of their own', async () => {
    const answer = await post(server, TestSwitchPaths.matches, { email: 'marta@vorlane.app', count: 300 });
    expect(answer.json).toMatchObject({ count: 300 });
    const { accessToken } = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    const games = (await get(server, Endpoints.gamesAll, accessToken)).json.games as {
      gameId: number;
      userId: number;
      Points: { pointId: number }[];
    }[];
    // Marta is seeded without matches, so the generated ones are all she has and the length can be
    // exact.
    expect(games).toHaveLength(300);
    expect(games.every((game) => game.userId === 2)).toBe(true);
    // Ids are compared over the whole state and not just Marta's games, since new ids could clash
    // with those of the demo account. A set drops duplicates, so equal sizes mean that every id is
    // distinct.
    const allGameIds = server.backend.state.games.map((game) => game.gameId);
    expect(new Set(allGameIds).size).toBe(allGameIds.length);
    const pointIds = server.backend.state.games.flatMap((game) => game.Points.map((point) => point.pointId));
    expect(new Set(pointIds).size).toBe(pointIds.length);
    expect(
      (await post(server, TestSwitchPaths.matches, { email: 'nobody@vorlane.app', count: 1 })).status,
    ).toBe(400);
  });

  it('add a new match to an account, then update one, each picked up by a sync from the latest update', async () => {
    type Match = {
      gameId: number;
      startDate: string;
      endDate: string | null;
      updatedAt: string;
      isCompetitive: boolean;
      Points: { pointId: number }[];
    };
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    const all = async (lastDate?: string) =>
      (await get(server, Endpoints.gamesAll, accessToken, lastDate === undefined ? {} : { lastDate })).json
        .games as Match[];
    // Dates are compared as instants and not as text. The list must not be empty, as `reduce` has
    // no starting value and would throw.
    const latestUpdate = (games: Match[]) =>
      games.map((game) => game.updatedAt).reduce((a, b) => (Date.parse(a) >= Date.parse(b) ? a : b));
    const held = await all();

    const added = await post(server, TestSwitchPaths.matchesUpsert, {
      email: DEMO.email,
      isCompetitive: false,
    });
    expect(added.json).toMatchObject({ created: true });
    // The sync answers only matches updated strictly after `lastDate`. One result means that the
    // new match is stamped later than every match held, and that none of those was touched.
    const fresh = await all(latestUpdate(held));
    expect(fresh).toHaveLength(1);
    const [match] = fresh;
    expect(match).toMatchObject({
      gameId: added.json.gameId,
      isCompetitive: false,
      updatedAt: added.json.updatedAt,
    });
    expect(match.endDate).not.toBeNull();
    expect(Date.parse(match.endDate ?? '')).toBeLessThanOrEqual(clock.now());
    // The new match starts after all the held ones, so it comes out as the most recent, while its
    // end still may not pass the current clock time.
    expect(held.every((game) => Date.parse(game.startDate) < Date.parse(match.startDate))).toBe(true);
    const pointIds = server.backend.state.games.flatMap((game) => game.Points.map((point) => point.pointId));
    expect(new Set(pointIds).size).toBe(pointIds.length);

    const old = held[0];
    const updated = await post(server, TestSwitchPaths.matchesUpsert, {
      email: DEMO.email,
      gameId: old.gameId,
      isCompetitive: !old.isCompetitive,
    });
    expect(updated.json).toMatchObject({ gameId: old.gameId, created: false });
    // The test clock stands still between the two calls, so a stamp taken straight from it would
    // equal `match.updatedAt` and the strict comparison would miss the update. The update must get
    // a later stamp than the addition.
    const changed = await all(match.updatedAt);
    expect(changed.map((game) => [game.gameId, game.isCompetitive])).toEqual([
      [old.gameId, !old.isCompetitive],
    ]);
    // Changing one field must leave the points as they were, ids included.
    expect(changed[0].Points).toEqual(old.Points);
    // One more than at the start: the addition counts, the update must not have added a second
    // copy.
    expect(await all()).toHaveLength(held.length + 1);
  });

  it('add an unfinished match, then finish it, each picked up by a sync from the latest update', async () => {
    type Match = { gameId: number; startDate: string; endDate: string | null; duration: number };
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    const since = async (lastDate: string) =>
      (await get(server, Endpoints.gamesAll, accessToken, { lastDate })).json.games as Match[];
    // This match serves only as a time mark: its `updatedAt` is the `lastDate` for the questions
    // about the one added next.
    const first = await post(server, TestSwitchPaths.matchesUpsert, { email: DEMO.email });

    const added = await post(server, TestSwitchPaths.matchesUpsert, { email: DEMO.email, finished: false });
    expect(added.json).toMatchObject({ created: true });
    const fresh = await since(String(first.json.updatedAt));
    expect(fresh).toEqual([expect.objectContaining({ gameId: added.json.gameId, endDate: null })]);

    const finished = await post(server, TestSwitchPaths.matchesUpsert, {
      email: DEMO.email,
      gameId: added.json.gameId,
      finished: true,
    });
    expect(finished.json).toMatchObject({ gameId: added.json.gameId, created: false });
    // The same question as before the change gets the changed match.
    expect((await since(String(first.json.updatedAt))).map((each) => each.endDate)).toEqual([
      expect.any(String),
    ]);
    // Asked from the match's own earlier stamp, the sync would leave it out unless finishing it
    // had moved `updatedAt` forward. `others` being empty shows that no other match was restamped.
    const [match, ...others] = await since(String(added.json.updatedAt));
    expect(others).toEqual([]);
    expect(match.gameId).toBe(added.json.gameId);
    // `duration` is in seconds and the dates are in milliseconds: a duration of 3,600 puts the end
    // 3,600,000 ms after the start.
    expect(Date.parse(match.endDate ?? '')).toBe(Date.parse(match.startDate) + match.duration * 1000);

    // An update that does not say keeps the end date.
    await post(server, TestSwitchPaths.matchesUpsert, { email: DEMO.email, gameId: match.gameId });
    // The update carries no change, yet the match is found after its previous stamp, so every
    // accepted update moves `updatedAt`. If it did not, the list would be empty and `[0].endDate`
    // would throw.
    expect((await since(String(finished.json.updatedAt)))[0].endDate).toBe(match.endDate);
  });

  // An unknown account, an unknown match, a match of someone else (Marta owns none) and two flags
  // given as text instead of booleans.
  it.each([
    [{ email: 'nobody@vorlane.app' }],
    [{ email: DEMO.email, gameId: 999_999 }],
    [{ email: 'marta@vorlane.app', gameId: 1 }],
    [{ email: DEMO.email, isCompetitive: 'yes' }],
    [{ email: DEMO.email, finished: 'no' }],
  ])('refuse to add or update the match %j', async (request) => {
    expect((await post(server, TestSwitchPaths.matchesUpsert, request)).status).toBe(400);
  });

  it('reset restores the seeded state', async () => {
    // The snapshot is text, so later changes to the live objects cannot reach it. Comparing it
    // also asks the seed to come out identical each time: the same ids, password salts, dates and
    // order.
    const seeded = JSON.stringify(server.backend.state);
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    // The calls from here on touch follows, matches, accounts and sessions, so that a reset which
    // restores only some of the lists would show.
    await post(server, Endpoints.userFollowersAdd, { userCode: 'MRTVDL02' }, accessToken);
    await post(server, Endpoints.gameDelete, { gameId: 1 }, accessToken);
    await post(server, Endpoints.accountCreate, {
      name: 'A',
      surname: 'B',
      email: 'a.b@vorlane.app',
      codeUrl: 'en',
      password: 'Secret12!',
      repeatPassword: 'Secret12!',
      timezone: 'UTC',
    });
    expect(await post(server, TestSwitchPaths.reset)).toMatchObject({ status: 200, json: {} });
    expect(JSON.stringify(server.backend.state)).toBe(seeded);
    // 404 and not 401: the reset removed the session itself, so its token is unknown rather than
    // expired.
    expect((await get(server, Endpoints.userFollowers, accessToken)).status).toBe(404);
  });
});

describe('the feedback switch', () => {
  it("lists only that account's feedback, as it was sent", async () => {
    const demo = await signIn(server, DEMO.email, DEMO.password);
    // The spaces around the text are deliberate: the comparison below fails if the server trims
    // the message before keeping it.
    const sent = { text: '  Two spaces  ', type: 'Sugerencia', version: '1.0.0' };
    expect((await post(server, Endpoints.userFeedbackCreate, sent, demo.accessToken)).status).toBe(200);
    const answer = await get(server, TestSwitchPaths.feedback, undefined, { email: DEMO.email });
    expect(answer.status).toBe(200);
    expect((answer.json as { feedback: unknown[] }).feedback).toEqual([
      expect.objectContaining({ userId: demo.user.userId, ...sent }),
    ]);
    // An account without feedback gets an empty list, while an address that belongs to no account
    // is refused with 400. The two cases must stay apart.
    const other = await get(server, TestSwitchPaths.feedback, undefined, { email: 'marta@vorlane.app' });
    expect((other.json as { feedback: unknown[] }).feedback).toEqual([]);
    expect((await get(server, TestSwitchPaths.feedback, undefined, { email: 'nobody@x.test' })).status).toBe(
      400,
    );
  });
});
