/*
 * Drives the Google button through sign-in, sign-up and navigation with the two account providers'
 * calls replaced by chosen answers. A known account goes to the route its onboarding mark selects,
 * and an unknown one is registered first and goes to the main layout. Other answers, or a button
 * that is gone by then, must leave the navigator untouched. The environment is set up before the
 * providers are read, and the spies go on before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { LoginProvider, LoginStatus } from '../../providers/account/login_provider';
import { RegisterStatus, RegisterUserProvider } from '../../providers/account/register_user_provider';
import { AnalyticsService } from '../../services/analytics_service';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../test/app_env';
import { SocialLoginButtons } from './social_login_buttons';
import { renderInEnglish } from '../../test/render';
import { arrangeOnboardingMark, ONBOARDING_MARK_CASES } from '../../test/onboarding_marks';

let env: ApiTestEnvironment;
let login: LoginProvider;
let register: RegisterUserProvider;

beforeEach(async () => {
  env = await setUpApiTest();
  // The spies are placed on these instances, so they take effect only because the component and
  // `signInWithGoogle` read the same ones.
  login = read(LoginProvider);
  register = read(RegisterUserProvider);
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownApiTest();
});

function renderButton() {
  return renderInEnglish(<SocialLoginButtons />);
}

/**
 * The button's handler returns no promise, so the short wait inside `act` lets the chain of
 * awaited steps run out before anything is asserted. With a sign-in that is still pending, it
 * returns with the flow paused there.
 */
async function press(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('SocialLoginButtons', () => {
  it.each(ONBOARDING_MARK_CASES)(
    'a known account with the mark $mark (unreadable: $unreadable) clears the history and opens $route',
    async (markCase) => {
      const { route } = markCase;
      // The mark has to be in place before the press, because `routeAfterSignIn` picks the route
      // during it.
      arrangeOnboardingMark(env, markCase);
      vi.spyOn(login, 'loginGoogle').mockResolvedValue(LoginStatus.loggedIn);
      const signUp = vi.spyOn(register, 'registerGoogleAccount');
      const screenViews = vi.spyOn(AnalyticsService, 'logScreenView');
      renderButton();
      await press();

      expect(env.navigator.calls).toEqual([{ action: 'reset', name: route }]);
      // The reset passes `logScreenView: false`, so navigating here must not record a screen view.
      expect(screenViews).not.toHaveBeenCalled();
      expect(signUp).not.toHaveBeenCalled();
    },
  );

  it('registers an unknown account at once and lands on the main layout, past the tour', async () => {
    vi.spyOn(login, 'loginGoogle').mockResolvedValue(LoginStatus.notRegistered);
    const signUp = vi.spyOn(register, 'registerGoogleAccount').mockResolvedValue(RegisterStatus.registered);
    const screenViews = vi.spyOn(AnalyticsService, 'logScreenView');
    renderButton();
    await press();

    expect(signUp).toHaveBeenCalledTimes(1);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.mainLayout }]);
    expect(screenViews).not.toHaveBeenCalled();
  });

  // `registered: undefined` marks a case where sign-up must not be reached at all; the count below
  // checks that.
  it.each<{ status: LoginStatus; registered: RegisterStatus | undefined }>([
    { status: LoginStatus.notRegistered, registered: RegisterStatus.notRegistered },
    { status: LoginStatus.notLoggedIn, registered: undefined },
  ])('stays after $status (sign-up answering $registered)', async ({ status, registered }) => {
    vi.spyOn(login, 'loginGoogle').mockResolvedValue(status);
    const signUp = vi
      .spyOn(register, 'registerGoogleAccount')
      .mockResolvedValue(registered ?? RegisterStatus.notRegistered);
    // The sign-up spy has an answer even in that case, so an unexpected call would be counted
    // rather than reach the real method.
    renderButton();
    await press();

    expect(signUp).toHaveBeenCalledTimes(registered === undefined ? 0 : 1);
    expect(env.navigator.calls).toEqual([]);
  });

  it.each<{ status: LoginStatus; step: string }>([
    { status: LoginStatus.loggedIn, step: 'the sign-in' },
    { status: LoginStatus.notRegistered, step: 'the sign-up' },
  ])('does not navigate when the button was left during $step', async ({ status }) => {
    // Both resolvers are kept outside their promises, so the test decides whether the unmount
    // falls before or after each answer.
    let answer: (status: LoginStatus) => void = () => undefined;
    vi.spyOn(login, 'loginGoogle').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let registered: (status: RegisterStatus) => void = () => undefined;
    vi.spyOn(register, 'registerGoogleAccount').mockImplementation(
      () => new Promise((resolve) => (registered = resolve)),
    );
    const view = renderButton();
    await press();

    // For the sign-up case, sign-in is answered while the button is still mounted:
    // `signInWithGoogle` checks that before registering, and an earlier unmount would end the flow
    // without testing the second check.
    if (status === LoginStatus.notRegistered) {
      await act(async () => answer(status));
      view.unmount();
      await act(async () => registered(RegisterStatus.registered));
    } else {
      // Here the button goes first, so the check after `routeAfterSignIn` is the one that holds
      // the reset back.
      view.unmount();
      await act(async () => answer(status));
    }
    // Leaves time for a late reset to show up, since an empty call list right after the answer
    // would prove little.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(env.navigator.calls).toEqual([]);
  });
});
