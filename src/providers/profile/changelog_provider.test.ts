/*
 * Runs `getChangelog` against a fake transport and checks its status, the list held afterwards,
 * the notices shown and any navigation. Each test sets its reply before fetching, with an access
 * token stored beforehand. The list is checked on failures too, because a fetch replaces the held
 * list before it sends anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment } from '../../test/app_env';
import { ChangelogProvider, ChangelogStatus } from './changelog_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(tearDownAccountTest);

const provider = (): ChangelogProvider => read(ChangelogProvider);

const note = (id: number, title: string) => ({
  changelogId: id,
  title,
  text: `About ${title}`,
  createdAt: '2024-03-05T14:07:09Z',
  updatedAt: '2024-03-05T14:07:09Z',
});

const titles = (): string[] => provider().items.map((item) => item.title);

describe('ChangelogProvider.getChangelog', () => {
  it('sends the bearer and lists the notes in the server order', async () => {
    env.transport.handler = () => ({
      status: 200,
      body: { changelog: [note(2, 'Follows'), note(1, 'Start')] },
    });
    await expect(provider().getChangelog()).resolves.toBe(ChangelogStatus.success);
    expect(env.transport.calls.map((call) => [call.method, call.path, call.authorization])).toEqual([
      ['GET', Endpoints.changelog, 'Bearer A1'],
    ]);
    expect(titles()).toEqual(['Follows', 'Start']);
    // Writing the parsed note back must give the received object, so no field is lost or reshaped
    // on the way.
    expect(provider().items[0].toJson()).toEqual(note(2, 'Follows'));
    expect(notices()).toEqual([]);
  });

  it('an empty list is a success with no notes', async () => {
    env.transport.handler = () => ({ status: 200, body: { changelog: [] } });
    await expect(provider().getChangelog()).resolves.toBe(ChangelogStatus.success);
    expect(titles()).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal with a code',
      reply: { status: 500, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'error: The user with this ID does not exist',
    },
    {
      name: 'a refusal without a code',
      reply: { status: 500, body: {} },
      shown: 'error: Error, try again later',
    },
    {
      name: 'a raised failure of the client',
      reply: { status: 404, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'error: The user with this ID does not exist',
    },
  ])('$name: its message, an error and no notes', async ({ reply, shown }) => {
    env.transport.handler = () => reply;
    await expect(provider().getChangelog()).resolves.toBe(ChangelogStatus.error);
    // Comparing the whole list proves that one failure shows exactly one notice, whether the
    // client answers with the refusal or raises it.
    expect(notices()).toEqual([shown]);
    expect(titles()).toEqual([]);
  });

  it('a broken note fails the fetch; the notes before it stay', async () => {
    // Notes are added one at a time: `Good` is in the list when the numeric `updatedAt` of
    // `Broken` raises an error, which ends the loop before `After` is read.
    env.transport.handler = () => ({
      status: 200,
      body: { changelog: [note(3, 'Good'), { ...note(2, 'Broken'), updatedAt: 7 }, note(1, 'After')] },
    });
    await expect(provider().getChangelog()).resolves.toBe(ChangelogStatus.error);
    expect(titles()).toEqual(['Good']);
    expect(notices()).toEqual(['error: Error, try again later']);
  });

  it('without a token: signed out, the sign-in screen, nothing sent', async () => {
    // Takes away the token stored in `beforeEach`; the fetch must then stop before the transport
    // is reached.
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    await expect(provider().getChangelog()).resolves.toBe(ChangelogStatus.error);
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });

  it('overlapping fetches never list a note twice, whichever answers last', async () => {
    // Holds one resolver per request, in sending order, so the test decides which fetch is
    // answered first.
    const answers: ((value: unknown) => void)[] = [];
    env.transport.handler = () =>
      new Promise((resolve) =>
        answers.push(() => resolve({ status: 200, body: { changelog: [note(1, 'Only')] } })),
      );
    const first = provider().getChangelog();
    const second = provider().getChangelog();
    // Both requests must have reached the transport before either is answered, and they get there
    // only after asynchronous steps.
    await expect.poll(() => answers.length).toBe(2);
    // The second fetch is answered first and fills the held list, which its call had put in place.
    // The first then fills a list no longer held; with one shared list the titles would be `Only`
    // twice.
    answers[1](undefined);
    await second;
    answers[0](undefined);
    await first;
    expect(titles()).toEqual(['Only']);
  });
});
