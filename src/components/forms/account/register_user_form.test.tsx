import { Endpoints, ServerCodes } from '../../../contract';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderScope } from '../../../core/holders';
import { Routes } from '../../../domain/routes';
import { userJson } from '../../../test/user_fixtures';
import { lookupAppLocalizations } from '../../../gen_l10n/l10n';
import { TextsScope } from '../../../gen_l10n/texts_scope';
import { RegisterUserProvider } from '../../../providers/account/register_user_provider';
import { AnalyticsService } from '../../../services/analytics_service';
import { notices, type ApiTestEnvironment, type FakeReply } from '../../../test/app_env';
import { setUpAccountTest, tearDownAccountTest } from '../../../test/account_env';
import { RegisterUserForm } from './register_user_form';
import { settle } from '../../../test/render';

/**
 * The expected messages come from the localization table, so rewording a text there does not break
 * these tests.
 */
const en = lookupAppLocalizations('en');
let env: ApiTestEnvironment;
let provider: RegisterUserProvider;

beforeEach(async () => {
  env = await setUpAccountTest();
  provider = new RegisterUserProvider();
});

afterEach(tearDownAccountTest);

function renderForm() {
  return render(
    <TextsScope language="en">
      <HolderScope type={RegisterUserProvider} value={provider}>
        <RegisterUserForm />
      </HolderScope>
    </TextsScope>,
  );
}

const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
/**
 * The test ids for submit and back sit on wrapping divs, so the click has to go to the button
 * inside.
 */
const button = (testId: string) => screen.getByTestId(testId).querySelector('button')!;

interface Typed {
  name: string;
  surname: string;
  email: string;
  password: string;
  repeat: string;
}

/**
 * Passes every local check. Tests override single fields, so the changed field is the one thing
 * that can cause a failure.
 */
const VALID: Typed = {
  name: 'Ana',
  surname: 'López',
  email: 'ana@club.es',
  password: 'Padel2024!',
  repeat: 'Padel2024!',
};

function fill(typed: Typed): void {
  fireEvent.change(field('register-name'), { target: { value: typed.name } });
  fireEvent.change(field('register-surname'), { target: { value: typed.surname } });
  fireEvent.change(field('register-email'), { target: { value: typed.email } });
  fireEvent.change(field('register-password'), { target: { value: typed.password } });
  fireEvent.change(field('register-repeat-password'), { target: { value: typed.repeat } });
}

const SIGNED_UP: FakeReply = {
  status: 200,
  body: { user: userJson({ email: 'ana@club.es' }), accessToken: 'A1', refreshToken: 'R1' },
};

/** A sign-up answer the test gives when it wants. */
function heldAnswer(): (reply: FakeReply) => Promise<void> {
  // Stays undefined until the form's request reaches the handler, which is how the returned
  // function knows whether there is a request to answer.
  let answer: ((reply: FakeReply) => void) | undefined;
  env.transport.handler = () => new Promise<FakeReply>((resolve) => (answer = resolve));
  return async (reply) => {
    // The request may leave some steps after the tap, and a reply given before that would be lost.
    // The two `settle()` calls afterwards cover follow-up work that needs more than one timer
    // turn.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer?.(reply);
    await settle();
    await settle();
  };
}

describe('RegisterUserForm checks', () => {
  // Rows with several faults pin down the order of the checks: e-mail, password strength,
  // equality, name, surname. With 'padel' repeated as 'other' and both names empty, three checks
  // would fail, yet the short password is the one reported.
  it.each<{ case: string; typed: Partial<Typed>; shown: string }>([
    {
      case: 'an empty e-mail comes first, whatever else is wrong',
      typed: { email: '', password: 'weak', name: '' },
      shown: en.emailValidator_emptyEmail,
    },
    {
      case: 'a malformed e-mail',
      typed: { email: 'ana@club' },
      shown: en.emailValidator_invalidEmail,
    },
    {
      case: 'a weak password before a mismatch and empty names',
      typed: { password: 'padel', repeat: 'other', name: '', surname: '' },
      shown: en.securePasswordValidator_shortPassword,
    },
    {
      case: 'a password without a special character',
      typed: { password: 'Padel2024', repeat: 'Padel2024' },
      shown: en.securePasswordValidator_anySpecialChar,
    },
    {
      case: 'a mismatch before empty names',
      typed: { repeat: 'Padel2025!', name: '', surname: '' },
      shown: en.equalEmailValidator_notEqual,
    },
    {
      case: 'an empty name before an empty surname',
      typed: { name: '', surname: '' },
      shown: en.nameValidator_notEmpty,
    },
    {
      case: 'a valid name with an empty surname',
      typed: { surname: '' },
      shown: en.surnameValidator_notEmpty,
    },
  ])('$case: its notice, nothing sent', async ({ typed, shown }) => {
    renderForm();
    // The row's fields win over `VALID`: `{ surname: '' }` keeps the other four valid and empties
    // the surname.
    fill({ ...VALID, ...typed });
    fireEvent.click(button('register-submit'));
    await settle();

    // Comparing the whole list also proves that the later faults add no notices of their own.
    expect(notices()).toEqual([`error: ${shown}`]);
    expect(env.transport.calls).toHaveLength(0);
  });

  it('sends the five fields exactly as typed', async () => {
    env.transport.handler = () => ({
      status: 400,
      body: { message: ServerCodes.accountErrorUserAlreadyExists },
    });
    renderForm();
    fill({ ...VALID, name: ' Ana ', email: 'Ana@Club.es' });
    fireEvent.click(button('register-submit'));
    await settle();

    expect(env.transport.calls.map((call) => call.path)).toEqual([Endpoints.accountCreate]);
    expect(env.transport.calls[0].body).toMatchObject({
      name: ' Ana ',
      surname: 'López',
      email: 'Ana@Club.es',
      password: 'Padel2024!',
      repeatPassword: 'Padel2024!',
    });
  });
});

describe('RegisterUserForm sign-up', () => {
  it('an accepted sign-up forgets the passwords and leaves the verification screen alone, logging no view', async () => {
    const screenViews = vi.spyOn(AnalyticsService, 'logScreenView');
    const answer = heldAnswer();
    renderForm();
    fill(VALID);
    fireEvent.click(button('register-submit'));
    await answer(SIGNED_UP);

    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.verifyUser }]);
    expect(screenViews).not.toHaveBeenCalled();
    expect([provider.password, provider.repeatPassword]).toEqual(['', '']);
    expect([field('register-password').value, field('register-repeat-password').value]).toEqual(['', '']);
    expect(field('register-email').value).toBe('ana@club.es');
  });

  it('a form left while the sign-up ran goes nowhere, but the passwords still go', async () => {
    const answer = heldAnswer();
    const view = renderForm();
    fill(VALID);
    fireEvent.click(button('register-submit'));
    // The passwords live in the provider and are cleared before the mounted check, so unmounting
    // stops the navigation alone.
    view.unmount();
    await answer(SIGNED_UP);

    expect(env.navigator.calls).toEqual([]);
    expect([provider.password, provider.repeatPassword]).toEqual(['', '']);
  });

  it('a refused sign-up shows the translated reason and keeps every field', async () => {
    const answer = heldAnswer();
    renderForm();
    fill(VALID);
    fireEvent.click(button('register-submit'));
    await answer({ status: 400, body: { message: ServerCodes.accountErrorUserAlreadyExists } });

    expect(notices()).toEqual([`error: ${en.common_userAlreadyExists}`]);
    expect(env.navigator.calls).toEqual([]);
    expect([field('register-password').value, field('register-repeat-password').value]).toEqual([
      VALID.password,
      VALID.repeat,
    ]);
  });

  it('a second tap while the sign-up is on its way sends nothing more', async () => {
    const answer = heldAnswer();
    renderForm();
    fill(VALID);
    fireEvent.click(button('register-submit'));
    await settle();
    fireEvent.click(button('register-submit'));
    await answer(SIGNED_UP);

    expect(env.transport.calls).toHaveLength(1);
    expect(notices()).toEqual([]);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.verifyUser }]);
  });

  it('can be sent again after a refusal', async () => {
    env.transport.handler = () => ({ status: 500, body: {} });
    renderForm();
    fill(VALID);
    fireEvent.click(button('register-submit'));
    await settle();
    env.transport.handler = () => SIGNED_UP;
    fireEvent.click(button('register-submit'));
    await settle();
    await settle();

    expect(env.transport.calls).toHaveLength(2);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.verifyUser }]);
  });
});

describe('RegisterUserForm elements', () => {
  it('one eye shows and hides both passwords', () => {
    renderForm();
    // A function rather than a fixed list, so that each assertion reads the input types as they
    // are after the latest click.
    const types = () => [field('register-password').type, field('register-repeat-password').type];
    expect(types()).toEqual(['password', 'password']);
    // Shown with one eye and hidden with the other, which proves that both buttons switch the same
    // flag.
    fireEvent.click(screen.getByTestId('register-toggle-repeat-password'));
    expect(types()).toEqual(['text', 'text']);
    fireEvent.click(screen.getByTestId('register-toggle-password'));
    expect(types()).toEqual(['password', 'password']);
  });

  it.each([
    ['register-terms-link', Routes.termsAndConditions],
    ['register-privacy-link', Routes.privacyPolicy],
    ['register-cookies-link', Routes.cookieWebview],
  ])('%s opens %s above the form', (testId, route) => {
    const screenViews = vi.spyOn(AnalyticsService, 'logScreenView');
    renderForm();
    fireEvent.click(screen.getByTestId(testId));
    expect(env.navigator.calls).toEqual([{ action: 'push', name: route, args: undefined }]);
    expect(screenViews).toHaveBeenCalledWith(route.slice(1));
  });

  it('the back button closes the page', () => {
    renderForm();
    fireEvent.click(button('register-back'));
    expect(env.navigator.calls).toEqual([{ action: 'pop', result: undefined }]);
  });
});
