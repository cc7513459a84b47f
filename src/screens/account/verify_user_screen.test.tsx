/*
 * Drives the code screen from typed digits to recorded requests, notices and route changes. Set-up
 * stores a sign-up session and replaces the full data wipe with one that only empties the fake
 * storage. A test then picks the server's reply through `env.transport.handler`, renders, types or
 * taps, and lets pending work finish before it asserts. The code tests run on real timers and use
 * `settle`, while the resend tests switch to fake timers and move the clock by hand.
 */
import { Endpoints, ServerCodes } from '../../contract';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '../../core/holders';
import { Bootstrap } from '../../domain/bootstrap';
import { Routes } from '../../domain/routes';
import { userJson } from '../../test/user_fixtures';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { VerifyAccountProvider } from '../../providers/account/verify_account_provider';
import { notices, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { setUpAccountTest, tearDownAccountTest, storeSignUpSession } from '../../test/account_env';
import { LoggerService } from '../../services/logger_service';
import { StorageKeys } from '../../services/storage_service';
import { VerifyUserScreen } from './verify_user_screen';
import { renderInEnglish } from '../../test/render';

const en = lookupAppLocalizations('en');
let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  storeSignUpSession(env);
  // `env` is looked up when the mock runs, so it empties the storage of the current test,
  // including the session stored just above.
  vi.spyOn(Bootstrap, 'deleteAllData').mockImplementation(async () => env.storage.values.clear());
});

afterEach(tearDownAccountTest);

function renderScreen() {
  return renderInEnglish(<VerifyUserScreen />);
}

/** The server's answer to a code it does not know. */
const CODE_NOT_FOUND: FakeReply = {
  status: 400,
  body: { message: ServerCodes.accountVerificationCodeNotFound },
};

/**
 * Boxes are numbered from 1 to 6, and a missing box throws instead of giving null.
 */
const box = (n: number) => screen.getByTestId<HTMLInputElement>(`verify-code-box-${n}`);
/**
 * The test ids sit on the wrapping divs, so the real button has to be found inside.
 */
const button = (testId: string) => screen.getByTestId(testId).querySelector('button')!;
const verifyCalls = () => env.transport.calls.filter((call) => call.path === Endpoints.accountVerify);
const resendCalls = () =>
  env.transport.calls.filter((call) => call.path === Endpoints.accountResendVerification);

/** The error notices' texts, oldest first. */
const errors = (): string[] =>
  notices()
    .filter((notice) => notice.startsWith('error: '))
    .map((notice) => notice.slice('error: '.length));

/**
 * Lets chains of awaits finish: 20 microtask turns, then one zero-delay timer, all inside `act` so
 * that React applies the updates. It needs real timers, since under fake ones the `setTimeout`
 * would not fire by itself and the wait would hang.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const VERIFIED: FakeReply = {
  status: 200,
  body: { accessToken: 'A2', refreshToken: 'R2', user: userJson() },
};

describe('VerifyUserScreen: the code', () => {
  it('a pasted code is checked at once, and the verified account goes on to the tour', async () => {
    env.transport.handler = () => VERIFIED;
    renderScreen();
    // The whole code goes into the first box as a paste would, and the row spreads it over the six
    // boxes. That completes the code, so it is sent without touching the button.
    fireEvent.change(box(1), { target: { value: '482913' } });

    // The route change comes after two awaited steps, the verification and the choice of route, so
    // the test polls for it instead of asserting straight away.
    await vi.waitFor(() => expect(env.navigator.calls).toHaveLength(1));
    expect(verifyCalls().map((call) => call.body)).toEqual([{ verificationCode: '482913' }]);
    expect(env.navigator.calls).toEqual([{ action: 'replace', name: Routes.onboarding, args: undefined }]);
  });

  it('a verified account whose onboarding mark cannot be read goes on to the tour', async () => {
    env.transport.handler = () => VERIFIED;
    // Taken before the spy is installed. Calling `env.storage.read` from inside the mock would
    // call the mock again without end.
    const readStored = env.storage.read.bind(env.storage);
    // Only the onboarding key fails. Other keys still read the real stored values, so the
    // verification itself goes through.
    vi.spyOn(env.storage, 'read').mockImplementation((key) =>
      key === StorageKeys.ONBOARDING_DONE ? Promise.reject(new Error('unreadable')) : readStored(key),
    );
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    renderScreen();
    fireEvent.change(box(1), { target: { value: '482913' } });

    await vi.waitFor(() => expect(env.navigator.calls).toHaveLength(1));
    expect(env.navigator.calls).toEqual([{ action: 'replace', name: Routes.onboarding, args: undefined }]);
    // The failed read is logged, not thrown, which is why the navigation above still happens.
    expect(recorded).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'unreadable' }),
      expect.any(String),
    );
  });

  it('the verify button with no code shows the length rule and sends nothing', async () => {
    renderScreen();
    // With no code held, the check runs on the text "null", whose 4 characters fail the length
    // rule before any request is made.
    fireEvent.click(button('verify-submit'));
    await settle();
    expect(errors()).toEqual([en.codeValidator_wrongLength]);
    expect(verifyCalls()).toHaveLength(0);
  });

  it('a box changed after the code was complete takes the code back: the button sends nothing', async () => {
    env.transport.handler = () => CODE_NOT_FOUND;
    renderScreen();
    fireEvent.change(box(1), { target: { value: '482913' } });
    await settle();
    expect(verifyCalls()).toHaveLength(1);

    // Emptying one box clears the held code, so the tap below fails the length check and the
    // request count stays at 1.
    fireEvent.change(box(6), { target: { value: '' } });
    fireEvent.click(button('verify-submit'));
    await settle();
    expect(verifyCalls()).toHaveLength(1);
    // Oldest first: the server's refusal of 482913, then the length rule from the tap on an
    // incomplete row.
    expect(errors()).toEqual([en.common_verificationCodeNotFound, en.codeValidator_wrongLength]);

    // Typed again, the code the boxes show is the one sent.
    fireEvent.change(box(6), { target: { value: '7' } });
    await settle();
    // The first five digits stayed in their boxes, so 48291 plus the new 7 gives 482917. Filling
    // the last gap sends it without a tap on the button.
    expect(verifyCalls().map((call) => call.body)).toEqual([
      { verificationCode: '482913' },
      { verificationCode: '482917' },
    ]);
  });

  it('a refused code leaves the screen as it is, the boxes still filled', async () => {
    env.transport.handler = () => CODE_NOT_FOUND;
    renderScreen();
    fireEvent.change(box(1), { target: { value: '482913' } });
    await settle();
    expect(errors()).toEqual([en.common_verificationCodeNotFound]);
    expect(env.navigator.calls).toEqual([]);
    // First and last digits of 482913, 4 and 3, joined as text.
    expect(box(1).value + box(6).value).toBe('43');
    expect(button('verify-submit').textContent).toBe(en.verifyAccountScreen_verifyButton);
  });

  it('a code held from an earlier visit is not sent by a fresh screen', async () => {
    // Six digits would pass the length check, so only the clearing done when the screen mounts
    // keeps this code from being sent.
    read(VerifyAccountProvider).setVerificationCode('111111');
    renderScreen();
    fireEvent.click(button('verify-submit'));
    await settle();
    expect(verifyCalls()).toHaveLength(0);
  });

  it('its back control replaces it with the sign-in screen', () => {
    renderScreen();
    fireEvent.click(screen.getByTestId('verify-back'));
    expect(env.navigator.calls).toEqual([{ action: 'replace', name: Routes.login, args: undefined }]);
  });
});

describe('VerifyUserScreen: resending', () => {
  it('counts down from 60 after a resend, ignores taps until 0, then offers it again', async () => {
    // Must come before the render and the tap, so that the countdown's timer is created on the
    // fake clock.
    vi.useFakeTimers();
    renderScreen();
    expect(button('verify-resend').textContent).toBe(en.verifyAccountScreen_resendButton);
    expect(screen.queryByTestId('verify-wait')).toBeNull();

    fireEvent.click(button('verify-resend'));
    // Advancing by 0 leaves the clock where it is but lets the pending promises run and the screen
    // redraw.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(resendCalls()).toHaveLength(1);
    expect(button('verify-resend').textContent).toBe(en.verifyAccountScreen_codeResentButton);
    expect(screen.getByTestId('verify-wait').textContent).toBe(en.verifyAccountScreen_waitXSeconds(60));

    // 60 − 59 = 1, the last second in which a tap must still be ignored.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId('verify-wait').textContent).toBe(en.verifyAccountScreen_waitXSeconds(1));
    fireEvent.click(button('verify-resend'));
    expect(resendCalls()).toHaveLength(1);

    // The 60th second brings the count to 0: the waiting line goes, the label returns and the next
    // tap sends again.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('verify-wait')).toBeNull();
    expect(button('verify-resend').textContent).toBe(en.verifyAccountScreen_resendButton);
    fireEvent.click(button('verify-resend'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(resendCalls()).toHaveLength(2);
  });

  it('a refused resend still counts down', async () => {
    vi.useFakeTimers();
    // The countdown starts with the tap and doesn't wait for the reply, so this refusal shows its
    // notice and the full 60 seconds still run.
    env.transport.handler = () => ({ status: 400, body: { message: ServerCodes.accountAlreadyVerified } });
    renderScreen();
    fireEvent.click(button('verify-resend'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(errors()).toEqual([en.common_userAlreadyVerified]);
    expect(screen.getByTestId('verify-wait').textContent).toBe(en.verifyAccountScreen_waitXSeconds(60));
  });

  it('its timer stops when the screen closes', async () => {
    vi.useFakeTimers();
    const view = renderScreen();
    // Lets whatever the mount scheduled settle first, so the count taken next is a steady
    // baseline.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Other parts of the page may hold timers of their own, so the test compares against this
    // number and not against 0.
    const before = vi.getTimerCount();
    fireEvent.click(button('verify-resend'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A running countdown holds exactly one timer, and the unmount below has to release it.
    expect(vi.getTimerCount()).toBe(before + 1);

    view.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});
