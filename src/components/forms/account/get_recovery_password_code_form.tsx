import { IonSpinner } from '@ionic/react';
import { useWatch } from '../../../core/holders';
import { AppColors } from '../../../domain/styles/colors';
import { EmailValidator } from '../../../domain/validator/email_validator';
import { useTexts } from '../../../gen_l10n/texts_scope';
import {
  RecoverPasswordProvider,
  ResendingPasswordRecoveryEmailStatus,
} from '../../../providers/account/recover_password_provider';
import { LoggerService } from '../../../services/logger_service';
import { UINotifierService } from '../../../services/ui_notifier_service';
import { CODE_RESEND_SECONDS, useCountdown } from '../../../shared/countdown';
import { PrimaryButton } from '../../common/primary_button';
import { FormField } from './form_field';

/**
 * Checks the address and asks for a code. A code on its way empties the field, says so and
 * starts the wait before another may be asked for; `startWait` is not called otherwise.
 */
export async function requestRecoveryCode(
  provider: RecoverPasswordProvider,
  codeSentText: string,
  startWait: () => void,
): Promise<void> {
  // A malformed address ends here with a message, before any request is made and without starting
  // a wait.
  if (!EmailValidator.isValid(provider.email)) {
    UINotifierService.error(EmailValidator.errorMessage);
    return;
  }
  const status = await provider.getPasswordRecoveryCode();
  // With any other status the address stays in the field and no wait starts, so the user can try
  // again at once.
  if (status !== ResendingPasswordRecoveryEmailStatus.resent) return;
  startWait();
  // Cleared only after the request has succeeded; clearing it earlier would lose the address when
  // sending fails.
  provider.setEmail('');
  UINotifierService.info(codeSentText);
}

/** The first step of the recovery: the address a code is e-mailed to. */
export function GetRecoveryPasswordCodeForm() {
  const texts = useTexts();
  const provider = useWatch(RecoverPasswordProvider);
  const countdown = useCountdown();
  const requesting = provider.resendEmailStatus === ResendingPasswordRecoveryEmailStatus.resending;

  const request = (): void => {
    // Nothing while the wait runs, nor while a request is still on its way.
    if (countdown.seconds > 0 || requesting) return;
    requestRecoveryCode(provider, texts.recoveryPasswordCodeForm_codeSent, () =>
      countdown.start(CODE_RESEND_SECONDS),
    ).catch((error: unknown) => LoggerService.recordError(error, 'asking for a recovery code'));
  };

  return (
    <div style={{ width: '100%' }}>
      <FormField
        testId="recover-email"
        name="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        hint={texts.signUpScreen_email}
        value={provider.email}
        onChangeText={(text) => provider.setEmail(text)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          request();
        }}
      />
      <div data-testid="recover-send-code" style={{ marginTop: 30, marginBottom: 10 }}>
        <PrimaryButton
          label={
            requesting ? (
              <IonSpinner name="crescent" style={{ width: 20, height: 20, color: AppColors.white }} />
            ) : (
              texts.recoverPasswordScreen_recoverPassword
            )
          }
          filled
          fullWidth
          onPressed={request}
        />
      </div>
      {countdown.seconds > 0 && (
        <p
          data-testid="recover-wait"
          style={{
            margin: 0,
            textAlign: 'center',
            color: AppColors.quietGrey,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {texts.verifyAccountScreen_waitXSeconds(countdown.seconds)}
        </p>
      )}
    </div>
  );
}
