import { Routes } from '../../domain/routes';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { BackButtonHeader } from '../../components/common/back_button_header';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { PrimaryButton } from '../../components/common/primary_button';
import { useIsMounted } from '../../components/common/use_is_mounted';
import { VerificationCode } from '../../components/forms/account/verification_code';
import { useWatch } from '../../core/holders';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { CodeValidator } from '../../domain/validator/code_validator';
import { useTexts } from '../../gen_l10n/texts_scope';
import {
  ResendingEmailStatus,
  VerifyAccountProvider,
  VerifyStatus,
} from '../../providers/account/verify_account_provider';
import { LoggerService } from '../../services/logger_service';
import { routeAfterSignIn } from '../../services/onboarding_mark';
import { RouterService } from '../../services/router_service';
import { UINotifierService } from '../../services/ui_notifier_service';
import { CODE_RESEND_SECONDS, useCountdown } from '../../shared/countdown';

/**
 * Checks the held code and sends it; a verified account goes on to the tour (the wipe that came
 * with the verification took the tour's mark too) or to the main layout, replacing this screen
 * while it is still shown.
 */
export async function submitVerification(
  provider: VerifyAccountProvider,
  isMounted: () => boolean,
): Promise<void> {
  // One check at a time: a second one would only spend an attempt on a code already used.
  if (provider.verifyStatus === VerifyStatus.verifying) return;
  // An absent code reads as "null", which fails on its length.
  if (!CodeValidator.isValid(provider.verificationCode ?? 'null')) {
    UINotifierService.error(CodeValidator.errorMessage);
    return;
  }
  const status = await provider.verifyAccount();
  if (status !== VerifyStatus.verified) return;
  const route = await routeAfterSignIn();
  if (isMounted()) void RouterService.pushReplacementNamed(route);
}

function spinner(color: string) {
  return <IonSpinner name="crescent" style={{ width: 20, height: 20, color }} />;
}

/** Where a new account types the e-mailed code, or asks for another one. */
export function VerifyUserScreen() {
  const texts = useTexts();
  const provider = useWatch(VerifyAccountProvider);
  const countdown = useCountdown();
  const isMounted = useIsMounted();

  useEffect(() => {
    // The boxes start empty, so no code from an earlier visit may be sent.
    provider.setVerificationCode(undefined);
  }, [provider]);

  const verify = (): void => {
    submitVerification(provider, isMounted).catch((error: unknown) =>
      LoggerService.recordError(error, 'verifying the account'),
    );
  };

  const resend = (): void => {
    if (countdown.seconds > 0) return;
    // The countdown starts with the tap, whatever the answer.
    provider
      .resendVerificationEmail()
      .catch((error: unknown) => LoggerService.recordError(error, 'resending the code'));
    countdown.start(CODE_RESEND_SECONDS);
  };

  const resending = provider.resendingEmailStatus === ResendingEmailStatus.resending;
  const waiting = countdown.seconds > 0;
  let resendLabel = texts.verifyAccountScreen_resendButton;
  if (waiting) resendLabel = texts.verifyAccountScreen_codeResentButton;

  return (
    <IonPage data-testid="verify-screen">
      <IonContent fullscreen style={{ '--background': AppColors.black } as CSSProperties}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: `env(safe-area-inset-top) calc(${sw(8)} + env(safe-area-inset-right)) calc(${sh(4)} + env(safe-area-inset-bottom)) calc(${sw(8)} + env(safe-area-inset-left))`,
          }}
        >
          <BackButtonHeader
            testId="verify-back"
            onBack={() => {
              RouterService.pushReplacementNamed(Routes.login).catch((error: unknown) =>
                LoggerService.recordError(error, Routes.login),
              );
            }}
            style={{ marginLeft: -12 }}
          />
          <div style={{ height: sh(6), flex: '0 0 auto' }} />
          <TextHeader text={texts.verifyAccountScreen_title} bottomMargin={sh(1)} />
          <TextSubheader text={texts.verifyAccountScreen_subtitle} bottomMargin={sh(4)} />
          <VerificationCode
            testIdPrefix="verify-code-box"
            onCleared={() => provider.setVerificationCode(undefined)}
            onEditing={(editing) => provider.setEditing(editing)}
            onCompleted={(code, finished) => {
              provider.setVerificationCode(code);
              // A row being retyped is not sent after each digit; the button sends what it shows.
              if (finished) verify();
            }}
          />
          <div data-testid="verify-submit" style={{ marginTop: sh(4) }}>
            <PrimaryButton
              label={
                provider.verifyStatus === VerifyStatus.verifying
                  ? spinner(AppColors.white)
                  : texts.verifyAccountScreen_verifyButton
              }
              filled
              fullWidth
              onPressed={verify}
            />
          </div>
          <div data-testid="verify-resend" data-waiting={waiting} style={{ marginTop: 12 }}>
            <PrimaryButton
              label={resending ? spinner(AppColors.accent) : resendLabel}
              filled={false}
              fullWidth
              onPressed={resend}
            />
          </div>
          {waiting && (
            <p
              data-testid="verify-wait"
              style={{ margin: '8px 0 0', textAlign: 'center', color: AppColors.quietGrey, fontSize: 14 }}
            >
              {texts.verifyAccountScreen_waitXSeconds(countdown.seconds)}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
