/*
 * Exercises the two follow lists and the follow and unfollow operations against a scripted
 * transport whose `handler` each test swaps to choose the next answer. The setup stores the token
 * `A1` first, because a fetch or an operation without one ends at the sign-in screen with nothing
 * sent. The list tests run once for followers and once for following, and hold answers back to
 * control the order in which overlapping fetches finish. The operation tests start from lists
 * filled by `holdLists` and check four effects together: the lists, the request, the notices and
 * the notifications.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { setTextsReader } from '../../core/app_handle';
import { read } from '../../core/holders';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { Routes } from '../../domain/routes';
import { StorageKeys } from '../../services/storage_service';
import { LoginProvider } from '../account/login_provider';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment } from '../../test/app_env';
import { FollowProvider } from './follow_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(tearDownAccountTest);

/**
 * Looked up at each use, since the tables below are built while tests are being collected, before
 * `beforeEach` has set up the environment. That is also why their `run` entries are functions.
 */
const provider = (): FollowProvider => read(FollowProvider);

/**
 * The code is derived from the id, so 7 gives `CODE0007`. The operations match players by
 * `userCode`, while the fetch tests compare ids.
 */
const player = (id: number) => ({
  userId: id,
  userCode: `CODE${String(id).padStart(4, '0')}`,
  name: `P${id}`,
  surname: 'S',
  isFollowedByUser: 1,
  isUserFollowing: 0,
});
/**
 * Ids run from 1 to `count` in ascending order, which lets the order of a held list be checked as
 * well as its length.
 */
const players = (count: number) => Array.from({ length: count }, (_, i) => player(i + 1));

const lists = [
  {
    name: 'getFollowers',
    key: 'followers',
    path: Endpoints.userFollowers,
    run: () => provider().getFollowers(),
  },
  {
    name: 'getFollowing',
    key: 'following',
    path: Endpoints.userFollowing,
    run: () => provider().getFollowing(),
  },
] as const;

const held = (key: 'followers' | 'following'): number[] => provider()[key].map((f) => f.id);

describe.each(lists)('FollowProvider.$name', ({ key, path, run }) => {
  // The text comes from the length of the list then held, not from a number in the answer: 1234
  // players are shortened to `1.2K`, yet all 1234 stay in the list.
  it.each([
    [0, '0'],
    [3, '3'],
    [1234, '1.2K'],
  ])('%i players give the count %s and are held in order', async (count, shown) => {
    env.transport.handler = () => ({ status: 200, body: { [key]: players(count) } });
    await expect(run()).resolves.toBe(shown);
    expect(env.transport.calls.map((call) => [call.method, call.path, call.authorization])).toEqual([
      ['GET', path, 'Bearer A1'],
    ]);
    expect(held(key)).toEqual(players(count).map((p) => p.userId));
  });

  // A stored answer goes through `tellListsListeners`, not `notifyListeners`. Badges that fetch on
  // every notification would otherwise start a new fetch with each answer.
  it('a fetch sends no notification of its own', async () => {
    env.transport.handler = () => ({ status: 200, body: { [key]: players(2) } });
    let notified = 0;
    provider().addListener(() => notified++);
    await run();
    expect(notified).toBe(0);
  });

  // In the broken answer the first player can be read and the second cannot. The provider reads
  // the whole list before storing any of it, so player 1 alone never replaces the held pair.
  it.each([
    {
      name: 'a refusal',
      reply: { status: 500, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'error: The user with this ID does not exist',
    },
    { name: 'a raised failure', reply: { status: 404, body: {} }, shown: 'error: Error, try again later' },
    {
      name: 'a broken answer',
      reply: { status: 200, body: { [key]: [player(1), { userId: 'x' }] } },
      shown: 'error: Error, try again later',
    },
  ])('$name: an empty count and its message; the held list keeps its entries', async ({ reply, shown }) => {
    // A first fetch that succeeds gives the failing one something to lose. It shows no notice, so
    // the single notice expected below belongs to the failure.
    env.transport.handler = () => ({ status: 200, body: { [key]: players(2) } });
    await run();
    env.transport.handler = () => reply;
    await expect(run()).resolves.toBe('');
    expect(held(key)).toEqual([1, 2]);
    expect(notices()).toEqual([shown]);
  });

  it('the held list stays while a fetch runs, until its answer replaces it', async () => {
    env.transport.handler = () => ({ status: 200, body: { [key]: players(2) } });
    await run();
    // `answer` does nothing until the handler has run and put the real resolver in its place.
    let answer: () => void = () => undefined;
    env.transport.handler = () =>
      new Promise((resolve) => (answer = () => resolve({ status: 200, body: { [key]: [player(7)] } })));
    const fetching = run();
    // The request goes out some time after `run()` returns. Calling `answer` before the handler
    // has run would hit the empty function, and the fetch would never finish.
    await expect.poll(() => env.transport.calls.length).toBe(2);
    expect(held(key)).toEqual([1, 2]);
    answer();
    await expect(fetching).resolves.toBe('1');
    expect(held(key)).toEqual([7]);
  });

  // Clearing moves both counters of a list past any fetch under way. If the fetches were numbered
  // 1 and 2, both counters become 3, so the late answer fails the check 2 > 3 and is not stored.
  it('a sign-out forgets the list and the answer of a fetch still under way', async () => {
    env.transport.handler = () => ({ status: 200, body: { [key]: players(2) } });
    await run();
    let answer: () => void = () => undefined;
    env.transport.handler = () =>
      new Promise((resolve) => (answer = () => resolve({ status: 200, body: { [key]: players(3) } })));
    const fetching = run();
    await expect.poll(() => env.transport.calls.length).toBe(2);

    // A request made during the sign-out has to be answered at once. Under the delayed handler it
    // would stay pending and take over `answer` from the fetch being tested.
    env.transport.handler = () => ({ status: 200, body: {} });
    await read(LoginProvider).logout();
    expect(held(key)).toEqual([]);
    answer();
    // The late answer must be fully handled before the second check, or an empty list would prove
    // nothing.
    await fetching;
    expect(held(key)).toEqual([]);
  });

  // The second fetch stores its number 2, so the first, numbered 1, fails the check 1 > 2. Its
  // caller still gets `3`, the size of the list held, not `1`, the size of its own dropped answer.
  it('the fetch started last wins: an earlier answer arriving after it is dropped', async () => {
    const answers: ((count: number) => void)[] = [];
    env.transport.handler = () =>
      new Promise((resolve) =>
        answers.push((count) => resolve({ status: 200, body: { [key]: players(count) } })),
      );
    const first = run();
    const second = run();
    // Both resolvers must exist before one is picked by index; index 0 belongs to the request that
    // reached the transport first.
    await expect.poll(() => answers.length).toBe(2);
    answers[1](3);
    await expect(second).resolves.toBe('3');
    answers[0](1);
    await expect(first).resolves.toBe('3');
    expect(held(key)).toEqual([1, 2, 3]);
  });

  // Starting a later fetch does not cancel an earlier one. Answers are compared with the fetch
  // last stored, not last started: 1 > 0 stores the first and 2 > 1 then replaces it.
  it('an earlier answer arriving first is held until the later one replaces it', async () => {
    const answers: ((count: number) => void)[] = [];
    env.transport.handler = () =>
      new Promise((resolve) =>
        answers.push((count) => resolve({ status: 200, body: { [key]: players(count) } })),
      );
    const first = run();
    const second = run();
    await expect.poll(() => answers.length).toBe(2);
    answers[0](1);
    await expect(first).resolves.toBe('1');
    expect(held(key)).toEqual([1]);
    answers[1](2);
    await expect(second).resolves.toBe('2');
    expect(held(key)).toEqual([1, 2]);
  });

  // This is the counterpart of the silent fetch above: screens showing a list learn of new content
  // through the separate set of listeners.
  it('a stored answer tells the lists listeners, not the others', async () => {
    env.transport.handler = () => ({ status: 200, body: { [key]: players(1) } });
    let lists = 0;
    let others = 0;
    provider().addListsListener(() => lists++);
    provider().addListener(() => others++);
    await run();
    expect([lists, others]).toEqual([1, 0]);
  });

  it('without a token: signed out, the sign-in screen, nothing sent', async () => {
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    await expect(run()).resolves.toBe('');
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });

  // Both answers hold players 1 and 2, so a late answer appended to the list would show up as 1,
  // 2, 1, 2.
  it('an earlier fetch answering after a later one adds nothing to the held list', async () => {
    const answers: (() => void)[] = [];
    env.transport.handler = () =>
      new Promise((resolve) => answers.push(() => resolve({ status: 200, body: { [key]: players(2) } })));
    const first = run();
    const second = run();
    await expect.poll(() => answers.length).toBe(2);
    answers[1]();
    await expect(second).resolves.toBe('2');
    answers[0]();
    await expect(first).resolves.toBe('2');
    expect(held(key)).toEqual([1, 2]);
  });
});

/**
 * Overrides the flag that `player` sets to 0, the one the follow and unfollow operations change.
 */
const follower = (id: number, isUserFollowing: 0 | 1) => ({ ...player(id), isUserFollowing });

/** Holds followers 1 (not followed back) and 2 (followed back), and following 2 and 3. */
async function holdLists(): Promise<void> {
  // One handler serves both fetches and picks the body by path, as each list is read from its own
  // key.
  env.transport.handler = (call) =>
    call.path === Endpoints.userFollowers
      ? { status: 200, body: { followers: [follower(1, 0), follower(2, 1)] } }
      : { status: 200, body: { following: [follower(2, 1), follower(3, 1)] } };
  await provider().getFollowers();
  await provider().getFollowing();
  // Emptied so that the tests see only the request of the operation they run, and so that zero
  // calls means that operation sent nothing.
  env.transport.calls.length = 0;
}

const flags = (key: 'followers' | 'following') =>
  provider()[key].map((f) => `${f.userCode}:${f.isUserFollowing ? 'followed' : 'not followed'}`);

/**
 * Returns a function because the count changes later; a returned number would stay at 0.
 */
function countNotifications(): () => number {
  let notified = 0;
  provider().addListener(() => notified++);
  return () => notified;
}

describe('FollowProvider.addFollow', () => {
  beforeEach(holdLists);

  // Player 1 starts in followers only. The answered player replaces that entry in place and is
  // appended to following, which is why `CODE0001` comes last there. Both changes share one
  // notification.
  it('a follower followed back: their flag turns, they join following, a confirmation', async () => {
    const notified = countNotifications();
    env.transport.handler = () => ({ status: 200, body: { user: follower(1, 1) } });
    await expect(provider().addFollow('CODE0001')).resolves.toBe(true);
    expect(
      env.transport.calls.map((call) => [call.method, call.path, call.authorization, call.body]),
    ).toEqual([['POST', Endpoints.userFollowersAdd, 'Bearer A1', { userCode: 'CODE0001' }]]);
    expect(flags('followers')).toEqual(['CODE0001:followed', 'CODE0002:followed']);
    expect(flags('following')).toEqual(['CODE0002:followed', 'CODE0003:followed', 'CODE0001:followed']);
    expect(notices()).toEqual(['info: You started following the user']);
    expect(notified()).toBe(1);
  });

  // No follower has the code `CODE0009`, so mapping over the followers leaves them as they are.
  it('a player who does not follow the user joins following only', async () => {
    env.transport.handler = () => ({ status: 200, body: { user: follower(9, 1) } });
    await expect(provider().addFollow('CODE0009')).resolves.toBe(true);
    expect(flags('followers')).toEqual(['CODE0001:not followed', 'CODE0002:followed']);
    expect(flags('following')).toEqual(['CODE0002:followed', 'CODE0003:followed', 'CODE0009:followed']);
  });

  // None of these bodies yields a player, so the follower's flag is turned on the entry already
  // held. Following gains nobody, as there is no player to append, and the reading error reaches
  // the log but not the user.
  it.each([
    { name: 'no "user"', body: {} },
    { name: 'a "user" that is no object', body: { user: 'CODE0001' } },
    { name: 'a broken "user"', body: { user: { userId: 'x' } } },
  ])('$name in a 200 is still a success: the follower flag turns', async ({ body }) => {
    env.transport.handler = () => ({ status: 200, body });
    await expect(provider().addFollow('CODE0001')).resolves.toBe(true);
    expect(flags('followers')).toEqual(['CODE0001:followed', 'CODE0002:followed']);
    expect(flags('following')).toEqual(['CODE0002:followed', 'CODE0003:followed']);
    expect(notices()).toEqual(['info: You started following the user']);
  });

  // The message code is checked before the player is read, so the `user` in this answer is ignored
  // and the flag stays as it was. Listeners are still notified once.
  it('already followed: true, notified, no list changed and no confirmation', async () => {
    const notified = countNotifications();
    env.transport.handler = () => ({
      status: 200,
      body: { message: ServerCodes.userUserAlreadyFollowing, user: follower(1, 1) },
    });
    await expect(provider().addFollow('CODE0001')).resolves.toBe(true);
    expect(flags('followers')).toEqual(['CODE0001:not followed', 'CODE0002:followed']);
    expect(flags('following')).toEqual(['CODE0002:followed', 'CODE0003:followed']);
    expect(notices()).toEqual([]);
    expect(notified()).toBe(1);
  });

  // The locale is looked up when the confirmation is shown, so a language set after the lists were
  // loaded applies.
  it('the confirmation is in the active language', async () => {
    setTextsReader(() => lookupAppLocalizations('de'));
    env.transport.handler = () => ({ status: 200, body: { user: follower(1, 1) } });
    await provider().addFollow('CODE0001');
    expect(notices()).toEqual(['info: Du folgst dem Nutzer jetzt']);
  });
});

describe('FollowProvider.deleteFollow', () => {
  beforeEach(holdLists);

  // Player 2 is in both lists, so one call shows both effects: removal from following, and a
  // follower entry that stays with its flag turned off.
  it('the player leaves following, their follower flag turns back, a confirmation', async () => {
    const notified = countNotifications();
    env.transport.handler = () => ({ status: 200, body: {} });
    await expect(provider().deleteFollow('CODE0002')).resolves.toBe(true);
    expect(
      env.transport.calls.map((call) => [call.method, call.path, call.authorization, call.body]),
    ).toEqual([['POST', Endpoints.userFollowingDelete, 'Bearer A1', { userCode: 'CODE0002' }]]);
    expect(flags('following')).toEqual(['CODE0003:followed']);
    expect(flags('followers')).toEqual(['CODE0001:not followed', 'CODE0002:not followed']);
    expect(notices()).toEqual(['info: You stopped following the user']);
    expect(notified()).toBe(1);
  });

  // The early return comes before the filter, so `CODE0002` stays in following although the call
  // answers true.
  it('not followed: true, notified, no list changed and no confirmation', async () => {
    const notified = countNotifications();
    env.transport.handler = () => ({ status: 200, body: { message: ServerCodes.userWasNotFollowing } });
    await expect(provider().deleteFollow('CODE0002')).resolves.toBe(true);
    expect(flags('following')).toEqual(['CODE0002:followed', 'CODE0003:followed']);
    expect(notices()).toEqual([]);
    expect(notified()).toBe(1);
  });

  it('the confirmation is in the active language', async () => {
    setTextsReader(() => lookupAppLocalizations('es'));
    env.transport.handler = () => ({ status: 200, body: {} });
    await provider().deleteFollow('CODE0002');
    expect(notices()).toEqual(['info: Has dejado de seguir al usuario']);
  });
});

describe.each([
  { name: 'addFollow', run: () => provider().addFollow('CODE0002') },
  { name: 'deleteFollow', run: () => provider().deleteFollow('CODE0002') },
])('FollowProvider.$name failing', ({ run }) => {
  // Filling the lists needs the token, so the test without one deletes it only after this has run.
  beforeEach(holdLists);

  // List changes, the notification and the confirmation all happen in the success callback, which
  // a failed request does not reach. The error notice is therefore the only one expected.
  it.each([
    {
      name: 'a refusal',
      reply: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: ['error: The user with this ID does not exist'],
    },
    {
      name: 'a refusal without a message',
      reply: { status: 500, body: {} },
      shown: ['error: Error, try again later'],
    },
    { name: 'a raised failure', reply: { status: 404, body: {} }, shown: ['error: Error, try again later'] },
  ])('$name: false, its message, nothing changed or notified', async ({ reply, shown }) => {
    const notified = countNotifications();
    env.transport.handler = () => reply;
    await expect(run()).resolves.toBe(false);
    expect(notices()).toEqual(shown);
    expect(flags('followers')).toEqual(['CODE0001:not followed', 'CODE0002:followed']);
    expect(flags('following')).toEqual(['CODE0002:followed', 'CODE0003:followed']);
    expect(notified()).toBe(0);
  });

  it('without a token: false, signed out, the sign-in screen, nothing sent', async () => {
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    await expect(run()).resolves.toBe(false);
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });
});
