/*
 * Carries an account from sign-up through e-mail verification to password recovery and change.
 * Refusals are thrown as HttpErrors before an account is added or its password replaced. A
 * password sign-up starts unverified and receives both a code and a session, and verification
 * needs the two together. A Google sign-up rests on a proven Google id instead, so it starts
 * verified and has a null password; that null is what the recovery and change handlers test to
 * refuse such accounts. Replacing a password also closes sessions opened under the old one.
 */
import {
  ServerCodes,
  type AccountCreateRequest,
  type ChangePasswordRequest,
  type GoogleAccountCreateRequest,
  type PasswordRecoveryCodeRequest,
  type RecoverPasswordRequest,
  type SignInAnswer,
  type VerifyAccountRequest,
} from '../../../src/contract';
import { isEmail, isSecurePassword } from '../checks';
import { redeemCode, sendCode, takeCodeRequest } from '../codes';
import { findGoogleAccount, googlePhotoUrl } from '../google';
import { bodyOf, HttpError, ok, textField, type Handler, type Untrusted } from '../http';
import { authenticate, closeAccountSessions, openSession } from '../sessions';
import {
  findAccountByEmail,
  hashPassword,
  newUser,
  newUserCode,
  verifyPassword,
  type Account,
} from '../state';
import { provenGoogleId } from './auth';

/** The language code as the app sends it ("null" from a device without a region); "en" when unusable. */
function languageCode(body: Untrusted<Pick<AccountCreateRequest, 'codeUrl'>>): string {
  const code = textField(body, 'codeUrl')?.trim().toLowerCase() ?? '';
  // "null" consists of letters and would pass the pattern, so it is excluded by name. " ES " ends
  // up as "es", while "es-ES" fails on the hyphen and falls back to "en".
  return /^[a-z]{2,8}$/.test(code) && code !== 'null' ? code : 'en';
}

/**
 * A missing field and one holding only blanks both become null, so a caller can store the result
 * directly or supply a fallback with `??`.
 */
function optionalText<T>(body: Untrusted<T>, key: keyof T & string): string | null {
  const value = textField(body, key)?.trim();
  return value === undefined || value === '' ? null : value;
}

/** The new password and its repetition: equal and strong, else the refusal. */
function checkNewPassword(password: string | null, repeated: string | null): string {
  // The null test has to stand beside the comparison: two absent fields are both null and would
  // count as equal.
  if (password === null || password !== repeated)
    throw new HttpError(400, ServerCodes.commonPasswordsDontMatch);
  if (!isSecurePassword(password)) throw new HttpError(400, ServerCodes.accountWeakPassword);
  return password;
}

/**
 * Checks run in a fixed order and the first failure decides the answer: name, surname, e-mail,
 * password pair, then whether the address is taken. With several bad fields the client learns of
 * only one at a time.
 */
export const createAccount: Handler = (ctx) => {
  const body = bodyOf<AccountCreateRequest>(ctx);
  const { backend } = ctx;
  const name = textField(body, 'name')?.trim() ?? '';
  const surname = textField(body, 'surname')?.trim() ?? '';
  const email = textField(body, 'email')?.trim() ?? '';
  if (name === '') throw new HttpError(400, ServerCodes.authNameNotEmpty);
  if (surname === '') throw new HttpError(400, ServerCodes.authSurnameNotEmpty);
  if (!isEmail(email)) throw new HttpError(400, ServerCodes.accountInvalidEmail);
  const password = checkNewPassword(textField(body, 'password'), textField(body, 'repeatPassword'));
  const { state } = backend;
  if (findAccountByEmail(state, email) !== undefined)
    throw new HttpError(409, ServerCodes.accountErrorUserAlreadyExists);

  // Built only after all the checks, so a refused sign-up uses up no user id. The account holds
  // the hash rather than the password, and stays unverified until verifyAccount redeems its code.
  const account: Account = {
    user: newUser(
      {
        userId: state.nextUserId++,
        userCode: newUserCode(state),
        email,
        name,
        surname,
        codeUrl: languageCode(body),
        timezone: optionalText(body, 'timezone'),
      },
      new Date(backend.now()),
    ),
    password: hashPassword(password),
    verified: false,
    verification: null,
    recovery: null,
  };
  state.accounts.push(account);
  sendCode(backend, account, 'verification');
  // The app keeps this session for the verification screen; every other call answers "not verified".
  return ok({ user: account.user, ...openSession(backend, account.user.userId) } satisfies SignInAnswer);
};

/**
 * The Google id comes from provenGoogleId, not straight from the body, and the e-mail stored is
 * the Google account's own spelling even if the body differs in case.
 */
export const createGoogleAccount: Handler = (ctx) => {
  const body = bodyOf<GoogleAccountCreateRequest>(ctx);
  const { backend } = ctx;
  const googleSignId = provenGoogleId(backend, body.idToken, textField(body, 'googleSignId'));
  const google = findGoogleAccount(googleSignId);
  const email = textField(body, 'email')?.trim() ?? '';
  // The e-mail must be the Google account's own, or anyone could claim any address.
  if (google === undefined || email.toLowerCase() !== google.email.toLowerCase()) {
    throw new HttpError(403, ServerCodes.authGoogleTokenInvalid);
  }
  const { state } = backend;
  // Two separate clashes count: the address may belong to a password account, or the Google id may
  // already be linked to an account under another address.
  if (
    findAccountByEmail(state, email) !== undefined ||
    state.accounts.some((each) => each.user.googleSignId === googleSignId)
  ) {
    throw new HttpError(409, ServerCodes.accountErrorUserAlreadyExists);
  }
  // Fallback names: "Iria Costa" splits into "Iria" and "Costa". A blank name in the body falls
  // back to the first part, but a blank surname is kept as an empty string; only an absent one
  // takes the rest.
  const [givenName, ...rest] = google.displayName.split(' ');
  const account: Account = {
    user: newUser(
      {
        userId: state.nextUserId++,
        userCode: newUserCode(state),
        email: google.email,
        name: optionalText(body, 'name') ?? givenName,
        surname: textField(body, 'surname')?.trim() ?? rest.join(' '),
        codeUrl: languageCode(body),
        imageUrl: optionalText(body, 'imageUrl') ?? googlePhotoUrl(backend, google),
        googleSignId,
        timezone: optionalText(body, 'timezone'),
      },
      new Date(backend.now()),
    ),
    password: null,
    verified: true,
    verification: null,
    recovery: null,
  };
  state.accounts.push(account);
  return ok({ user: account.user, ...openSession(backend, account.user.userId) } satisfies SignInAnswer);
};

/** The code is checked against the account of the session that the app holds since sign-up. */
export const verifyAccount: Handler = (ctx) => {
  // Tested before authenticate, so that a request without a token gets this code's own refusal
  // instead of the session one.
  if (ctx.bearerToken === null) throw new HttpError(400, ServerCodes.accountVerificationCodeNotFound);
  // Without allowUnverified the accounts that need this handler could not reach it.
  const { account } = authenticate(ctx, { allowUnverified: true });
  if (account.verified) throw new HttpError(400, ServerCodes.accountAlreadyVerified);
  const code = textField(bodyOf<VerifyAccountRequest>(ctx), 'verificationCode') ?? '';
  if (!redeemCode(ctx.backend, account.user.email, account, 'verification', code)) {
    throw new HttpError(400, ServerCodes.accountVerificationCodeNotFound);
  }
  account.verified = true;
  return ok({ ...openSession(ctx.backend, account.user.userId), user: account.user } satisfies SignInAnswer);
};

export const resendVerification: Handler = (ctx) => {
  const { account } = authenticate(ctx, { allowUnverified: true });
  if (account.verified) throw new HttpError(400, ServerCodes.accountAlreadyVerified);
  // Comes before sendCode, so a request refused here sends nothing.
  takeCodeRequest(ctx, account.user.email);
  sendCode(ctx.backend, account, 'verification');
  return ok();
};

/** Answers the same for an unknown address as for a known one, so that it tells nobody who has an account. */
export const getPasswordRecoveryCode: Handler = (ctx) => {
  const { backend } = ctx;
  const email = textField(bodyOf<PasswordRecoveryCodeRequest>(ctx), 'email')?.trim() ?? '';
  if (!isEmail(email)) throw new HttpError(400, ServerCodes.accountInvalidEmail);
  const account = findAccountByEmail(backend.state, email);
  // For an unknown address `account?.password` is undefined, not null, so it passes this test and
  // goes on to the same request accounting as a known one.
  if (account?.password === null) throw new HttpError(400, ServerCodes.accountSocialNetworkRegistered);
  takeCodeRequest(ctx, email);
  if (account !== undefined) sendCode(backend, account, 'recovery');
  return ok();
};

/** The code only works together with the address it was sent to. */
export const recoverPassword: Handler = (ctx) => {
  const body = bodyOf<RecoverPasswordRequest>(ctx);
  const { backend } = ctx;
  // The new password is checked before the code is redeemed, so a mistyped repetition does not
  // reach redeemCode and the user can try again with the same code.
  const password = checkNewPassword(textField(body, 'newPassword'), textField(body, 'repeatPassword'));
  const email = textField(body, 'email') ?? '';
  const account = findAccountByEmail(backend.state, email);
  const code = textField(body, 'code') ?? '';
  // Called even when no account was found; the two failures are then joined into one answer.
  const redeemed = redeemCode(backend, email, account, 'recovery', code);
  if (account === undefined || !redeemed) {
    throw new HttpError(400, ServerCodes.accountRecoveryPasswordCodeNotFound);
  }
  account.password = hashPassword(password);
  // Whoever knew the old password may hold a session: none outlives the recovery.
  closeAccountSessions(backend, account.user.userId);
  return ok();
};

export const changePassword: Handler = (ctx) => {
  const { account, session } = authenticate(ctx);
  if (account.password === null) throw new HttpError(400, ServerCodes.accountSocialNetworkRegistered);
  const body = bodyOf<ChangePasswordRequest>(ctx);
  const current = textField(body, 'password') ?? '';
  if (!verifyPassword(account.password, current))
    throw new HttpError(400, ServerCodes.authUserNotFoundOrWrongPassword);
  // checkNewPassword runs before the assignment, so when it throws the old hash stays in place and
  // no session is closed.
  account.password = hashPassword(
    checkNewPassword(textField(body, 'newPassword'), textField(body, 'repeatPassword')),
  );
  // The device that changed it keeps its tokens; every other one signs in again.
  closeAccountSessions(ctx.backend, account.user.userId, session);
  return ok();
};
