import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHandle } from '../core/app_handle';
import { read } from '../core/holders';
import { ApiClient } from '../services/api/api_client';
import { ChainHandledError } from '../services/api/api_error';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment, type FakeReply } from '../test/app_env';
import type { ApiResponse } from '../services/api/api_types';
import { SIGN_IN_ROUTE } from '../services/api/session_end';
import { LoggerService } from '../services/logger_service';
import { StorageKeys } from '../services/storage_service';
import { LoginProvider } from './account/login_provider';
import { runInRequestFrame, type TokenFrameOptions } from './request_frame';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownApiTest();
});

function notices(): string[] {
  const { current, pending } = appHandle.messenger;
  return [...(current ? [current] : []), ...pending].map((notice) => `${notice.kind}: ${notice.message}`);
}

function frame(overrides: Partial<TokenFrameOptions<string>> = {}): Promise<string> {
  return runInRequestFrame<string>({
    operation: 'testing',
    send: (accessToken) => ApiClient.post('/user/refresh', {}, { accessToken }),
    onSuccess: () => 'done',
    failure: 'failed',
    ...overrides,
  });
}

describe('runInRequestFrame', () => {
  it('sends with the stored token as bearer and answers the success step on 200', async () => {
    env.transport.handler = () => ({ status: 200, body: { user: {} } });
    await expect(frame()).resolves.toBe('done');
    expect(env.transport.calls.map((call) => call.authorization)).toEqual(['Bearer A1']);
    expect(notices()).toEqual([]);
  });

  it('without a stored token: logs out, the sign-in screen alone, nothing sent', async () => {
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    const send = vi.fn<(token: string) => Promise<ApiResponse>>();
    const logout = vi.spyOn(read(LoginProvider), 'logout');

    await expect(frame({ send })).resolves.toBe('failed');
    expect(logout).toHaveBeenCalledOnce();
    expect(send).not.toHaveBeenCalled();
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: SIGN_IN_ROUTE, args: undefined }]);
    expect(notices()).toEqual([]);
  });

  it.each<{ answer: string; reply: FakeReply; shown: string }>([
    {
      answer: 'a refusal with a known code',
      reply: { status: 400, body: { message: 'api_auth_userNotFoundOrWrongUserCode' } },
      shown: 'The user with this ID does not exist',
    },
    {
      answer: 'a refusal with an unknown code',
      reply: { status: 400, body: { message: 'api_user_somethingNew' } },
      shown: 'Error, try again later',
    },
    {
      answer: 'a refusal without a message',
      reply: { status: 409, body: {} },
      shown: 'Error, try again later',
    },
    {
      answer: 'a refusal whose message is not a text',
      reply: { status: 400, body: { message: 7 } },
      shown: 'Error, try again later',
    },
    {
      answer: 'a raised 404 with a known code',
      reply: { status: 404, body: { message: 'api_auth_userNotFoundOrWrongUserCode' } },
      shown: 'The user with this ID does not exist',
    },
    {
      answer: 'a raised 404 with an unknown code',
      reply: { status: 404, body: { message: 'api_user_somethingNew' } },
      shown: 'api_user_somethingNew',
    },
    {
      answer: 'a raised 404 without a message',
      reply: { status: 404, body: {} },
      shown: 'Error, try again later',
    },
    {
      answer: 'an unreadable answer',
      reply: { status: 200, rawBody: '{oops' },
      shown: 'Error, try again later',
    },
  ])('on $answer: the error notice "$shown", the failure answer', async ({ reply, shown }) => {
    env.transport.handler = () => reply;
    const onSuccess = vi.fn(() => 'done');

    await expect(frame({ onSuccess })).resolves.toBe('failed');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices()).toEqual([`error: ${shown}`]);
  });

  it('a request the error chain dealt with shows nothing more', async () => {
    await expect(frame({ send: () => Promise.reject(new ChainHandledError('/user/refresh')) })).resolves.toBe(
      'failed',
    );
    expect(notices()).toEqual([]);
  });

  it.each<{ where: string; options: Partial<TokenFrameOptions<string>> }>([
    {
      where: 'in the success step',
      options: { onSuccess: () => Promise.reject(new Error('bad user: secret')) },
    },
    { where: 'while sending', options: { send: () => Promise.reject(new Error('bad user: secret')) } },
  ])(
    'another failure $where: the generic text, never its own, and the detail reported',
    async ({ options }) => {
      const recordError = vi.spyOn(LoggerService, 'recordError');
      await expect(frame(options)).resolves.toBe('failed');
      expect(notices()).toEqual(['error: Error, try again later']);
      expect(recordError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'bad user: secret' }),
        'testing',
      );
    },
  );

  it.each<{ answer: string; reply: FakeReply }>([
    { answer: 'a 200', reply: { status: 200, body: {} } },
    { answer: 'a refusal', reply: { status: 400, body: { message: 'api_x' } } },
    { answer: 'a raised 404', reply: { status: 404, body: { message: 'api_x' } } },
  ])('an answer no longer wanted ($answer) is dropped: no success step, no notice', async ({ reply }) => {
    env.transport.handler = () => reply;
    const onSuccess = vi.fn(() => 'done');
    await expect(frame({ onSuccess, isCurrent: () => false })).resolves.toBe('failed');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });

  it.each<{ answer: string; reply: FakeReply }>([
    { answer: 'a 500', reply: { status: 500, body: { message: 'api_x' } } },
    { answer: 'a raised 404', reply: { status: 404, body: { message: 'api_x' } } },
    { answer: 'an unreadable answer', reply: { status: 200, rawBody: '{oops' } },
  ])('silent: $answer answers the failure without a notice', async ({ reply }) => {
    env.transport.handler = () => reply;
    await expect(frame({ silent: true })).resolves.toBe('failed');
    expect(notices()).toEqual([]);
  });

  it('with the generic text for raised failures, a raised server code is not shown as sent', async () => {
    env.transport.handler = () => ({ status: 404, body: { message: 'api_user_somethingNew' } });
    await expect(frame({ genericRaisedFailure: true })).resolves.toBe('failed');
    expect(notices()).toEqual(['error: Error, try again later']);
  });
});
