/*
 * Shows a modal list of accounts and answers with the one chosen, or null. Every way out, be it a
 * row, Cancel, Escape, the back button or the returned handle, runs through one close function,
 * which takes the dialog and its document listeners down before it settles the promise. The rows
 * are built from plain text and filtered picture addresses, so account data is never parsed as
 * markup.
 */
import type { GoogleAccount } from './google_sign_in';
import { VendorDialogColors as Look } from '../domain/styles/colors';
import { createDialogShell } from './dialog_shell';

export const GOOGLE_ACCOUNT_PICKER_TEST_ID = 'google-account-picker';
export const GOOGLE_ACCOUNT_CANCEL_TEST_ID = 'google-account-cancel';

/**
 * Shared by the row builder, choose and the tests, so all three agree on the id: account "x1"
 * gives "google-account-x1".
 */
export function googleAccountRowTestId(accountId: string): string {
  return `google-account-${accountId}`;
}

/** Above the app's navigation (50), level with Ionic's overlays, so back closes the picker first. */
const BACK_PRIORITY = 100;

/**
 * The part of Ionic's back button event used here: listeners register a handler with a priority
 * and the highest one runs.
 */
interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

export interface OpenAccountPicker {
  /** The chosen account, or null when the picker was cancelled. */
  readonly result: Promise<GoogleAccount | null>;
  /** Closes the picker with that answer, as the user would; does nothing once it is closed. */
  close(account: GoogleAccount | null): void;
  /** Taps the row of that account, as the user would. */
  choose(accountId: string): void;
}

/**
 * Shows our stand-in of Google's account chooser over the app. Cancel, Escape and the back button
 * all answer null.
 */
export function showGoogleAccountPicker(accounts: readonly GoogleAccount[]): OpenAccountPicker {
  // The promise executor runs at once, so the real resolver has replaced this no-op before close
  // can be called.
  let resolveResult: (account: GoogleAccount | null) => void = () => undefined;
  const result = new Promise<GoogleAccount | null>((resolve) => {
    resolveResult = resolve;
  });
  // Remembered before the dialog takes the focus, so that close can give it back.
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let open = true;

  const close = (account: GoogleAccount | null): void => {
    // Only the first close counts; a later one must not move the focus again.
    if (!open) return;
    open = false;
    // The capture flag has to match the one used when adding, or the listener would stay on the
    // document.
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('ionBackButton', onBack);
    dialog.remove();
    previousFocus?.focus();
    resolveResult(account);
  };
  const onKey = (event: KeyboardEvent): void => {
    // Other keys pass through untouched. Escape is stopped here, in the capture phase, so handlers
    // further down the page do not react to the same press.
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    close(null);
  };
  const onBack = (event: Event): void => {
    // The handler does not call processNextHandler, so handlers of lower priority stay out of this
    // press.
    (event as CustomEvent<IonBackButtonDetail>).detail.register(BACK_PRIORITY, () => close(null));
  };

  const dialog = buildDialog(accounts, close);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('ionBackButton', onBack);
  document.body.append(dialog);
  // The list precedes Cancel in the panel, so this is the first account's row, or Cancel when
  // there are no accounts.
  dialog.querySelector('button')?.focus();
  const choose = (accountId: string): void => {
    const rows = dialog.querySelectorAll<HTMLButtonElement>('button[data-testid]');
    // Comparing the data value rather than building a selector spares escaping the id. The click
    // then takes the same path as a user's tap.
    const row = Array.from(rows).find(
      (button) => button.dataset.testid === googleAccountRowTestId(accountId),
    );
    // Also thrown once the picker has closed if the id is unknown, since the detached dialog keeps
    // its rows.
    if (!row) throw new Error(`The picker lists no account ${accountId}`);
    row.click();
  };
  return { result, close, choose };
}

function buildDialog(
  accounts: readonly GoogleAccount[],
  close: (account: GoogleAccount | null) => void,
): HTMLElement {
  const { backdrop, panel } = createDialogShell({
    titleId: 'vorlane-google-picker-title',
    title: 'Choose an account',
    panelStyle: { width: '100%', maxWidth: '340px', padding: '24px 16px 16px' },
    titleStyle: { margin: '0 8px 16px', fontWeight: '500' },
  });
  backdrop.dataset.testid = GOOGLE_ACCOUNT_PICKER_TEST_ID;

  const list = document.createElement('ul');
  Object.assign(list.style, { listStyle: 'none', margin: '0 0 16px', padding: '0' });
  for (const account of accounts) {
    const item = document.createElement('li');
    item.append(accountRow(account, () => close(account)));
    list.append(item);
  }

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  cancel.dataset.testid = GOOGLE_ACCOUNT_CANCEL_TEST_ID;
  Object.assign(cancel.style, {
    display: 'block',
    marginLeft: 'auto',
    padding: '10px 16px',
    border: 'none',
    borderRadius: '8px',
    background: 'transparent',
    color: Look.accent,
    fontSize: '15px',
    cursor: 'pointer',
  });
  // Wrapped so that the click event is not passed to close as the account.
  cancel.addEventListener('click', () => close(null));

  panel.append(list, cancel);
  return backdrop;
}

function accountRow(account: GoogleAccount, onChoose: () => void): HTMLButtonElement {
  const row = document.createElement('button');
  // Without an explicit type a button submits a surrounding form.
  row.type = 'button';
  row.dataset.testid = googleAccountRowTestId(account.id);
  Object.assign(row.style, {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    width: '100%',
    padding: '10px 8px',
    border: 'none',
    borderBottom: `1px solid ${Look.divider}`,
    background: 'transparent',
    color: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  });

  const avatar = document.createElement('img');
  avatar.alt = '';
  avatar.width = 40;
  avatar.height = 40;
  // The picture comes from elsewhere: send it nothing about the app's page.
  avatar.referrerPolicy = 'no-referrer';
  // The policy is in place before src is set below, because setting src starts the request.
  // Writing the attribute as well makes it present even where a DOM does not reflect the property.
  avatar.setAttribute('referrerpolicy', 'no-referrer');
  const photo = webAddress(account.photoUrl);
  // Without a usable address src stays unset and the round background colour shows instead.
  if (photo) avatar.src = photo;
  Object.assign(avatar.style, { flex: 'none', borderRadius: '50%', background: Look.avatar });

  const texts = document.createElement('span');
  Object.assign(texts.style, { display: 'flex', flexDirection: 'column', minWidth: '0' });
  const name = document.createElement('span');
  // A null name falls back to the e-mail, which then appears on both lines; an empty name is kept
  // as it is. textContent shows any markup in it literally.
  name.textContent = account.displayName ?? account.email;
  Object.assign(name.style, { fontSize: '15px' });
  const email = document.createElement('span');
  email.textContent = account.email;
  Object.assign(email.style, { fontSize: '13px', color: Look.secondaryText, overflowWrap: 'anywhere' });
  texts.append(name, email);

  row.append(avatar, texts);
  row.addEventListener('click', onChoose);
  return row;
}

/** Only http(s) addresses become a picture source. */
function webAddress(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    // Parsing comes first, so "javascript:alert(1)" is a valid URL yet fails on its protocol,
    // while a relative path throws and ends up as null below.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
