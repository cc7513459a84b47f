// What the browser's Google account picker asks the stand-in: the test accounts and their ID tokens.
import { ServerCodes } from '../../../src/contract';
import { findGoogleAccount, GOOGLE_TEST_ACCOUNTS, googlePhotoUrl, mintIdToken } from '../google';
import { HttpError, ok, textField, type Handler } from '../http';

export const googleAccounts: Handler = ({ backend }) =>
  ok({
    accounts: GOOGLE_TEST_ACCOUNTS.map((account) => ({
      id: account.id,
      email: account.email,
      displayName: account.displayName,
      photoUrl: googlePhotoUrl(backend, account),
    })),
  });

/**
 * {"accountId", "audience"?, "issuer"?, "expiresInSeconds"?}; the overrides exist to mint tokens that must be refused.
 * Only the app's own pages (the demo's picker) get one, or anyone when the test switches are on.
 */
export const googleIdToken: Handler = ({ body, backend, headers }) => {
  const { origin } = headers;
  if (!backend.config.testSwitches && (origin === undefined || !backend.config.appOrigins.includes(origin))) {
    throw new HttpError(403, ServerCodes.originNotAllowed);
  }
  const account = findGoogleAccount(textField(body, 'accountId') ?? '');
  if (account === undefined) throw new HttpError(400, 'no Google test account with that id');
  const expires = body.expiresInSeconds;
  if (expires !== undefined && (typeof expires !== 'number' || !Number.isInteger(expires))) {
    throw new HttpError(400, 'expiresInSeconds must be a whole number');
  }
  const idToken = mintIdToken(backend, account, {
    audience: textField(body, 'audience') ?? undefined,
    issuer: textField(body, 'issuer') ?? undefined,
    expiresInSeconds: expires,
  });
  return ok({ idToken });
};
