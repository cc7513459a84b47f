/*
 * Draws the sign-up fields and turns a press of the submit button into an account registration.
 * What the user types goes straight into the shared provider, and the submission reads it back
 * from there, so the form keeps no copy of its own. Local checks run first and stop at the first
 * failure; the provider then registers, and only an accepted result clears the passwords and moves
 * on to verification. The submission takes the provider and a mounted check as arguments, so it
 * can run without rendering the form.
 */
import { Routes, type RouteName } from '../../../domain/routes';
import type { CSSProperties, ReactNode } from 'react';
import { useWatch } from '../../../core/holders';
import { EmailValidator } from '../../../domain/validator/email_validator';
import { NameValidator } from '../../../domain/validator/name_validator';
import { PasswordsAreEqualValidator } from '../../../domain/validator/passwords_are_equal_validator';
import { SecurePasswordValidator } from '../../../domain/validator/secure_password_validator';
import { SurnameValidator } from '../../../domain/validator/surname_validator';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { RegisterStatus, RegisterUserProvider } from '../../../providers/account/register_user_provider';
import { LoggerService } from '../../../services/logger_service';
import { RouterService } from '../../../services/router_service';
import { UINotifierService } from '../../../services/ui_notifier_service';
import { PrimaryButton } from '../../common/primary_button';
import { SecondaryButton } from '../../common/secondary_button';
import { useIsMounted } from '../../common/use_is_mounted';
import { FormField, PasswordField } from './form_field';
import { AppColors } from '../../../domain/styles/colors';

/** The local checks in the order they run; the first that fails is shown. */
function firstFailure(provider: RegisterUserProvider): string | null {
  // The order differs from the screen, where name and surname stand first: with both a bad e-mail
  // and a bad name, the e-mail message is the one shown.
  if (!EmailValidator.isValid(provider.email)) return EmailValidator.errorMessage;
  if (!SecurePasswordValidator.isValid(provider.password)) return SecurePasswordValidator.errorMessage;
  // Reached only once the password itself has passed, so a weak password that is also repeated
  // wrongly is reported as weak, not as different.
  if (!PasswordsAreEqualValidator.isValid(provider.password, provider.repeatPassword)) {
    return PasswordsAreEqualValidator.errorMessage;
  }
  if (!NameValidator.isValid(provider.name)) return NameValidator.errorMessage;
  if (!SurnameValidator.isValid(provider.surname)) return SurnameValidator.errorMessage;
  // Null means every check passed; the caller compares against null, so any string returned here,
  // even an empty one, blocks the sign-up.
  return null;
}

/**
 * Checks the form and creates the account. An accepted sign-up forgets both passwords and goes
 * on to the verification screen alone, so Back cannot lead to sign-up or sign-in again.
 */
export async function submitRegistration(
  provider: RegisterUserProvider,
  isMounted: () => boolean,
): Promise<void> {
  // A second tap while the first sign-up is on its way would be refused as an existing
  // account after the first one went through.
  if (provider.registerStatus === RegisterStatus.registering) return;
  // Runs before anything is sent, so a form that fails locally never reaches `register`, and what
  // was typed stays in the provider to be corrected.
  const failure = firstFailure(provider);
  if (failure !== null) {
    UINotifierService.error(failure);
    return;
  }
  const status = await provider.register();
  // Any other outcome ends here with both passwords still filled in, so the user can try again
  // without retyping them. This function shows no message of its own for that case.
  if (status !== RegisterStatus.registered) return;
  // Clearing comes before the mounted check, so the passwords are emptied even when the form was
  // left while the request was running.
  provider.setPassword('');
  provider.setRepeatPassword('');
  // The wait above may outlast the form. If the user has gone elsewhere by then, resetting the
  // navigation would pull them away from the screen they chose.
  if (isMounted()) RouterService.resetTo(Routes.verifyUser, { logScreenView: false });
}

/**
 * A link that sits inside the terms sentence: it is a real button, stripped of its box and
 * inheriting the font so that it flows with the text around it. The explicit button type keeps it
 * from submitting if it is ever placed inside an HTML form.
 */
function TermsLink(props: { testId: string; route: RouteName; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => RouterService.open(props.route)}
      style={{
        display: 'inline',
        padding: 0,
        border: 0,
        background: 'transparent',
        font: 'inherit',
        fontWeight: 800,
        color: AppColors.linkGrey,
        opacity: 0.7,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * Pixels above the e-mail row and the two password rows. The name row comes first and takes no
 * gap, and the submit button sets its own margin of 30.
 */
const ROW_GAP = 24;

/** The sign-up form; its text lives in the sign-up page's own `RegisterUserProvider`. */
export function RegisterUserForm() {
  const texts = useTexts();
  const provider = useWatch(RegisterUserProvider);
  const isMounted = useIsMounted();

  // Press handlers do not wait for promises, so a rejection is caught here; otherwise it would
  // surface as an unhandled one. It is logged without telling the user.
  const submit = (): void => {
    submitRegistration(provider, isMounted).catch((error: unknown) =>
      LoggerService.recordError(error, 'e-mail sign-up'),
    );
  };

  // One flag serves both password fields, so the toggle in either of them shows or hides the two
  // together.
  const hidden = provider.isPasswordHidden;
  const toggle = (): void => provider.togglePasswordVisibility();
  const row: CSSProperties = { marginTop: ROW_GAP };

  // The closing sentence is pieced together from text fragments around three links, so their order
  // matters in every language. The first link borrows the title of the terms screen: changing that
  // title changes this sentence too.
  return (
    <div data-testid="register-form" style={{ width: '100%' }}>
      <div style={{ display: 'flex', gap: 20 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <FormField
            testId="register-name"
            hint={texts.signUpScreen_name}
            autoComplete="off"
            autoCapitalize="words"
            value={provider.name}
            onChangeText={(text) => provider.setName(text)}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <FormField
            testId="register-surname"
            hint={texts.signUpScreen_surname}
            autoComplete="off"
            autoCapitalize="words"
            value={provider.surname}
            onChangeText={(text) => provider.setSurname(text)}
          />
        </div>
      </div>
      <div style={row}>
        <FormField
          testId="register-email"
          hint={texts.signUpScreen_email}
          type="email"
          inputMode="email"
          autoComplete="off"
          autoCapitalize="none"
          value={provider.email}
          onChangeText={(text) => provider.setEmail(text)}
        />
      </div>
      <div style={row}>
        <PasswordField
          testId="register-password"
          toggleTestId="register-toggle-password"
          hint={texts.signUpScreen_password}
          autoComplete="off"
          hidden={hidden}
          onToggleHidden={toggle}
          value={provider.password}
          onChangeText={(text) => provider.setPassword(text)}
        />
      </div>
      <div style={row}>
        <PasswordField
          testId="register-repeat-password"
          toggleTestId="register-toggle-repeat-password"
          hint={texts.signUpScreen_repeatPassword}
          autoComplete="off"
          hidden={hidden}
          onToggleHidden={toggle}
          value={provider.repeatPassword}
          onChangeText={(text) => provider.setRepeatPassword(text)}
        />
      </div>
      <div data-testid="register-submit" style={{ marginTop: 30, marginBottom: 10 }}>
        <PrimaryButton label={texts.signUpScreen_signUp} filled fullWidth onPressed={submit} />
      </div>
      <div data-testid="register-back">
        <SecondaryButton label={texts.signUpScreen_back} onPressed={() => RouterService.pop()} />
      </div>
      <p
        data-testid="register-terms"
        style={{ margin: '20px 0 0', color: AppColors.quietGrey, fontSize: 12, lineHeight: 1.4 }}
      >
        {texts.signUpScreen_TOS_1}
        <TermsLink testId="register-terms-link" route={Routes.termsAndConditions}>
          {texts.termsAndConditionsScreen_title}
        </TermsLink>
        {texts.signUpScreen_TOS_3}
        <TermsLink testId="register-privacy-link" route={Routes.privacyPolicy}>
          {texts.signUpScreen_TOS_4}
        </TermsLink>
        {texts.signUpScreen_TOS_5}
        <TermsLink testId="register-cookies-link" route={Routes.cookieWebview}>
          {texts.signUpScreen_TOS_6}
        </TermsLink>
      </p>
    </div>
  );
}
