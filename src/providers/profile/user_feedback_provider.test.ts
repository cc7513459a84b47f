/*
 * Drives the feedback provider against a fake transport, storage and navigator, comparing the
 * answered status with the recorded requests, the notices shown and what remains in the provider.
 * Each test starts from a stored token and a fixed app version, fills in a type and a text, and
 * then sends. Tests that need a particular reply set `env.transport.handler` before sending; the
 * two timing tests hold that reply back until they release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { installPlatform } from '../../platform/platform';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment } from '../../test/app_env';
import { UserFeedbackProvider, UserFeedbackStatus } from './user_feedback_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  // The provider asks the platform for the version while building the body, so a fixed '2.3.1'
  // lets the whole body be compared exactly.
  installPlatform({ appInfo: { version: () => Promise.resolve('2.3.1') } });
});

afterEach(tearDownAccountTest);

const provider = (): UserFeedbackProvider => read(UserFeedbackProvider);

function fill(type: string | null, text: string): void {
  provider().type = type;
  provider().setText(text);
}

describe('UserFeedbackProvider.sendFeedback', () => {
  it.each([
    { text: 'x', sent: 'x' },
    { text: '  spaced out \n', sent: '  spaced out \n' },
  ])(
    'sends $text exactly as typed with the type label and version, then clears both',
    async ({ text, sent }) => {
      // Blanks and the line break must survive: the provider compares the text with '' and never
      // trims it.
      fill('Sugerencia', text);
      await expect(provider().sendFeedback()).resolves.toBe(UserFeedbackStatus.success);
      expect(
        env.transport.calls.map((call) => [call.method, call.path, call.authorization, call.body]),
      ).toEqual([
        [
          'POST',
          Endpoints.userFeedbackCreate,
          'Bearer A1',
          { text: sent, type: 'Sugerencia', version: '2.3.1' },
        ],
      ]);
      expect([provider().type, provider().text]).toEqual([null, '']);
      expect(notices()).toEqual([]);
    },
  );

  it.each([
    { name: 'no type', type: null, text: 'hello', shown: 'error: Select a type of feedback before sending' },
    { name: 'an empty text', type: 'Error', text: '', shown: 'error: Tell us more to send your feedback' },
  ])('$name: its message, invalid data, nothing sent, the message kept', async ({ type, text, shown }) => {
    // Each row fails one check, and both checks come before the request frame, so no request is
    // made. Clearing happens in the success step alone, hence the kept message.
    fill(type, text);
    await expect(provider().sendFeedback()).resolves.toBe(UserFeedbackStatus.invalidData);
    expect(env.transport.calls).toHaveLength(0);
    expect(notices()).toEqual([shown]);
    expect([provider().type, provider().text]).toEqual([type, text]);
  });

  it.each([
    {
      name: 'a refusal',
      reply: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'error: The user with this ID does not exist',
    },
    {
      name: 'a refusal without a code',
      reply: { status: 500, body: {} },
      shown: 'error: Error, try again later',
    },
    { name: 'a raised failure', reply: { status: 404, body: {} }, shown: 'error: Error, try again later' },
  ])('$name: its message, an error, the message kept', async ({ reply, shown }) => {
    fill('Error', 'It broke');
    env.transport.handler = () => reply;
    await expect(provider().sendFeedback()).resolves.toBe(UserFeedbackStatus.error);
    expect(notices()).toEqual([shown]);
    expect([provider().type, provider().text]).toEqual(['Error', 'It broke']);
  });

  it('without a token: signed out, the sign-in screen, nothing sent, the message kept', async () => {
    // With no token the request frame signs out before running the provider's send callback, and
    // the provider's failure value, `error`, is the answer.
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    fill('Error', 'It broke');
    await expect(provider().sendFeedback()).resolves.toBe(UserFeedbackStatus.error);
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
    expect(provider().text).toBe('It broke');
  });

  it('a second send while the first runs sends nothing more and shares its answer', async () => {
    let answer: () => void = () => undefined;
    env.transport.handler = () => new Promise((resolve) => (answer = () => resolve({ status: 200 })));
    fill('Error', 'Once');
    const first = provider().sendFeedback();
    const second = provider().sendFeedback();
    expect(provider().isSending).toBe(true);
    // The token and version are awaited before the transport is reached. Calling `answer` earlier
    // would run the empty placeholder, and the reply would never resolve.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    answer();
    await expect(Promise.all([first, second])).resolves.toEqual([
      UserFeedbackStatus.success,
      UserFeedbackStatus.success,
    ]);
    // The second call found `sending` already set and got the same promise; the count is checked
    // again after both have settled.
    expect(env.transport.calls).toHaveLength(1);
    expect(provider().isSending).toBe(false);
  });

  it('what is typed while the message goes is kept', async () => {
    let answer: () => void = () => undefined;
    env.transport.handler = () => new Promise((resolve) => (answer = () => resolve({ status: 200 })));
    fill('Error', 'First');
    const sending = provider().sendFeedback();
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    // The request already carries 'First'. On success the provider compares that captured text
    // with the current one, finds them different and leaves the field alone.
    provider().setText('First, and more');
    answer();
    await sending;
    expect(provider().text).toBe('First, and more');
  });
});
