// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, ServerCodes, TestSwitchPaths } from '../../src/contract';
import type { BackendServer } from './server';
import { call, DEMO, get, post, signIn, startBackend } from './test_support';

let server: BackendServer;
let token: string;

beforeAll(async () => {
  ({ server } = await startBackend());
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the sign-in, because it drops all sessions and a token taken
  // earlier would answer 404.
  server.backend.reset();
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block and not as a destructuring assignment.
  ({ accessToken: token } = await signIn(server, DEMO.email, DEMO.password));
});

/**
 * The follow flags are the numbers 0 and 1, not booleans, so a strict comparison with `true` would
 * fail.
 */
type Follower = { userCode: string; isUserFollowing: number; isFollowedByUser: number };

describe('user endpoints', () => {
  it('refresh answers the account as it stands', async () => {
    await post(server, Endpoints.userCrashReportConsent, { consent: false }, token);
    const answer = await post(server, Endpoints.userRefresh, {}, token);
    expect(answer.status).toBe(200);
    // The behaviour flag is still true, which shows that the crash-report route changed only its
    // own flag.
    expect(answer.json.user).toMatchObject({ userId: 1, sendCrashReports: false, sendBehaviorReports: true });
  });

  it.each([
    [Endpoints.userEmailNotificationConsent, 'receiveEmailNotifications'],
    [Endpoints.userCrashReportConsent, 'sendCrashReports'],
    [Endpoints.userBehaviorReportConsent, 'sendBehaviorReports'],
  ])('%s sets %s', async (path, flag) => {
    expect(await post(server, path, { consent: false }, token)).toMatchObject({ status: 200, json: {} });
    // The route answers an empty object, so the stored flag is read from the state. The demo
    // account is the first one there.
    expect(server.backend.state.accounts[0].user).toMatchObject({ [flag]: false });
    // Both directions are tried, as a route that could only switch the flag off would pass the
    // first half.
    await post(server, path, { consent: true }, token);
    expect(server.backend.state.accounts[0].user).toMatchObject({ [flag]: true });
    // The text 'no' would count as true if it were merely converted, so anything but a boolean has
    // to be refused.
    expect((await post(server, path, { consent: 'no' }, token)).status).toBe(400);
  });

  it('code-url stores the language code', async () => {
    expect((await post(server, Endpoints.userCodeUrl, { codeUrl: 'sv' }, token)).status).toBe(200);
    // Read back through a second route, so the code must have been stored and not just accepted.
    expect(
      ((await post(server, Endpoints.userRefresh, {}, token)).json.user as { codeUrl: string }).codeUrl,
    ).toBe('sv');
    expect((await post(server, Endpoints.userCodeUrl, { codeUrl: '' }, token)).status).toBe(400);
  });

  it('finds a player by user code, and refuses an unknown code', async () => {
    const found = await get(server, Endpoints.userByCode, token, { userCode: 'BRUNOF06' });
    expect(found.status).toBe(200);
    // `toEqual` and not `toMatchObject`: a further field, such as the player's e-mail address,
    // would fail the test. Another player's public view has to stay this small.
    expect(found.json.user).toEqual({
      userId: 6,
      userCode: 'BRUNOF06',
      name: 'Bruno',
      surname: 'Ferrer',
      imageUrl: null,
      gender: 0,
      hand: 0,
      side: 1,
      isFollowedByUser: 1,
      isUserFollowing: 1,
    });
    // An unknown player is a 400, because `authenticate` already uses 404 to say that the access
    // token is unknown.
    const missing = await get(server, Endpoints.userByCode, token, { userCode: 'ZZZZZZZZ' });
    expect(missing).toMatchObject({
      status: 400,
      json: { message: ServerCodes.authUserNotFoundOrWrongUserCode },
    });
  });

  it('edit stores the profile and answers the user', async () => {
    const body = {
      name: 'Dem',
      surname: 'Played',
      gender: 1,
      birthday: '02-03-1990',
      city: 'Girona',
      country: 'Spain',
      hand: 2,
      side: null,
      timezone: 'Europe/Madrid',
    };
    const answer = await post(server, Endpoints.userEdit, body, token);
    expect(answer.status).toBe(200);
    // The e-mail address is not part of the body, so it must survive the edit unchanged.
    expect(answer.json.user).toMatchObject({ ...body, email: DEMO.email });
    // An empty string clears a field just as null does: the birthday and the city are sent as ''
    // and come back as null.
    const cleared = await post(
      server,
      Endpoints.userEdit,
      { ...body, birthday: '', city: '', country: null },
      token,
    );
    expect(cleared.json.user).toMatchObject({ birthday: null, city: null, country: null });
  });

  // Each row spoils one field. A surname of one space counts as empty, 31-02-1990 is a well-formed
  // date that no calendar has, and 2099 lies ahead of the test clock, which starts in 2026.
  it.each([
    ['an empty name', { name: '' }, ServerCodes.authNameNotEmpty],
    ['an empty surname', { surname: ' ' }, ServerCodes.authSurnameNotEmpty],
    ['a birthday in the future', { birthday: '01-01-2099' }, ServerCodes.userInvalidProfile],
    ['an impossible birthday', { birthday: '31-02-1990' }, ServerCodes.userInvalidProfile],
    ['a side out of range', { side: 3 }, ServerCodes.userInvalidProfile],
  ])('edit refuses %s and changes nothing', async (_, change, message) => {
    // `change` is spread last, so it overrides a single field of the same base profile and the
    // message can be traced to that field.
    const body = {
      name: 'A',
      surname: 'B',
      gender: null,
      birthday: '',
      city: '',
      country: null,
      hand: null,
      side: null,
      timezone: 'UTC',
      ...change,
    };
    expect(await post(server, Endpoints.userEdit, body, token)).toMatchObject({
      status: 400,
      json: { message },
    });
    // The body carries the name 'A' in most rows, so finding 'Demo' here shows that the whole
    // profile is checked before any of it is stored.
    expect(server.backend.state.accounts[0].user.name).toBe('Demo');
  });
});

describe('follows', () => {
  // The codes are sorted before they are compared, so these tests do not depend on the order in
  // which the server lists players.
  const codes = (list: unknown) => (list as Follower[]).map((each) => each.userCode).sort();

  it('lists followers and following with the follow flags as numbers', async () => {
    const followers = await get(server, Endpoints.userFollowers, token);
    expect(codes(followers.json.followers)).toEqual(['BRUNOF06', 'CLARAM07', 'ELENAR09']);
    const clara = (followers.json.followers as Follower[]).find((each) => each.userCode === 'CLARAM07');
    // The flags are seen from the caller's side: Clara follows the demo user, hence 1, but is not
    // followed back, hence 0. She is accordingly absent from the following list below.
    expect(clara).toMatchObject({ isFollowedByUser: 1, isUserFollowing: 0 });
    const following = await get(server, Endpoints.userFollowing, token);
    expect(codes(following.json.following)).toEqual(['BRUNOF06', 'DIEGON08', 'HUGOSR10']);
  });

  it('follows a player once, and says so the second time', async () => {
    const first = await post(server, Endpoints.userFollowersAdd, { userCode: 'MRTVDL02' }, token);
    expect(first.status).toBe(200);
    // No message is how a new follow is told from a repeated one, since both answer 200.
    expect(first.json.message).toBeUndefined();
    // The returned player already carries the new follow: `isUserFollowing` is 1 at once, without
    // a second request.
    expect(first.json.user).toMatchObject({ userCode: 'MRTVDL02', isUserFollowing: 1, isFollowedByUser: 0 });
    const second = await post(server, Endpoints.userFollowersAdd, { userCode: 'MRTVDL02' }, token);
    expect(second).toMatchObject({ status: 200, json: { message: ServerCodes.userUserAlreadyFollowing } });
    expect(codes((await get(server, Endpoints.userFollowing, token)).json.following)).toContain('MRTVDL02');
    // The other side sees a new follower.
    const marta = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    // The exact list also shows that the repeated follow did not add a second entry for the same
    // pair.
    expect(codes((await get(server, Endpoints.userFollowers, marta.accessToken)).json.followers)).toEqual([
      'DEMOPLR8',
    ]);
  });

  it('unfollows a player once, and says so the second time', async () => {
    expect(await post(server, Endpoints.userFollowingDelete, { userCode: 'DIEGON08' }, token)).toMatchObject({
      status: 200,
      json: {},
    });
    // Like a repeated follow, a repeated unfollow is a 200 with a message and not an error, so a
    // request sent twice does no harm.
    const again = await post(server, Endpoints.userFollowingDelete, { userCode: 'DIEGON08' }, token);
    expect(again).toMatchObject({ status: 200, json: { message: ServerCodes.userWasNotFollowing } });
    expect(codes((await get(server, Endpoints.userFollowing, token)).json.following)).toEqual([
      'BRUNOF06',
      'HUGOSR10',
    ]);
  });

  it.each([
    [Endpoints.userFollowersAdd, 'ZZZZZZZZ', ServerCodes.authUserNotFoundOrWrongUserCode],
    [Endpoints.userFollowingDelete, 'ZZZZZZZZ', ServerCodes.authUserNotFoundOrWrongUserCode],
    [Endpoints.userFollowersAdd, 'DEMOPLR8', ServerCodes.userCannotFollowSelf],
  ])('%s refuses %s', async (path, userCode, message) => {
    // An unknown code is refused on both routes. The caller's own code is refused on the add route
    // with a message of its own, although it names an existing player.
    expect(await post(server, path, { userCode }, token)).toMatchObject({ status: 400, json: { message } });
  });
});

describe('matches', () => {
  // A function and not a constant: the games list is replaced rather than changed in place, so a
  // list read once would go stale after a reset or a deletion.
  const demoGames = () => server.backend.state.games.filter((game) => game.userId === 1);

  it('answers all the matches without "lastDate", and those updated after it with it', async () => {
    const all = await get(server, Endpoints.gamesAll, token, { offset: '0' });
    expect(all.status).toBe(200);
    expect((all.json.games as unknown[]).length).toBe(demoGames().length);
    const byUpdate = [...demoGames()].sort((a, b) => Date.parse(a.updatedAt) - Date.parse(b.updatedAt));
    // The third match by update time. With updates on days 1 to 6, the pivot is day 3 and the
    // answer must hold days 4 to 6, which `slice(3)` gives; the pivot itself is left out.
    const pivot = byUpdate[2];
    const later = await get(server, Endpoints.gamesAll, token, { offset: '0', lastDate: pivot.updatedAt });
    const ids = (later.json.games as { gameId: number }[]).map((game) => game.gameId).sort((a, b) => a - b);
    expect(ids).toEqual(
      byUpdate
        .slice(3)
        .map((game) => game.gameId)
        .sort((a, b) => a - b),
    );
    const latest = byUpdate.at(-1)?.updatedAt ?? '';
    // Asking from the latest stamp gives nothing, so a client that repeats its last sync date does
    // not get the same match again.
    expect((await get(server, Endpoints.gamesAll, token, { offset: '0', lastDate: latest })).json).toEqual({
      games: [],
    });
  });

  // Each bad value has its own message. The second row keeps a valid offset, so the date alone is
  // at fault.
  it.each([
    [{ offset: 'x' }, ServerCodes.gameInvalidOffset],
    [{ offset: '0', lastDate: 'yesterday' }, ServerCodes.gameInvalidLastDate],
  ])('refuses the query %j', async (query, message) => {
    expect(await get(server, Endpoints.gamesAll, token, query)).toMatchObject({
      status: 400,
      json: { message },
    });
  });

  it('answers only the caller\u2019s matches', async () => {
    const marta = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    // Marta is seeded without matches, so any game in this answer would be one that belongs to
    // another account.
    expect((await get(server, Endpoints.gamesAll, marta.accessToken, { offset: '0' })).json).toEqual({
      games: [],
    });
  });

  it('deletes the caller\u2019s own match only', async () => {
    const [first] = demoGames();
    const ids = async () =>
      ((await get(server, Endpoints.gamesAll, token)).json.games as { gameId: number }[]).map(
        (game) => game.gameId,
      );
    // Asked for before the deletion too: the answer sent then must not come back after it.
    expect(await ids()).toContain(first.gameId);
    // Marta's attempt comes before the owner's: the deletion that then succeeds proves that hers
    // left the match in place. She is told that it was not found, not that it belongs to someone
    // else.
    const marta = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    expect(
      (await post(server, Endpoints.gameDelete, { gameId: first.gameId }, marta.accessToken)).json,
    ).toEqual({
      message: ServerCodes.gameGameNotFound,
    });
    expect(await post(server, Endpoints.gameDelete, { gameId: first.gameId }, token)).toMatchObject({
      status: 200,
      json: {},
    });
    // The same question was asked before the deletion, and answers are kept by the identity of the
    // games list. The deletion has to put a new list in place, or the old answer would be sent
    // again.
    expect(await ids()).not.toContain(first.gameId);
    // Deleting a match twice is an error, unlike unfollowing a player twice.
    expect((await post(server, Endpoints.gameDelete, { gameId: first.gameId }, token)).status).toBe(400);
    expect((await post(server, Endpoints.gameDelete, { gameId: String(first.gameId) }, token)).status).toBe(
      400,
    );
  });
});

describe('changelog and feedback', () => {
  it('answers the changelog notes, newest first', async () => {
    const answer = await get(server, Endpoints.changelog, token);
    expect(answer.status).toBe(200);
    const notes = answer.json.changelog as { changelogId: number; title: string; updatedAt: string }[];
    // With fewer notes the check of their order further down would say little.
    expect(notes.length).toBeGreaterThanOrEqual(3);
    for (const note of notes)
      expect(Object.keys(note).sort()).toEqual(['changelogId', 'createdAt', 'text', 'title', 'updatedAt']);
    const times = notes.map((note) => Date.parse(note.updatedAt));
    // `sort` works in place, so the copy matters: without it `times` would be compared with itself
    // and the check would pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('keeps a feedback message and refuses an empty one', async () => {
    const body = { text: 'x', type: 'Error', version: '1.0.0' };
    expect(await post(server, Endpoints.userFeedbackCreate, body, token)).toMatchObject({
      status: 200,
      json: {},
    });
    // The list holds exactly one entry, since the reset before the test emptied it.
    expect(server.backend.state.feedback).toEqual([
      expect.objectContaining({ userId: 1, text: 'x', type: 'Error' }),
    ]);
    // An empty text, an empty type and a text that is a number all get the same message; the other
    // fields stay valid each time.
    for (const change of [{ text: '' }, { type: '' }, { text: 7 }]) {
      const answer = await post(server, Endpoints.userFeedbackCreate, { ...body, ...change }, token);
      expect(answer).toMatchObject({ status: 400, json: { message: ServerCodes.feedbackInvalid } });
    }
  });
});

describe('every authenticated endpoint', () => {
  // A new route that needs a signed-in user belongs in this table, so that both of its token
  // errors are checked.
  const authenticated: [string, string][] = [
    ['GET', Endpoints.gamesAll],
    ['POST', Endpoints.gameDelete],
    ['POST', Endpoints.authAutoLogin],
    ['POST', Endpoints.authUuidLogin],
    ['POST', Endpoints.accountChangePassword],
    ['POST', Endpoints.userRefresh],
    ['POST', Endpoints.userCodeUrl],
    ['POST', Endpoints.userEmailNotificationConsent],
    ['POST', Endpoints.userCrashReportConsent],
    ['POST', Endpoints.userBehaviorReportConsent],
    ['GET', Endpoints.userByCode],
    ['POST', Endpoints.userEdit],
    ['GET', Endpoints.userFollowers],
    ['GET', Endpoints.userFollowing],
    ['POST', Endpoints.userFollowersAdd],
    ['POST', Endpoints.userFollowingDelete],
    ['POST', Endpoints.userFeedbackCreate],
    ['GET', Endpoints.changelog],
  ];

  it.each(authenticated)(
    '%s %s answers 404 without a token and 401 with an expired one',
    async (method, path) => {
      // The empty object lacks fields that several of these routes require. Getting 404 and 401
      // instead of 400 shows that the token is checked before the body.
      const json = method === 'POST' ? {} : undefined;
      expect(await call(server, method, path, { json })).toMatchObject({
        status: 404,
        json: { message: ServerCodes.authAccessTokenInvalid },
      });
      // A separate sign-in gives this test a token that was valid until the switch ran; the switch
      // also expires the one from the setup, as both belong to the demo account.
      const expired = await signIn(server, DEMO.email, DEMO.password);
      await post(server, TestSwitchPaths.expireAccessTokens, { email: DEMO.email });
      // The session still exists and only its access token has run out, so the answer is 401,
      // which tells the app to refresh, and not the 404 of an unknown token.
      expect((await call(server, method, path, { json, token: expired.accessToken })).status).toBe(401);
    },
  );
});
