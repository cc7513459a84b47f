/*
 * Renders the sign-up page in English and checks its texts, the life of its form state and its
 * close button. Each test gets a fresh API environment in `env`, which must be awaited before the
 * page renders. The fields are then driven by test id, and the close button is judged by the calls
 * the environment's navigator recorded.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { read } from '../../core/holders';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { RegisterUserProvider } from '../../providers/account/register_user_provider';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../test/app_env';
import { RegisterUserScreen } from './register_user_screen';
import { renderInEnglish } from '../../test/render';

const en = lookupAppLocalizations('en');
let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
});

afterEach(() => {
  tearDownApiTest();
});

function renderScreen() {
  return renderInEnglish(<RegisterUserScreen />);
}

const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
const FIELDS = [
  'register-name',
  'register-surname',
  'register-email',
  'register-password',
  'register-repeat-password',
];

describe('RegisterUserScreen', () => {
  it('shows its title over the form', () => {
    renderScreen();
    const page = screen.getByTestId('register-screen');
    expect(page).toHaveTextContent(en.signUpScreen_title);
    expect(page).toHaveTextContent(en.signUpScreen_subtitle);
    expect(field('register-email')).toHaveAttribute('placeholder', en.signUpScreen_email);
  });

  it('keeps the typed text in a holder of its own, fresh on each visit', () => {
    // Read before anything is typed, so the assertions at the end compare the shared holder with
    // what the page was given.
    const appWide = read(RegisterUserProvider);
    const first = renderScreen();
    for (const testId of FIELDS) fireEvent.change(field(testId), { target: { value: `typed ${testId}` } });
    fireEvent.click(screen.getByTestId('register-toggle-password'));
    expect(field('register-password').type).toBe('text');
    // The first page has to leave the document, or each `getByTestId` below would find two matches
    // and throw.
    first.unmount();

    renderScreen();
    // The second visit builds a new provider, so the five values and the password toggle are back
    // at their defaults.
    expect(FIELDS.map((testId) => field(testId).value)).toEqual(['', '', '', '', '']);
    expect(field('register-password').type).toBe('password');
    // The Google flow's holder never sees what the page was given.
    expect([appWide.name, appWide.surname, appWide.email, appWide.password, appWide.repeatPassword]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(appWide.isPasswordHidden).toBe(true);
  });

  it('its top-bar button closes the page', () => {
    renderScreen();
    fireEvent.click(screen.getByTestId('register-close'));
    // Exactly one pop, carrying no result, and no other navigation.
    expect(env.navigator.calls).toEqual([{ action: 'pop', result: undefined }]);
  });
});
