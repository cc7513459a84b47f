import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { read } from '../../core/holders';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { LoginProvider } from '../../providers/account/login_provider';
import { setUpApiTest, tearDownApiTest } from '../../test/app_env';
import { LoginScreen } from './login_screen';

let login: LoginProvider;

beforeEach(async () => {
  await setUpApiTest();
  login = read(LoginProvider);
});

afterEach(() => {
  tearDownApiTest();
});

function renderScreen() {
  return render(
    <TextsScope language="en">
      <LoginScreen />
    </TextsScope>,
  );
}

const content = () => screen.getByTestId('login-content');

async function tick(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('LoginScreen', () => {
  it('shows the brand, the form, the Google way and the sign-up line, in that order', async () => {
    renderScreen();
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
    await tick();
  });

  it('fades its content in on the first visit of the process only', async () => {
    const first = renderScreen();
    expect(content().style.opacity).toBe('0');
    expect(content().style.transition).toBe('opacity 350ms ease-in');

    await tick();
    expect(login.isContainerVisible).toBe(true);
    expect(content().style.opacity).toBe('1');
    first.unmount();

    // Coming back: shown at once, nothing left to animate.
    renderScreen();
    expect(content().style.opacity).toBe('1');
  });

  it('leaves the flag alone when the screen is gone before its first frame', async () => {
    renderScreen().unmount();
    await tick();
    expect(login.isContainerVisible).toBe(false);
  });
});
