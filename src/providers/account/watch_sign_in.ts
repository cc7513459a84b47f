import { Endpoints, type UuidLoginRequest } from '../../contract';
import { ApiClient } from '../../services/api/api_client';
import { runInRequestFrame } from '../request_frame';
import { LoginStatus } from './session';

/**
 * Attaches the watch that showed `uuid` to the signed-in account; the text goes as scanned.
 * Without a session nothing is sent. Shows nothing: the pairing sheet asks for the code again.
 */
export function signInWatch(uuid: string): Promise<LoginStatus> {
  const body: UuidLoginRequest = { uuid };
  return runInRequestFrame({
    operation: 'pairing the watch',
    token: 'ifSignedIn',
    send: (accessToken) => ApiClient.post(Endpoints.authUuidLogin, body, { accessToken }),
    onSuccess: () => LoginStatus.loggedIn,
    failure: LoginStatus.notLoggedIn,
    silent: true,
  });
}
