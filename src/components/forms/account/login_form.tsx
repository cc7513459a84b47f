import { Routes } from '../../../domain/routes';
import { useRef, type KeyboardEvent } from 'react';
import { useWatch } from '../../../core/holders';
import { AppColors } from '../../../domain/styles/colors';
import { EmailValidator } from '../../../domain/validator/email_validator';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { LoginProvider, LoginStatus } from '../../../providers/account/login_provider';
import { LoggerService } from '../../../services/logger_service';
import { routeAfterSignIn } from '../../../services/onboarding_mark';
import { RouterService } from '../../../services/router_service';
import { UINotifierService } from '../../../services/ui_notifier_service';
import { PrimaryButton } from '../../common/primary_button';
import { useIsMounted } from '../../common/use_is_mounted';
import { FormField, PasswordField } from './form_field';

/**
 * The e-mail sign-in: the validator first (no request for a malformed address), then the
 * holder, which shows its own messages. Only a successful sign-in clears the form and leaves,
 * replacing this screen, and only while the form is still shown.
 */
export async function submitLogin(login: LoginProvider, isMounted: () => boolean): Promise<void> {
  if (!EmailValidator.isValid(login.email)) {
    UINotifierService.error(EmailValidator.errorMessage);
    return;
  }
  const status = await login.login();
  if (status !== LoginStatus.loggedIn) return;
  login.clearForm();
  const route = await routeAfterSignIn();
  if (isMounted()) await RouterService.pushReplacementNamed(route);
}

/** The e-mail and password form of the sign-in screen; the text lives in `LoginProvider`. */
export function LoginForm() {
  const texts = useTexts();
  const login = useWatch(LoginProvider);
  const isMounted = useIsMounted();
  const passwordInput = useRef<HTMLInputElement>(null);

  const submit = (): void => {
    submitLogin(login, isMounted).catch((error: unknown) =>
      LoggerService.recordError(error, 'e-mail sign-in'),
    );
  };

  // The keyboard's actions: "next" moves to the password, "send" signs in.
  const onEmailKey = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    passwordInput.current?.focus();
  };
  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    submit();
  };

  return (
    <form
      data-testid="login-form"
      noValidate
      autoComplete="on"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ width: '100%', marginTop: 12 }}
    >
      <FormField
        testId="login-email"
        hint={texts.signUpScreen_email}
        name="email"
        type="email"
        inputMode="email"
        enterKeyHint="next"
        autoComplete="email"
        autoCapitalize="none"
        value={login.email}
        onChangeText={(text) => login.setEmail(text)}
        onKeyDown={onEmailKey}
      />
      <div style={{ marginTop: 24 }}>
        <PasswordField
          ref={passwordInput}
          testId="login-password"
          toggleTestId="login-toggle-password"
          hint={texts.signUpScreen_password}
          name="password"
          enterKeyHint="send"
          autoComplete="current-password"
          hidden={login.isPasswordHidden}
          onToggleHidden={() => login.togglePasswordVisibility()}
          value={login.password}
          onChangeText={(text) => login.setPassword(text)}
          onKeyDown={onPasswordKey}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 14 }}>
        <button
          type="button"
          data-testid="login-forgot-password"
          onClick={() => RouterService.open(Routes.recoverPassword)}
          style={{
            border: 0,
            padding: 0,
            background: 'transparent',
            color: AppColors.white,
            fontSize: 14,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {texts.loginScreen_forgotPassword}
        </button>
      </div>
      <div data-testid="login-submit" style={{ marginTop: 30, marginBottom: 10 }}>
        <PrimaryButton label={texts.loginScreen_login} filled fullWidth onPressed={submit} />
      </div>
    </form>
  );
}
