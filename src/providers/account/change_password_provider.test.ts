/*
 * Checks how a password change travels from the typed fields through the provider to the fake
 * transport, and what comes back as status, notice and navigation. The shared setup stores the
 * token `A1` and fills in all three fields, so a case changes just the one thing it is about
 * before calling `changePassword`. Outcomes are read from the recorded calls in `env` as well as
 * from the returned status, because several cases must prove that no request went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { AnalyticsService } from '../../services/analytics_service';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment } from '../../test/app_env';
import { testUser } from '../../test/user_fixtures';
import { UserProvider } from '../user_provider';
import { ChangePasswordProvider, ChangePasswordStatus } from './change_password_provider';

let env: ApiTestEnvironment;
let provider: ChangePasswordProvider;

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  provider = new ChangePasswordProvider();
  provider.setCurrentPassword('Old1234!');
  provider.setNewPassword('New1234!');
  provider.setRepeatPassword('New1234!');
});

afterEach(tearDownAccountTest);

describe('ChangePasswordProvider.changePassword', () => {
  it('sends the three fields as typed with the bearer and logs the event', async () => {
    const logRegister = vi.spyOn(AnalyticsService, 'logRegister');
    await expect(provider.changePassword()).resolves.toBe(ChangePasswordStatus.changed);
    expect(
      env.transport.calls.map((call) => [call.method, call.path, call.authorization, call.body]),
    ).toEqual([
      [
        'POST',
        Endpoints.accountChangePassword,
        'Bearer A1',
        { password: 'Old1234!', newPassword: 'New1234!', repeatPassword: 'New1234!' },
      ],
    ]);
    expect(logRegister.mock.calls).toEqual([['change-password']]);
    expect(provider.changePasswordStatus).toBe(ChangePasswordStatus.changed);
    // The stored session is not touched by a password change.
    expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('A1');
  });

  // The same code arrives once with 400 and once with 404, the second reaching the provider as a
  // raised failure. Both must end in the same text and status, so the sheet need not tell them
  // apart.
  it.each([
    {
      name: 'a refusal',
      reply: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongPassword } },
    },
    {
      name: 'a raised failure',
      reply: { status: 404, body: { message: ServerCodes.authUserNotFoundOrWrongPassword } },
    },
  ])('$name shows the translated message and answers notChanged', async ({ reply }) => {
    env.transport.handler = () => reply;
    await expect(provider.changePassword()).resolves.toBe(ChangePasswordStatus.notChanged);
    expect(notices()).toEqual(['error: Sorry, your email or password was incorrect']);
    expect(provider.changePasswordStatus).toBe(ChangePasswordStatus.notChanged);
  });

  it('an account with a Google id is refused locally, nothing sent', async () => {
    // The Google id is what makes the held user count as registered through a social network. The
    // stored token is still there, so the empty call list proves that the refusal comes before the
    // request.
    read(UserProvider).setUser(testUser({ googleSignId: 'g-1' }));
    await expect(provider.changePassword()).resolves.toBe(ChangePasswordStatus.notChanged);
    expect(env.transport.calls).toHaveLength(0);
    expect(notices()).toEqual([
      "error: You registered through a social network, you don't need to change the password.",
    ]);
  });

  it('without a token: signed out, the sign-in screen, nothing sent', async () => {
    // The provider never looks for the token itself. The request frame finds it missing, resets to
    // the sign-in screen and hands back the `failure` value, which is `notChanged`.
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    await expect(provider.changePassword()).resolves.toBe(ChangePasswordStatus.notChanged);
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });

  it('taps while the request runs send nothing more', async () => {
    let answer: () => void = () => undefined;
    // The reply is held back until `answer` is called. The handler replaces `answer` when the
    // request reaches it, so until then `answer` is a function that does nothing.
    env.transport.handler = () => new Promise((resolve) => (answer = () => resolve({ status: 200 })));
    const first = provider.changePassword();
    const again = provider.changePassword();
    expect(provider.isChanging).toBe(true);
    // The request leaves some time after `changePassword` returns. Calling `answer` earlier would
    // run the empty function, and both promises would stay pending.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    answer();
    await expect(Promise.all([first, again])).resolves.toEqual([
      ChangePasswordStatus.changed,
      ChangePasswordStatus.changed,
    ]);
    expect(env.transport.calls).toHaveLength(1);
  });

  it('dispose drops the typed passwords', () => {
    provider.dispose();
    expect([provider.currentPassword, provider.newPassword, provider.repeatPassword]).toEqual(['', '', '']);
  });
});
