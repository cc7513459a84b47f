import { appHandle } from '../../core/app_handle';
import { reqMap, reqString, type JsonMap } from '../../domain/models/json_reader';
import { User } from '../../domain/models/User';
import { Endpoints } from '../../contract';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import { storeTokenPair } from '../../services/api/session_tokens';
import { runInRequestFrame } from '../request_frame';
import { UserProvider } from '../user_provider';

export enum LoginStatus {
  authenticating = 'authenticating',
  loggedIn = 'loggedIn',
  notLoggedIn = 'notLoggedIn',
  notRegistered = 'notRegistered',
  wrongVersion = 'wrongVersion',
}

/** A sign-in answer read whole before anything of it is kept. */
export interface SignInAnswer {
  user: User;
  accessToken: string;
  refreshToken: string;
}

/** Reads "user" and the token pair of a sign-in answer; throws on a bad shape. */
export function readSignInAnswer(
  data: JsonMap,
  adjustUser: (user: JsonMap) => JsonMap = (user) => user,
): SignInAnswer {
  return {
    user: User.fromJson(adjustUser(reqMap(data, 'user'))),
    accessToken: reqString(data, 'accessToken'),
    refreshToken: reqString(data, 'refreshToken'),
  };
}

/** Keeps a session read whole: the tokens first, so the held user never lacks them. */
export async function storeSession(answer: SignInAnswer): Promise<void> {
  await storeTokenPair(answer);
  appHandle.read(UserProvider).setUser(answer.user);
}

/** At start-up: the stored access token, if any, turned into a held user. Shows nothing. */
export async function autoSignIn(): Promise<LoginStatus> {
  const status = await runInRequestFrame({
    operation: 'signing in automatically',
    token: 'ifSignedIn',
    send: (accessToken) => ApiClient.post(Endpoints.authAutoLogin, {}, { accessToken }),
    onSuccess: (response) => {
      appHandle.read(UserProvider).setUser(User.fromJson(reqMap(response.data, 'user')));
      return LoginStatus.loggedIn;
    },
    failure: LoginStatus.notLoggedIn,
    // The chain has shown what the user needs to see; the rest is for the crash report.
    silent: true,
  });
  if (status === LoginStatus.loggedIn) AnalyticsService.logLogin('auto-login');
  return status;
}
