/*
 * Gives account pages a shared frame: a full-screen black page with a close button on top and the
 * caller's content below. The padding adds the device's safe areas, plus 24px at the bottom, and
 * counts within the minimum height, so padding alone does not make a short page scroll.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { appHandle } from '../../core/app_handle';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';

/** A black account page that scrolls, with a transparent top bar whose left angle closes it. */
export function AccountFormPage(props: { testId: string; closeTestId: string; children: ReactNode }) {
  const texts = useTexts();
  // The close button pops the page without a result. Its icon is hidden from screen readers, which
  // makes the `aria-label` the only name the button has.
  return (
    <IonPage data-testid={props.testId}>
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
              data-testid={props.closeTestId}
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
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}
