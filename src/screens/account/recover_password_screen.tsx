import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { FormDivider } from '../../components/common/dividers';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { GetRecoveryPasswordCodeForm } from '../../components/forms/account/get_recovery_password_code_form';
import { SendRecoveryPasswordCodeForm } from '../../components/forms/account/send_recovery_password_code_form';
import { appHandle } from '../../core/app_handle';
import { HolderScope } from '../../core/holders';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { RecoverPasswordProvider } from '../../providers/account/recover_password_provider';

/** Password recovery: ask for an e-mailed code, then set a new password with it. One holder per visit. */
export function RecoverPasswordScreen() {
  const texts = useTexts();
  const [provider] = useState(() => new RecoverPasswordProvider());

  return (
    <HolderScope type={RecoverPasswordProvider} value={provider}>
      <IonPage data-testid="recover-screen">
        <IonContent fullscreen style={{ '--background': AppColors.black } as CSSProperties}>
          <div
            style={{
              boxSizing: 'border-box',
              minHeight: '100%',
              padding:
                'env(safe-area-inset-top) env(safe-area-inset-right) calc(24px + env(safe-area-inset-bottom)) env(safe-area-inset-left)',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingLeft: 4 }}>
              <button
                type="button"
                data-testid="recover-close"
                aria-label={texts.signUpScreen_back}
                onClick={() => appHandle.navigator.pop()}
                style={{
                  display: 'flex',
                  padding: 12,
                  border: 0,
                  background: 'transparent',
                  color: AppColors.white,
                  cursor: 'pointer',
                }}
              >
                <IonIcon icon={chevronBackOutline} aria-hidden="true" style={{ fontSize: 24 }} />
              </button>
            </div>
            <div style={{ margin: `${sh(2)} ${sw(12)} 0` }}>
              <TextHeader text={texts.recoverPasswordScreen_title} bottomMargin={8} />
              <TextSubheader text={texts.recoverPasswordScreen_subtitle} bottomMargin={16} />
              <GetRecoveryPasswordCodeForm />
              <FormDivider text={texts.recoverPasswordScreen_later} />
              <p style={{ margin: '16px 0 0', textAlign: 'center', color: AppColors.text, fontSize: 14 }}>
                {texts.recoverPasswordScreen_subtitle2}
              </p>
            </div>
            <div style={{ marginTop: 16 }}>
              <SendRecoveryPasswordCodeForm />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </HolderScope>
  );
}
