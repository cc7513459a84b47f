/*
 * Checks what the login screen shows and how its fade-in depends on the flag kept in
 * `LoginProvider`. The tests compare the opacity before and after pending timers have run, since
 * the flag is set from a timer and not during the render.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { read } from '../../core/holders';
import { LoginProvider } from '../../providers/account/login_provider';
import { setUpApiTest, tearDownApiTest } from '../../test/app_env';
import { LoginScreen } from './login_screen';
import { renderInEnglish, settle } from '../../test/render';

let login: LoginProvider;

beforeEach(async () => {
  await setUpApiTest();
  // Read anew after each set-up: the last test expects the flag to be false although an earlier
  // one turns it on.
  login = read(LoginProvider);
});

afterEach(() => {
  tearDownApiTest();
});

function renderScreen() {
  return renderInEnglish(<LoginScreen />);
}

const content = () => screen.getByTestId('login-content');

describe('LoginScreen', () => {
  it('shows the brand, the form, the Google way and the sign-up line, in that order', async () => {
    renderScreen();
    // `textContent` joins the texts without separators, so one string checks both wording and
    // order. Placeholders are attributes and need their own checks.
    expect(content().textContent).toBe(
      [
        'VoRLANE',
        'Track. Analyze. Overcome. Win.',
        'Forgot your password?',
        'Login',
        'OR',
        'Continue with Google',
        "Don't you have an account?",
        'Sign Up',
      ].join(''),
    );
    expect(screen.getByTestId('login-email')).toHaveAttribute('placeholder', 'Email');
    expect(screen.getByTestId('login-password')).toHaveAttribute('placeholder', 'Password');
    await settle();
  });

  it('fades its content in on the first visit of the process only', async () => {
    const first = renderScreen();
    expect(content().style.opacity).toBe('0');
    expect(content().style.transition).toBe('opacity 350ms ease-in');

    await settle();
    expect(login.isContainerVisible).toBe(true);
    expect(content().style.opacity).toBe('1');
    first.unmount();

    // Coming back: shown at once, nothing left to animate.
    renderScreen();
    // Checked without `settle`, so a second visit that began at opacity 0 would fail here.
    expect(content().style.opacity).toBe('1');
  });

  it('leaves the flag alone when the screen is gone before its first frame', async () => {
    renderScreen().unmount();
    // Gives a timer that outlived the unmount the chance to fire.
    await settle();
    expect(login.isContainerVisible).toBe(false);
  });
});
