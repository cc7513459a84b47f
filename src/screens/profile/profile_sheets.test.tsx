/*
 * Exercises the password, feedback and changelog screens with a fake server. Each test starts with
 * a mounted sheet host; the password and feedback sheets are opened through sheetStack, so their
 * closing can be checked on the returned handle, while the changelog is rendered directly. Replies
 * are either immediate or held back by a promise that the test resolves itself, which makes the
 * states in between visible. notices() gives the messages shown to the user, each with its kind as
 * a prefix.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../contract';
import { read } from '../../core/holders';
import { SheetHost } from '../../core/sheet_host';
import { sheetStack } from '../../core/sheet_stack';
import { SheetColors } from '../../domain/styles/colors';
import { installPlatform } from '../../platform/platform';
import { UserFeedbackProvider } from '../../providers/profile/user_feedback_provider';
import { StorageKeys } from '../../services/storage_service';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { renderInEnglish, settle } from '../../test/render';
import { ChangePasswordScreen } from '../account/change_password_screen';
import { ChangelogScreen } from './changelog_screen';
import { feedbackTypes, UserFeedbackSheet } from './user_feedback';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';

let env: ApiTestEnvironment;

// Has to run before the first Ionic component renders. A fixed mode keeps the result independent
// of the platform Ionic would otherwise detect.
beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  installPlatform({ appInfo: { version: () => Promise.resolve('1.0.0') } });
  // The host draws whatever is opened on sheetStack; without it, opening a sheet would put nothing
  // on the screen for the queries to find.
  renderInEnglish(
    <IonApp>
      <SheetHost colors={SheetColors} />
    </IonApp>,
  );
});

afterEach(tearDownAccountTest);

/**
 * Sets the whole value in one change event, so a second call replaces the text and does not add to
 * it.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The test id sits on a wrapper, so the click must go to the button inside it.
 */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId).querySelector('button')!);

describe('ChangePasswordScreen', () => {
  async function openSheet() {
    // Assigned inside the callback of act, which TypeScript cannot follow, hence the definite
    // assignment mark.
    let sheet!: ReturnType<typeof sheetStack.open>;
    // void keeps the handle from becoming the callback's return value, which act would inspect for
    // a promise.
    act(() => void (sheet = sheetStack.open(<ChangePasswordScreen />)));
    await screen.findByTestId('change-password-form');
    return sheet;
  }

  it.each([
    {
      name: 'a weak new password, before the mismatch',
      next: 'weak',
      repeat: 'other',
      shown: 'error: Password must be at least 8 characters long',
    },
    {
      name: 'unequal new passwords',
      next: 'Strong123!',
      repeat: 'Strong124!',
      shown: 'error: Passwords must match',
    },
  ])('$name: its message and nothing sent', async ({ next, repeat, shown }) => {
    await openSheet();
    type('change-password-new', next);
    type('change-password-repeat', repeat);
    press('change-password-submit');
    await settle();
    // Comparing the full list also proves that there is no second message: weak and other break
    // both rules, yet only the length is reported.
    expect(notices()).toEqual([shown]);
    expect(env.transport.calls).toHaveLength(0);
  });

  it('a change the server takes says so and closes the sheet; the current password is not judged here', async () => {
    const sheet = await openSheet();
    type('change-password-new', 'Strong123!');
    type('change-password-repeat', 'Strong123!');
    press('change-password-submit');
    // The sheet closes after the reply has been handled, so the test waits for that before it
    // looks at the request and the message.
    await waitFor(() => expect(sheet.isOpen).toBe(false));
    // The current password was left blank and is sent that way: the form checks only the new one
    // and its repetition.
    expect(env.transport.calls.map((call) => call.body)).toEqual([
      { password: '', newPassword: 'Strong123!', repeatPassword: 'Strong123!' },
    ]);
    expect(notices()).toEqual(['info: Password changed successfully']);
  });

  it('a refusal keeps the sheet open with what was typed', async () => {
    // The server answers with a text key; the notice expected below is its English wording.
    env.transport.handler = () => ({
      status: 400,
      body: { message: 'api_auth_userNotFoundOrWrongPassword' },
    });
    const sheet = await openSheet();
    type('change-password-current', 'wrong');
    type('change-password-new', 'Strong123!');
    type('change-password-repeat', 'Strong123!');
    press('change-password-submit');
    await waitFor(() => expect(notices()).toEqual(['error: Sorry, your email or password was incorrect']));
    expect(sheet.isOpen).toBe(true);
    expect(screen.getByTestId('change-password-new')).toHaveValue('Strong123!');
  });

  it('the eye shows and hides the three fields together', async () => {
    await openSheet();
    const fields = ['change-password-current', 'change-password-new', 'change-password-repeat'];
    expect(fields.map((id) => screen.getByTestId(id).getAttribute('type'))).toEqual([
      'password',
      'password',
      'password',
    ]);
    // Only the eye of the new password field is clicked, yet the types of all three inputs change.
    fireEvent.click(screen.getByTestId('change-password-new-eye'));
    expect(fields.map((id) => screen.getByTestId(id).getAttribute('type'))).toEqual(['text', 'text', 'text']);
  });
});

describe('UserFeedbackSheet', () => {
  async function openSheet() {
    let sheet!: ReturnType<typeof sheetStack.open>;
    // The sheet takes its types as a prop, and outside a component they are built from the English
    // texts directly.
    const types = feedbackTypes(lookupAppLocalizations('en'));
    act(() => void (sheet = sheetStack.open(<UserFeedbackSheet types={types} />)));
    await screen.findByTestId('user-feedback-sheet');
    return sheet;
  }

  it('a type chosen in its list closes only that list; a double tap on send sends once, thanks and closes', async () => {
    // Does nothing until the handler runs and puts the real resolve function in its place, so a
    // reply can be given only after the request has been made.
    let answer: (reply: FakeReply) => void = () => undefined;
    env.transport.handler = () => new Promise((resolve) => (answer = resolve));
    const sheet = await openSheet();
    fireEvent.click(screen.getByTestId('user-feedback-type'));
    // The list opens with a delay, so the first query waits for it. Index 1 is Suggestion.
    const choice = (await screen.findAllByTestId('dropdown-choice'))[1];
    expect(screen.getAllByTestId('dropdown-choice').map((row) => row.textContent)).toEqual([
      'Error',
      'Suggestion',
      'Question',
      'Request',
      'Other',
    ]);
    fireEvent.click(choice);
    // Waiting for the list to vanish and then finding the sheet open shows that the two have
    // separate handles.
    await waitFor(() => expect(screen.queryAllByTestId('dropdown-choices')).toHaveLength(0));
    expect(sheet.isOpen).toBe(true);
    expect(screen.getByTestId('user-feedback-type')).toHaveTextContent('Suggestion');
    type('user-feedback-text', 'x');
    // Both presses come before the reply, so the second one meets a send still in progress.
    press('user-feedback-send');
    press('user-feedback-send');
    await waitFor(() => expect(env.transport.calls).toHaveLength(1));
    // Resolving inside an async act lets the state changes that follow the reply finish.
    await act(async () => answer({ status: 200 }));
    await waitFor(() => expect(sheet.isOpen).toBe(false));
    // The single entry confirms, after closing too, that the second press sent nothing. The
    // version is the one installed before each test.
    expect(env.transport.calls.map((call) => [call.path, call.body])).toEqual([
      [Endpoints.userFeedbackCreate, { text: 'x', type: 'Suggestion', version: '1.0.0' }],
    ]);
    expect(notices()).toEqual(['info: Your feedback has been successfully sent!']);
  });

  it('send without a type closes the sheet with the message; the text is there on the next opening', async () => {
    let sheet = await openSheet();
    type('user-feedback-text', 'Kept for later');
    press('user-feedback-send');
    await waitFor(() => expect(sheet.isOpen).toBe(false));
    expect(notices()).toEqual(['error: Select a type of feedback before sending']);
    // The handle is closed before the markup is gone. Opening again too early could let the search
    // find the old sheet.
    await waitFor(() => expect(screen.queryByTestId('user-feedback-sheet')).toBeNull());
    sheet = await openSheet();
    expect(screen.getByTestId('user-feedback-text')).toHaveValue('Kept for later');
    // No type was ever chosen, so the prompt is shown beside the kept text.
    expect(screen.getByTestId('user-feedback-type')).toHaveTextContent('Select a commentary type...');
  });

  it('the text area takes at most 250 characters and counts them', async () => {
    await openSheet();
    // A change event made by a test is not held back by the maxLength attribute, so it is the cut
    // in onChange that turns 260 characters into 250.
    type('user-feedback-text', 'a'.repeat(260));
    await waitFor(() => expect(read(UserFeedbackProvider).text).toHaveLength(250));
    await waitFor(() => expect(screen.getByTestId('user-feedback-counter')).toHaveTextContent('250/250'));
  });
});

describe('ChangelogScreen', () => {
  // createdAt is no date on purpose of the check below: the date on the card can only come from
  // updatedAt.
  const note = {
    changelogId: 1,
    title: 'Follows',
    text: 'Follow friends',
    createdAt: 'x',
    updatedAt: '2024-03-05T14:07:09Z',
  };

  it('shows the skeleton while it loads, then the heading and one card per note', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    env.transport.handler = () => new Promise((resolve) => (answer = resolve));
    renderInEnglish(<ChangelogScreen />);
    expect(screen.getByTestId('changelog-placeholder')).toBeInTheDocument();
    expect(screen.getAllByTestId('changelog-placeholder-card')).toHaveLength(3);
    // The request does not go out during the render itself; answering before it exists would
    // resolve nothing and leave the skeleton standing.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    await act(async () => answer({ status: 200, body: { changelog: [note] } }));
    expect(screen.queryByTestId('changelog-placeholder')).toBeNull();
    expect(screen.getByTestId('changelog-screen')).toHaveTextContent('Changelog');
    expect(screen.getAllByTestId('changelog-card')).toHaveLength(1);
    // Day comes before month: 2024-03-05 is shown as 05-03-2024.
    expect(screen.getByTestId('changelog-date')).toHaveTextContent('05-03-2024 14:07:09');
  });

  it('a failed fetch shows the heading alone', async () => {
    env.transport.handler = () => ({ status: 500, body: {} });
    renderInEnglish(<ChangelogScreen />);
    await settle();
    expect(screen.getByTestId('changelog-screen')).toHaveTextContent('Changelog');
    // The heading does not depend on the reply, so a failure just leaves the list without cards.
    expect(screen.queryAllByTestId('changelog-card')).toHaveLength(0);
  });
});
