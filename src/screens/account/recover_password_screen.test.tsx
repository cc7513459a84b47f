/*
 * Drives the password recovery page through its two forms: asking for a code, and setting a new
 * password with it. Each test types into the fields, clicks, and then compares the notices shown
 * with the requests recorded by the test transport. The first group runs on fake timers because of
 * the 60-second wait; the second uses real ones except where a test switches over.
 */
import { Endpoints, ServerCodes } from '../../contract';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHandle } from '../../core/app_handle';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { notices, setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../test/app_env';
import { RecoverPasswordScreen } from './recover_password_screen';
import { renderInEnglish } from '../../test/render';

/**
 * Expected texts come from the same localisation table the screen is rendered with, so a reworded
 * message does not break these tests.
 */
const en = lookupAppLocalizations('en');
let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
});

afterEach(() => {
  // Undoes the fake timers some tests turn on; left in place, they would stall later tests that
  // wait in real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownApiTest();
});

function renderScreen() {
  return renderInEnglish(<RecoverPasswordScreen />);
}

const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
/**
 * The test id sits on an element around the button, so the click has to go to the `button` inside
 * it.
 */
const button = (testId: string) => screen.getByTestId(testId).querySelector('button')!;
/**
 * Filters by path, so requests to other endpoints do not disturb the counts.
 */
const sent = (path: string) => env.transport.calls.filter((call) => call.path === path);

/**
 * Runs timers that are already due and lets pending promises finish, without moving the clock on.
 * It relies on fake timers; tests on real ones use an empty `act` or `waitFor` instead.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

function type(testId: string, text: string): void {
  fireEvent.change(field(testId), { target: { value: text } });
}

describe('RecoverPasswordScreen: asking for a code', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('an invalid address shows the e-mail rule, sends nothing and starts no wait', async () => {
    renderScreen();
    type('recover-email', 'ana@example');
    fireEvent.click(button('recover-send-code'));
    await settle();
    expect(notices()).toEqual([`error: ${en.emailValidator_invalidEmail}`]);
    expect(env.transport.calls).toHaveLength(0);
    expect(screen.queryByTestId('recover-wait')).toBeNull();
  });

  it('a code on its way empties the field, says so, and holds the button for 60 seconds', async () => {
    renderScreen();
    type('recover-email', 'ana@example.com');
    fireEvent.click(button('recover-send-code'));
    await settle();

    // The whole list is compared, so a second request would fail this as well as a wrong body.
    expect(sent(Endpoints.accountGetPasswordRecoveryCode).map((call) => call.body)).toEqual([
      { email: 'ana@example.com' },
    ]);
    expect(field('recover-email').value).toBe('');
    expect(notices()).toEqual([`info: ${en.recoveryPasswordCodeForm_codeSent}`]);
    expect(screen.getByTestId('recover-wait').textContent).toBe(en.verifyAccountScreen_waitXSeconds(60));

    // Sending emptied the field, so the address is typed again. Without it the next click could be
    // stopped by the e-mail rule and would prove nothing about the wait.
    type('recover-email', 'ana@example.com');
    // At 59 of 60 seconds the button is still held: the click leaves the count of requests at one.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    fireEvent.click(button('recover-send-code'));
    await settle();
    expect(sent(Endpoints.accountGetPasswordRecoveryCode)).toHaveLength(1);

    // The last second brings the total to 60, the wait text goes, and the next click sends request
    // number two.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('recover-wait')).toBeNull();
    fireEvent.click(button('recover-send-code'));
    await settle();
    expect(sent(Endpoints.accountGetPasswordRecoveryCode)).toHaveLength(2);
  });

  it('a refused request starts no wait', async () => {
    // Answers each request with status 400 and a server code, which the page has to turn into its
    // own localised text.
    env.transport.handler = () => ({
      status: 400,
      body: { message: ServerCodes.accountSocialNetworkRegistered },
    });
    renderScreen();
    type('recover-email', 'ana@example.com');
    fireEvent.click(button('recover-send-code'));
    await settle();
    expect(notices()).toEqual([`error: ${en.common_loggedThroughSocialNetwork}`]);
    expect(screen.queryByTestId('recover-wait')).toBeNull();
    // Unlike after a success, the address stays, so the user can try again without retyping it.
    expect(field('recover-email').value).toBe('ana@example.com');
  });

  it('its timer stops when the page closes', async () => {
    const view = renderScreen();
    type('recover-email', 'ana@example.com');
    fireEvent.click(button('recover-send-code'));
    await settle();
    // Counted while the wait is running, and compared after the unmount: exactly one timer fewer
    // means the countdown was cleared and nothing else was.
    const running = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
    // Moves past several would-be ticks after the page has gone.
    await act(() => vi.advanceTimersByTimeAsync(5000));
  });
});

describe('RecoverPasswordScreen: setting the new password', () => {
  // The cases fix the order of the checks: password strength, then equality, then the code. None
  // of them enters a code, so the first two would show the code's message if it were checked
  // earlier.
  it.each<{ name: string; password: string; repeat: string; code?: string; shown: string }>([
    {
      name: 'a weak password is reported before the missing code',
      password: 'short',
      repeat: 'short',
      shown: en.securePasswordValidator_shortPassword,
    },
    {
      name: 'unequal passwords are reported before the missing code',
      password: 'Newpass1!',
      repeat: 'Newpass2!',
      shown: en.equalEmailValidator_notEqual,
    },
    {
      name: 'good passwords without a code fail on the code length',
      password: 'Newpass1!',
      repeat: 'Newpass1!',
      shown: en.codeValidator_wrongLength,
    },
  ])('$name; nothing is sent', async ({ password, repeat, shown }) => {
    renderScreen();
    // A valid address is needed here, as the e-mail rule comes before the password rules and would
    // otherwise hide them.
    type('recover-email', 'ana@example.com');
    type('recover-password', password);
    type('recover-repeat-password', repeat);
    fireEvent.click(button('recover-submit'));
    // Lets the click's promises finish on real timers, where `settle` does not apply.
    await act(async () => undefined);
    expect(notices()).toEqual([`error: ${shown}`]);
    expect(env.transport.calls).toHaveLength(0);
  });

  it('sends the code the boxes show with the address it was asked for, then empties the form and stays', async () => {
    vi.useFakeTimers();
    renderScreen();
    type('recover-email', 'ana@example.com');
    fireEvent.click(button('recover-send-code'));
    await settle();
    // Drops the "code sent" notice, so the comparison below sees only what the submit shows.
    appHandle.messenger.clear();

    // The full code goes into the first box in one change, as a paste would, and is expected to
    // count as all six digits.
    fireEvent.change(field('recover-code-box-1'), { target: { value: '314159' } });
    type('recover-password', 'Newpass1!');
    type('recover-repeat-password', 'Newpass1!');
    fireEvent.click(button('recover-submit'));
    await settle();

    // The address field was emptied when the code was sent, so this address must have been kept
    // from that request.
    expect(sent(Endpoints.accountRecoverPassword).map((call) => call.body)).toEqual([
      { email: 'ana@example.com', code: '314159', newPassword: 'Newpass1!', repeatPassword: 'Newpass1!' },
    ]);
    expect(notices()).toEqual([`info: ${en.recoveryPasswordCodeForm_passwordChanged}`]);
    expect([field('recover-password').value, field('recover-repeat-password').value]).toEqual(['', '']);
    // No navigation is recorded: a successful change leaves the user on the page.
    expect(env.navigator.calls).toEqual([]);

    // The used code is gone: another restore needs the code typed again.
    appHandle.messenger.clear();
    type('recover-password', 'Newpass1!');
    type('recover-repeat-password', 'Newpass1!');
    fireEvent.click(button('recover-submit'));
    await settle();
    // After a successful use the message asks to fill in the code, whereas a page where no code
    // was ever entered reports its length.
    expect(notices()).toEqual([`error: ${en.codeValidator_fillTheCode}`]);
    expect(sent(Endpoints.accountRecoverPassword)).toHaveLength(1);
  });

  it.each<{ name: string; email: string; shown: string }>([
    { name: 'no address', email: '', shown: en.emailValidator_emptyEmail },
    { name: 'an invalid address', email: 'ana@example', shown: en.emailValidator_invalidEmail },
  ])(
    'a later visit with $name: the e-mail rule first, before the password rules; nothing is sent',
    async ({ email, shown }) => {
      renderScreen();
      type('recover-email', email);
      // With a code present and both passwords too short, the address is the first thing wrong, so
      // its message shows that it is checked first.
      fireEvent.change(field('recover-code-box-1'), { target: { value: '314159' } });
      type('recover-password', 'short');
      type('recover-repeat-password', 'short');
      fireEvent.click(button('recover-submit'));
      await act(async () => undefined);
      expect(notices()).toEqual([`error: ${shown}`]);
      expect(env.transport.calls).toHaveLength(0);
    },
  );

  // No code is requested in this mount, as when the user comes back with the e-mail at hand; the
  // address can then only come from the field.
  it('a later visit sends the code with the address typed on this visit', async () => {
    renderScreen();
    type('recover-email', 'ana@example.com');
    fireEvent.change(field('recover-code-box-1'), { target: { value: '314159' } });
    type('recover-password', 'Newpass1!');
    type('recover-repeat-password', 'Newpass1!');
    fireEvent.click(button('recover-submit'));
    // This test keeps real timers, so it polls until the notice appears before looking at the
    // request.
    await vi.waitFor(() =>
      expect(notices()).toEqual([`info: ${en.recoveryPasswordCodeForm_passwordChanged}`]),
    );
    expect(sent(Endpoints.accountRecoverPassword)[0].body).toEqual({
      email: 'ana@example.com',
      code: '314159',
      newPassword: 'Newpass1!',
      repeatPassword: 'Newpass1!',
    });
  });

  it('a box changed after the code was complete takes the code back', async () => {
    renderScreen();
    type('recover-email', 'ana@example.com');
    fireEvent.change(field('recover-code-box-1'), { target: { value: '314159' } });
    // Emptying one box after all six were filled must withdraw the complete code; if the earlier
    // value were kept, the submit would send 314159.
    fireEvent.change(field('recover-code-box-2'), { target: { value: '' } });
    type('recover-password', 'Newpass1!');
    type('recover-repeat-password', 'Newpass1!');
    fireEvent.click(button('recover-submit'));
    await act(async () => undefined);
    expect(notices()).toEqual([`error: ${en.codeValidator_wrongLength}`]);
    expect(env.transport.calls).toHaveLength(0);
  });

  it('the eye shows both passwords, and the back buttons close the page', () => {
    renderScreen();
    expect(field('recover-password').type).toBe('password');
    // One toggle governs both fields, so the repeated password is revealed together with the
    // first.
    fireEvent.click(screen.getByTestId('recover-password-toggle'));
    expect([field('recover-password').type, field('recover-repeat-password').type]).toEqual(['text', 'text']);

    fireEvent.click(button('recover-back'));
    fireEvent.click(screen.getByTestId('recover-close'));
    // Two separate buttons were clicked, and each has to add one pop without a result.
    expect(env.navigator.calls).toEqual([
      { action: 'pop', result: undefined },
      { action: 'pop', result: undefined },
    ]);
  });

  it('a new visit starts empty', () => {
    const first = renderScreen();
    type('recover-email', 'ana@example.com');
    // Unmounting ends the visit; the second render has to build a new holder, or the old address
    // would still be there.
    first.unmount();
    renderScreen();
    expect(field('recover-email').value).toBe('');
  });
});
