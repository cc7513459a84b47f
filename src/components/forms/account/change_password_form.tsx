import { useWatch } from '../../../core/holders';
import { PasswordsAreEqualValidator } from '../../../domain/validator/passwords_are_equal_validator';
import { SecurePasswordValidator } from '../../../domain/validator/secure_password_validator';
import { useTexts } from '../../../gen_l10n/texts_scope';
import {
  ChangePasswordProvider,
  ChangePasswordStatus,
} from '../../../providers/account/change_password_provider';
import { UINotifierService } from '../../../services/ui_notifier_service';
import { TextSubheader } from '../../common/headers';
import { PrimaryButton } from '../../common/primary_button';
import { PasswordField } from './form_field';

/**
 * The checks before anything is sent: the strength of the new password, then the repeat. The
 * current password is the server's to judge. The first failure's text, or null when both pass.
 */
export function newPasswordProblem(newPassword: string, repeatPassword: string): string | null {
  if (!SecurePasswordValidator.isValid(newPassword)) return SecurePasswordValidator.errorMessage;
  if (!PasswordsAreEqualValidator.isValid(newPassword, repeatPassword)) {
    return PasswordsAreEqualValidator.errorMessage;
  }
  return null;
}

/** The three password fields and the button; `onChanged` runs after a change the server took. */
export function ChangePasswordForm(props: { onChanged: () => void }) {
  const texts = useTexts();
  const provider = useWatch(ChangePasswordProvider);
  const hidden = provider.isPasswordHidden;
  const toggle = () => provider.togglePasswordVisibility();

  const submit = async () => {
    // Taps while the change runs are ignored.
    if (provider.isChanging) return;
    const problem = newPasswordProblem(provider.newPassword, provider.repeatPassword);
    if (problem !== null) {
      UINotifierService.error(problem);
      return;
    }
    if ((await provider.changePassword()) !== ChangePasswordStatus.changed) return;
    provider.clearFields();
    UINotifierService.info(texts.changePasswordScreen_passwordUpdated);
    props.onChanged();
  };

  return (
    <form
      data-testid="change-password-form"
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <TextSubheader text={texts.changePasswordScreen_title} bottomMargin={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
        <PasswordField
          testId="change-password-current"
          toggleTestId="change-password-current-eye"
          hint={texts.changePasswordScreen_currentPassword}
          value={provider.currentPassword}
          onChangeText={(text) => provider.setCurrentPassword(text)}
          hidden={hidden}
          onToggleHidden={toggle}
          autoComplete="current-password"
        />
        <PasswordField
          testId="change-password-new"
          toggleTestId="change-password-new-eye"
          hint={texts.changePasswordScreen_newPassword}
          value={provider.newPassword}
          onChangeText={(text) => provider.setNewPassword(text)}
          hidden={hidden}
          onToggleHidden={toggle}
          autoComplete="new-password"
        />
        <PasswordField
          testId="change-password-repeat"
          toggleTestId="change-password-repeat-eye"
          hint={texts.changePasswordScreen_repeatNewPassword}
          value={provider.repeatPassword}
          onChangeText={(text) => provider.setRepeatPassword(text)}
          hidden={hidden}
          onToggleHidden={toggle}
          autoComplete="new-password"
        />
      </div>
      <div data-testid="change-password-submit" style={{ marginTop: 30, marginBottom: 10 }}>
        <PrimaryButton
          label={texts.changePasswordScreen_changePasswordButton}
          fullWidth
          onPressed={() => void submit()}
        />
      </div>
    </form>
  );
}
