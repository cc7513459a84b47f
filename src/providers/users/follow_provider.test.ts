import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment } from '../../test/app_env';
import { FollowProvider } from './follow_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(tearDownAccountTest);

const provider = (): FollowProvider => read(FollowProvider);

const player = (id: number) => ({
  userId: id,
  userCode: `CODE${String(id).padStart(4, '0')}`,
  name: `P${id}`,
  surname: 'S',
  isFollowedByUser: 1,
  isUserFollowing: 0,
});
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

  it('a fetch sends no notification of its own', async () => {
    env.transport.handler = () => ({ status: 200, body: { [key]: players(2) } });
    let notified = 0;
    provider().addListener(() => notified++);
    await run();
    expect(notified).toBe(0);
  });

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
  ])('$name: an empty count, an empty list and its message', async ({ reply, shown }) => {
    env.transport.handler = () => ({ status: 200, body: { [key]: players(2) } });
    await run();
    env.transport.handler = () => reply;
    await expect(run()).resolves.toBe('');
    expect(held(key)).toEqual([]);
    expect(notices()).toEqual([shown]);
  });

  it('without a token: signed out, the sign-in screen, nothing sent', async () => {
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    await expect(run()).resolves.toBe('');
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });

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
