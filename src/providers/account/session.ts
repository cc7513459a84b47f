import { Endpoints, type GoogleLoginRequest, type LoginRequest } from '../../contract';
import { appHandle } from '../../core/app_handle';
import { Bootstrap } from '../../domain/bootstrap';
import { reqMap, reqString, type JsonMap } from '../../domain/models/json_reader';
import { User } from '../../domain/models/User';
import type { GoogleAccount, GoogleSignIn } from '../../platform/google_sign_in';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import { storeTokenPair } from '../../services/api/session_tokens';
import { LoggerService } from '../../services/logger_service';
import { UINotifierService } from '../../services/ui_notifier_service';
import { runInRequestFrame } from '../request_frame';
import { UserProvider } from '../user_provider';
import { googleIdToken } from './google_id_token';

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

/** Signs in with an e-mail and password as given. */
export async function signInWithPassword(body: LoginRequest): Promise<LoginStatus> {
  const status = await runInRequestFrame({
    operation: 'signing in',
    token: 'none',
    send: async () => {
      // Another account's matches must not stay on this device.
      if (appHandle.read(UserProvider).user?.email !== body.email) await Bootstrap.deleteAllData();
      return ApiClient.post(Endpoints.authLogin, body);
    },
    onSuccess: async (response) => {
      await storeSession(readSignInAnswer(response.data));
      return LoginStatus.loggedIn;
    },
    failure: LoginStatus.notLoggedIn,
  });
  if (status === LoginStatus.loggedIn) AnalyticsService.logLogin('standard-login');
  return status;
}

/** Signs in with a Google account chosen now; an account the server does not know is `notRegistered`. */
export async function signInWithGoogle(google: GoogleSignIn): Promise<LoginStatus> {
  let chosen: GoogleAccount | null;
  try {
    chosen = await google.signIn();
  } catch (error) {
    LoggerService.recordError(error, 'choosing a Google account');
    chosen = null;
  }
  if (!chosen) {
    UINotifierService.error(appHandle.texts().google_errorLoginGeneric);
    return LoginStatus.notLoggedIn;
  }
  const account = chosen;
  const status = await runInRequestFrame({
    operation: 'signing in with Google',
    token: 'none',
    send: async () => {
      const held = appHandle.read(UserProvider).user;
      if (!held || held.googleSignId !== account.id) await Bootstrap.deleteAllData();
      const body: GoogleLoginRequest = { googleSignId: account.id, idToken: await googleIdToken(google) };
      return ApiClient.post(Endpoints.authLoginGoogle, body);
    },
    onStatus: { 404: () => LoginStatus.notRegistered },
    onSuccess: async (response) => {
      const answer = readSignInAnswer(response.data, (user) => ({ ...user, googleSignId: account.id }));
      answer.user.imageUrl ??= account.photoUrl;
      await storeSession(answer);
      return LoginStatus.loggedIn;
    },
    failure: LoginStatus.notLoggedIn,
    fallbackText: (texts) => texts.google_errorLoginGeneric,
    // A refusal keeps the server's message; whatever fails on the way is Google's sign-in failing.
    fallbackOnly: 'raised',
  });
  if (status === LoginStatus.loggedIn) AnalyticsService.logLogin('google-login');
  return status;
}
