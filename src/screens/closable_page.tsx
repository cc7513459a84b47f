/*
 * Lays out a full-height scrolling page that keeps its content clear of the device's safe areas,
 * with a back header above whatever children it is given. It holds no state: the header receives
 * no back handler from here, so closing is left to the header's own default.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { BackButtonHeader } from '../components/common/back_button_header';
import { AppColors } from '../domain/styles/colors';

/**
 * A page that scrolls, with a transparent top bar whose left angle closes it and, when given, the
 * page's title beside the angle.
 */
export function ClosablePage(props: {
  testId: string;
  closeTestId: string;
  /**
   * Leaving it out drops the heading, while an empty string still renders an empty one.
   */
  title?: string;
  /**
   * Any CSS colour; black when left out.
   */
  background?: string;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={props.testId}>
      <IonContent fullscreen style={{ '--background': props.background ?? AppColors.black } as CSSProperties}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) calc(24px + env(safe-area-inset-bottom)) env(safe-area-inset-left)',
          }}
        >
          <BackButtonHeader testId={props.closeTestId} style={{ paddingLeft: 4 }}>
            {props.title !== undefined && (
              <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: AppColors.text }}>
                {props.title}
              </h1>
            )}
          </BackButtonHeader>
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}
