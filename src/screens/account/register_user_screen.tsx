import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { RegisterUserForm } from '../../components/forms/account/register_user_form';
import { appHandle } from '../../core/app_handle';
import { HolderScope } from '../../core/holders';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { RegisterUserProvider } from '../../providers/account/register_user_provider';

/**
 * Sign-up by e-mail. The page has its own holder, made when it opens and dropped with it, so a
 * new visit starts with empty fields and the app-wide holder (the Google flow's) never sees them.
 */
export function RegisterUserScreen() {
  const texts = useTexts();
  const [provider] = useState(() => new RegisterUserProvider());

  return (
    <HolderScope type={RegisterUserProvider} value={provider}>
      <IonPage data-testid="register-screen">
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
                data-testid="register-close"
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
            <div style={{ margin: `${sh(6)} ${sw(12)} 0` }}>
              <TextHeader text={texts.signUpScreen_title} bottomMargin={8} />
              <TextSubheader text={texts.signUpScreen_subtitle} bottomMargin={20} />
              <RegisterUserForm />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </HolderScope>
  );
}
