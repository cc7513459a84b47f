import { useWatch } from '../../../core/holders';
import { sw } from '../../../core/units';
import { CodeValidator } from '../../../domain/validator/code_validator';
import { EmailValidator } from '../../../domain/validator/email_validator';
import { PasswordsAreEqualValidator } from '../../../domain/validator/passwords_are_equal_validator';
import { SecurePasswordValidator } from '../../../domain/validator/secure_password_validator';
import { useTexts } from '../../../gen_l10n/texts_scope';
import {
  PasswordRecoveryStatus,
  RecoverPasswordProvider,
} from '../../../providers/account/recover_password_provider';
import { LoggerService } from '../../../services/logger_service';
import { RouterService } from '../../../services/router_service';
import { UINotifierService } from '../../../services/ui_notifier_service';
import { PrimaryButton } from '../../common/primary_button';
import { SecondaryButton } from '../../common/secondary_button';
import { PasswordField } from './form_field';
import { VerificationCode } from './verification_code';

/**
 * The address first when no code was asked for on this visit (the code came on an earlier one),
 * then the new password's checks in order, then the code's; the first failing one is shown and
 * nothing is sent. A restored password empties the code and both fields and says so.
 */
export async function restorePassword(provider: RecoverPasswordProvider, changedText: string): Promise<void> {
  const { newPassword, repeatPassword } = provider;
  if (provider.codeEmail === undefined && !EmailValidator.isValid(provider.email)) {
    UINotifierService.error(EmailValidator.errorMessage);
    return;
  }
  if (!SecurePasswordValidator.isValid(newPassword)) {
    UINotifierService.error(SecurePasswordValidator.errorMessage);
    return;
  }
  if (!PasswordsAreEqualValidator.isValid(newPassword, repeatPassword)) {
    UINotifierService.error(PasswordsAreEqualValidator.errorMessage);
    return;
  }
  // An absent code reads as "null", which fails on its length.
  if (!CodeValidator.isValid(provider.code ?? 'null')) {
    UINotifierService.error(CodeValidator.errorMessage);
    return;
  }
  const status = await provider.sendPasswordRecoveryCode();
  if (status !== PasswordRecoveryStatus.recovered) return;
  provider.setCode('');
  provider.clearPasswords();
  UINotifierService.info(changedText);
}

/** The second step of the recovery: the e-mailed code and the new password. */
export function SendRecoveryPasswordCodeForm() {
  const texts = useTexts();
  const provider = useWatch(RecoverPasswordProvider);
  const hidden = provider.isPasswordHidden;

  const restore = (): void => {
    // One restore at a time: a second would only spend an attempt on a code already used.
    if (provider.recoveryStatus === PasswordRecoveryStatus.recovering) return;
    restorePassword(provider, texts.recoveryPasswordCodeForm_passwordChanged).catch((error: unknown) =>
      LoggerService.recordError(error, 'recovering the password'),
    );
  };

  return (
    <div style={{ width: '100%' }}>
      <VerificationCode
        testIdPrefix="recover-code-box"
        onCleared={() => provider.setCode(undefined)}
        onEditing={(editing) => provider.setEditing(editing)}
        onCompleted={(code) => provider.setCode(code)}
      />
      <div style={{ margin: `24px ${sw(12)} 0` }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
          <PasswordField
            testId="recover-password"
            toggleTestId="recover-password-toggle"
            hint={texts.changePasswordScreen_newPassword}
            value={provider.newPassword}
            hidden={hidden}
            autoComplete="new-password"
            onChangeText={(text) => provider.setNewPassword(text)}
            onToggleHidden={() => provider.togglePasswordVisibility()}
          />
          <PasswordField
            testId="recover-repeat-password"
            toggleTestId="recover-repeat-password-toggle"
            hint={texts.changePasswordScreen_repeatNewPassword}
            value={provider.repeatPassword}
            hidden={hidden}
            autoComplete="new-password"
            onChangeText={(text) => provider.setRepeatPassword(text)}
            onToggleHidden={() => provider.togglePasswordVisibility()}
          />
        </div>
        <div data-testid="recover-submit" style={{ marginTop: 30, marginBottom: 10 }}>
          <PrimaryButton
            label={texts.recoveryPasswordCodeForm_restorePassword}
            filled
            fullWidth
            onPressed={restore}
          />
        </div>
        <div data-testid="recover-back" style={{ marginTop: 12 }}>
          <SecondaryButton label={texts.signUpScreen_back} onPressed={() => RouterService.pop()} />
        </div>
      </div>
    </div>
  );
}
