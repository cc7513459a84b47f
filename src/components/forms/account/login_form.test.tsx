import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '../../../core/holders';
import { LoginProvider, LoginStatus } from '../../../providers/account/login_provider';
import { AnalyticsService } from '../../../services/analytics_service';
import { notices, setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../../test/app_env';
import { LoginForm } from './login_form';
import { renderInEnglish } from '../../../test/render';
import { arrangeOnboardingMark, ONBOARDING_MARK_CASES } from '../../../test/onboarding_marks';

let env: ApiTestEnvironment;
let login: LoginProvider;

beforeEach(async () => {
  env = await setUpApiTest();
  // Read after `setUpApiTest()` has finished, so the tests hold the same instance that the form
  // watches; the assertions on `login.email` and the spies on `login` depend on that.
  login = read(LoginProvider);
});

afterEach(() => {
  // Spies on the holder and on `AnalyticsService` would otherwise stay in place for the next test.
  vi.restoreAllMocks();
  tearDownApiTest();
});

function renderForm() {
  return renderInEnglish(<LoginForm />);
}

const emailField = () => screen.getByTestId<HTMLInputElement>('login-email');
const passwordField = () => screen.getByTestId<HTMLInputElement>('login-password');
const submitButton = () => screen.getByRole('button', { name: 'Login' });

/**
 * Sets each field's whole value in one change event, which the form passes on to the holder.
 * Giving '' to a field that is already empty fires no React change, so the holder just keeps its
 * empty text.
 */
function type(email: string, password: string): void {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

/** A sign-in whose answer the test gives when it wants. */
function pendingLogin(): (status: LoginStatus) => Promise<void> {
  // Does nothing until `login()` has been called. Each further call overwrites it, so the returned
  // function settles the latest sign-in and leaves earlier ones pending.
  let answer: (status: LoginStatus) => void = () => undefined;
  vi.spyOn(login, 'login').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return async (status) => {
    // The zero timeout lets the promise steps after `login()` run, and `act` applies the
    // re-renders they cause before the test goes on.
    await act(async () => {
      answer(status);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
}

describe('LoginForm fields', () => {
  it('keeps the typed text in the holder, so it outlives the form', () => {
    const first = renderForm();
    type('ana@club.es', 'secret');
    expect([login.email, login.password]).toEqual(['ana@club.es', 'secret']);
    first.unmount();

    renderForm();
    expect([emailField().value, passwordField().value]).toEqual(['ana@club.es', 'secret']);
  });

  it('offers both fields to autofill and hides the password until the eye is tapped', () => {
    renderForm();
    expect(emailField()).toHaveAttribute('autocomplete', 'email');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('type', 'password');

    fireEvent.click(screen.getByTestId('login-toggle-password'));
    expect(login.isPasswordHidden).toBe(false);
    expect(passwordField()).toHaveAttribute('type', 'text');

    fireEvent.click(screen.getByTestId('login-toggle-password'));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('moves on to the password with Enter in the e-mail field, and signs in with Enter in the password', async () => {
    // `notLoggedIn` ends the submit right after the call, so this test involves no clearing and no
    // navigation.
    const signIn = vi.spyOn(login, 'login').mockResolvedValue(LoginStatus.notLoggedIn);
    renderForm();
    type('ana@club.es', 'secret');

    fireEvent.keyDown(emailField(), { key: 'Enter' });
    expect(passwordField()).toHaveFocus();
    expect(signIn).not.toHaveBeenCalled();

    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });
});

describe('LoginForm submit', () => {
  it.each([
    ['', 'Please enter an email address'],
    ['ana@club', 'Invalid email'],
  ])('checks the e-mail %j before anything is sent', async (email, message) => {
    const signIn = vi.spyOn(login, 'login');
    renderForm();
    type(email, 'secret');
    fireEvent.click(submitButton());

    await waitFor(() => expect(notices()).toEqual([`error: ${message}`]));
    expect(signIn).not.toHaveBeenCalled();
    expect(env.transport.calls).toHaveLength(0);
  });

  it('leaves an empty password to the holder: its notice, nothing sent, nowhere to go', async () => {
    renderForm();
    type('ana@club.es', '');
    fireEvent.click(submitButton());

    await waitFor(() => expect(notices()).toEqual(['error: Fill email and password']));
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([]);
  });

  it.each(ONBOARDING_MARK_CASES)(
    'after a sign-in with the onboarding mark $mark (unreadable: $unreadable): fields cleared, this screen replaced by $route',
    async (markCase) => {
      const { route } = markCase;
      arrangeOnboardingMark(env, markCase);
      const screenViews = vi.spyOn(AnalyticsService, 'logScreenView');
      const answer = pendingLogin();
      renderForm();
      type('ana@club.es', 'secret');
      fireEvent.click(submitButton());
      await answer(LoginStatus.loggedIn);

      await waitFor(() => expect(env.navigator.calls).toEqual([{ action: 'replace', name: route }]));
      expect(screenViews).toHaveBeenCalledWith(route.slice(1));
      expect([login.email, login.password]).toEqual(['', '']);
      expect([emailField().value, passwordField().value]).toEqual(['', '']);
    },
  );

  it.each([LoginStatus.notLoggedIn, LoginStatus.notRegistered])(
    'on %s keeps the typed text and stays',
    async (status) => {
      const answer = pendingLogin();
      renderForm();
      type('ana@club.es', 'wrong');
      fireEvent.click(submitButton());
      await answer(status);

      // Both statuses return before `clearForm()`, so a mistyped password can be corrected in
      // place.
      expect([emailField().value, passwordField().value]).toEqual(['ana@club.es', 'wrong']);
      expect(env.navigator.calls).toEqual([]);
    },
  );

  it('does not navigate when the form was left while the sign-in ran', async () => {
    const answer = pendingLogin();
    const view = renderForm();
    type('ana@club.es', 'secret');
    fireEvent.click(submitButton());
    // Unmounting before the answer turns the form's mounted flag off, which is what the submit
    // checks just before it navigates.
    view.unmount();
    await answer(LoginStatus.loggedIn);

    // `waitFor` cannot prove that something does not happen, so a short pause gives a late
    // navigation time to appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(env.navigator.calls).toEqual([]);
    // The sign-in itself succeeded, so its text goes all the same.
    expect([login.email, login.password]).toEqual(['', '']);
  });

  it('stays tappable while a sign-in runs', async () => {
    const answer = pendingLogin();
    renderForm();
    type('ana@club.es', 'secret');
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    // Both taps reach the spy, since the submit does not check for a sign-in already running.
    await waitFor(() => expect(login.login).toHaveBeenCalledTimes(2));
    await answer(LoginStatus.notLoggedIn);
  });
});
