/*
 * Checks that a refused match deletion resolves to false and shows a single generic error, whether
 * the server's code has a translation, is unknown to the app or comes with a 404. The server code
 * must not reach the user in any of these cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../contract';
import { read } from '../core/holders';
import {
  notices,
  setUpApiTest,
  tearDownApiTest,
  type ApiTestEnvironment,
  type FakeReply,
} from '../test/app_env';
import { StorageKeys } from '../services/storage_service';
import { GameProvider } from './game_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownApiTest();
});

describe('GameProvider.deleteGame refused', () => {
  it.each<{ refusal: string; answer: FakeReply }>([
    {
      refusal: 'a refusal with a code that has a translation',
      answer: { status: 400, body: { message: ServerCodes.accountErrorUserAlreadyExists } },
    },
    {
      refusal: 'a refusal with a code of its own',
      answer: { status: 403, body: { message: 'api_game_notYours' } },
    },
    {
      refusal: 'a raised 404 with a code',
      answer: { status: 404, body: { message: ServerCodes.injectedFault } },
    },
  ])('$refusal: the generic error only, false', async ({ answer }) => {
    // Only the deletion is refused. Other requests get an empty 200, so the one expected notice
    // can come from nothing else.
    env.transport.handler = (call) =>
      call.path === Endpoints.gameDelete ? answer : { status: 200, body: {} };
    await expect(read(GameProvider).deleteGame(7)).resolves.toBe(false);
    expect(notices()).toEqual(['error: Error, try again later']);
  });
});
