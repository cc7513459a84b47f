// The e-mails the stand-in would send. They go to its outbox, which the mailbox page shows.
import type { Account, CodeKind, SentMail } from './state';

const SUBJECTS: Record<CodeKind, string> = {
  verification: 'Verify your VoRLANE account',
  recovery: 'Recover your VoRLANE password',
};

const PURPOSES: Record<CodeKind, string> = {
  verification: 'Enter this code in the app to verify your account',
  recovery: 'Enter this code in the app to set a new password',
};

function lifetime(seconds: number): string {
  if (seconds % 60 !== 0) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = seconds / 60;
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** The mail that carries a verification or recovery code to the account's address. */
export function codeMail(
  account: Account,
  kind: CodeKind,
  code: string,
  sentAt: number,
  codeSeconds: number,
): SentMail {
  const { name, email } = account.user;
  const greeting = name.trim() === '' ? 'Hello,' : `Hello ${name.trim()},`;
  const text = [
    greeting,
    '',
    `${PURPOSES[kind]}: ${code}`,
    '',
    `It stays valid for ${lifetime(codeSeconds)}. If you did not ask for it, ignore this e-mail.`,
  ].join('\n');
  return { email, kind, code, sentAt: new Date(sentAt).toISOString(), subject: SUBJECTS[kind], text };
}
