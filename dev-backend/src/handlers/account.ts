/*
 * Handles sign-up by password or Google account, e-mail verification, and password recovery and
 * change. Refusals leave each handler as a thrown HttpError. Password sign-up stores an unverified
 * account, sends a code and opens a session; verifyAccount then needs both that session's token
 * and the code, and answers with a new session. Google sign-up needs no code, because the ID token
 * already proves the address. A null password marks an account without a password login, which is
 * tested before a recovery code is sent or a password is changed.
 */
import { isEmail, isSecurePassword } from '../checks';
import { redeemCode, sendCode } from '../codes';
import { findGoogleAccount, googlePhotoUrl } from '../google';
import { HttpError, ok, textField, type Handler, type JsonObject } from '../http';
import { authenticate, openSession } from '../sessions';
import {
  findAccountByEmail,
  hashPassword,
  newUser,
  newUserCode,
  verifyPassword,
  type Account,
} from '../state';
import { provenGoogleId, SOCIAL_ACCOUNT, WRONG_LOGIN } from './auth';

export const USER_EXISTS = 'api_account_errorUserAlreadyExists';
export const PASSWORDS_DIFFER = 'common_passwordsDontMatch';
export const WEAK_PASSWORD = 'api_account_weakPassword';
export const INVALID_EMAIL = 'api_account_invalidEmail';
export const NAME_EMPTY = 'api_auth_nameNotEmpty';
export const SURNAME_EMPTY = 'api_auth_surnameNotEmpty';
export const VERIFICATION_CODE_NOT_FOUND = 'api_account_verificationCodeNotFound';
export const ALREADY_VERIFIED = 'api_account_alreadyVerified';
export const RECOVERY_CODE_NOT_FOUND = 'api_account_recoveryPasswordCodeNotFound';

/** The language code as the app sends it ("null" from a device without a region); "en" when unusable. */
function languageCode(body: JsonObject): string {
  const code = textField(body, 'codeUrl')?.trim().toLowerCase() ?? '';
  // The word "null" is four letters and passes the pattern, so it has to be excluded by name. " ES
  // " arrives here as "es" and is kept, while "es-ES" fails on the hyphen and becomes "en".
  return /^[a-z]{2,8}$/.test(code) && code !== 'null' ? code : 'en';
}

function optionalText(body: JsonObject, key: string): string | null {
  const value = textField(body, key)?.trim();
  // Missing and blank both become null, so callers can chain a fallback with ??.
  return value === undefined || value === '' ? null : value;
}

/** The new password and its repetition: equal and strong, else the refusal. */
function checkNewPassword(password: string | null, repeated: string | null): string {
  // The null test is needed because two absent fields would compare as equal. A mismatch is
  // reported before weakness, so a weak password with a different repetition gets the mismatch
  // message.
  if (password === null || password !== repeated) throw new HttpError(400, PASSWORDS_DIFFER);
  if (!isSecurePassword(password)) throw new HttpError(400, WEAK_PASSWORD);
  return password;
}

export const createAccount: Handler = ({ body, backend }) => {
  const name = textField(body, 'name')?.trim() ?? '';
  const surname = textField(body, 'surname')?.trim() ?? '';
  const email = textField(body, 'email')?.trim() ?? '';
  if (name === '') throw new HttpError(400, NAME_EMPTY);
  if (surname === '') throw new HttpError(400, SURNAME_EMPTY);
  if (!isEmail(email)) throw new HttpError(400, INVALID_EMAIL);
  const password = checkNewPassword(textField(body, 'password'), textField(body, 'repeatPassword'));
  const { state } = backend;
  // The address is checked before the account is built, so a refused sign-up uses up no user id.
  if (findAccountByEmail(state, email) !== undefined) throw new HttpError(409, USER_EXISTS);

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
  return ok({ user: account.user, ...openSession(backend, account.user.userId) });
};

export const createGoogleAccount: Handler = ({ body, backend }) => {
  // Throws unless the token is valid and names the same Google id as the body; the id is proven
  // from here on.
  const googleSignId = provenGoogleId(backend, body.idToken, textField(body, 'googleSignId'));
  const google = findGoogleAccount(googleSignId);
  const email = textField(body, 'email')?.trim() ?? '';
  // The e-mail must be the Google account's own, or anyone could claim any address.
  if (google === undefined || email.toLowerCase() !== google.email.toLowerCase()) {
    throw new HttpError(403, 'api_auth_googleTokenInvalid');
  }
  const { state } = backend;
  // Two separate clashes give the same 409: the address may already belong to an account made with
  // a password, or the Google id may already be linked to one.
  if (
    findAccountByEmail(state, email) !== undefined ||
    state.accounts.some((each) => each.user.googleSignId === googleSignId)
  ) {
    throw new HttpError(409, USER_EXISTS);
  }
  // The first word is the given name and the rest the surname: "Iria Costa" gives "Iria" and
  // "Costa". A single word leaves the surname empty.
  const [givenName, ...rest] = google.displayName.split(' ');
  // The fallbacks differ: a blank name is replaced by the Google one, while a surname sent blank
  // stays blank and only an absent one is filled in. The stored e-mail is Google's spelling, not
  // the body's. With verified set to true, signIn accepts the account at once.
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
  return ok({ user: account.user, ...openSession(backend, account.user.userId) });
};

/** The code is checked against the account of the session that the app holds since sign-up. */
export const verifyAccount: Handler = (ctx) => {
  // Without a token there is no account to check the code against, so this answers as for a wrong
  // code instead of letting authenticate refuse the call.
  if (ctx.bearerToken === null) throw new HttpError(400, VERIFICATION_CODE_NOT_FOUND);
  const { account } = authenticate(ctx, { allowUnverified: true });
  // Tested before redeemCode, so a repeated call on a verified account gets its own message and
  // never reaches the code.
  if (account.verified) throw new HttpError(400, ALREADY_VERIFIED);
  const code = textField(ctx.body, 'verificationCode') ?? '';
  if (!redeemCode(ctx.backend, account, 'verification', code)) {
    throw new HttpError(400, VERIFICATION_CODE_NOT_FOUND);
  }
  account.verified = true;
  return ok({ ...openSession(ctx.backend, account.user.userId), user: account.user });
};

export const resendVerification: Handler = (ctx) => {
  const { account } = authenticate(ctx, { allowUnverified: true });
  if (account.verified) throw new HttpError(400, ALREADY_VERIFIED);
  sendCode(ctx.backend, account, 'verification');
  return ok();
};

/** Answers the same for an unknown address as for a known one, so that it tells nobody who has an account. */
export const getPasswordRecoveryCode: Handler = ({ body, backend }) => {
  const email = textField(body, 'email')?.trim() ?? '';
  if (!isEmail(email)) throw new HttpError(400, INVALID_EMAIL);
  const account = findAccountByEmail(backend.state, email);
  if (account?.password === null) throw new HttpError(400, SOCIAL_ACCOUNT);
  if (account !== undefined) sendCode(backend, account, 'recovery');
  return ok();
};

/** The code only works together with the address it was sent to. */
export const recoverPassword: Handler = ({ body, backend }) => {
  // The passwords are checked before the code is redeemed, so a typing mistake here does not spend
  // the code.
  const password = checkNewPassword(textField(body, 'newPassword'), textField(body, 'repeatPassword'));
  const email = textField(body, 'email') ?? '';
  const account = findAccountByEmail(backend.state, email);
  const code = textField(body, 'code') ?? '';
  // An unknown address and a wrong code give the same error; the order also keeps redeemCode from
  // running without an account.
  if (account === undefined || !redeemCode(backend, account, 'recovery', code)) {
    throw new HttpError(400, RECOVERY_CODE_NOT_FOUND);
  }
  account.password = hashPassword(password);
  return ok();
};

export const changePassword: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  if (account.password === null) throw new HttpError(400, SOCIAL_ACCOUNT);
  const current = textField(ctx.body, 'password') ?? '';
  if (!verifyPassword(account.password, current)) throw new HttpError(400, WRONG_LOGIN);
  // checkNewPassword runs while the argument is being built, so a refusal throws before the
  // assignment and the old hash stays in place.
  account.password = hashPassword(
    checkNewPassword(textField(ctx.body, 'newPassword'), textField(ctx.body, 'repeatPassword')),
  );
  return ok();
};
