/*
 * Lays out the shared frame of an account page: a back header on top, then the caller's children,
 * inside scrolling content.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { BackButtonHeader } from '../../components/common/back_button_header';
import { AppColors } from '../../domain/styles/colors';

/** A black account page that scrolls, with a transparent top bar whose left angle closes it. */
export function AccountFormPage(props: { testId: string; closeTestId: string; children: ReactNode }) {
  // `fullscreen` lets the content reach under the system bars, so the padding adds the safe areas
  // back; a bottom inset of 34px gives 58px. `border-box` counts that padding within the 100%
  // minimum height.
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
          <BackButtonHeader testId={props.closeTestId} style={{ paddingLeft: 4 }} />
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}
