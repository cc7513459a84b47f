/*
 * Lays out a full-height column: a header with the back control and title, then the web view
 * filling what is left. The address goes straight to the web view, which also uses it as the limit
 * for navigation. Back pops the app's own navigator, not the history inside the web view.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { appHandle } from '../../core/app_handle';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { SinglePageWebView } from './single_page_web_view';

export interface WebViewScreenProps {
  /**
   * Cut with an ellipsis when it does not fit on one line.
   */
  title: string;
  /**
   * A new value closes the running web view session and opens another.
   */
  url: string;
  /**
   * Paints the header and the content behind the web view, whose host element is transparent, so
   * it has to contrast with the white title and icon.
   */
  barColor: string;
}

/** A screen of one single-page web view under an app bar with a back control. */
export function WebViewScreen(props: WebViewScreenProps) {
  const { title, url, barColor } = props;
  const texts = useTexts();
  // Scrolling of the content is off because the column already takes its whole height.
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': barColor } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <header
            style={{
              display: 'flex',
              alignItems: 'center',
              flex: '0 0 auto',
              minHeight: 56,
              paddingTop: 'env(safe-area-inset-top)',
              background: barColor,
            }}
          >
            <button
              type="button"
              aria-label={texts.signUpScreen_back}
              data-testid="web-view-back"
              onClick={() => appHandle.navigator.pop()}
              style={{
                display: 'flex',
                padding: 16,
                border: 0,
                background: 'transparent',
                color: AppColors.white,
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={chevronBackOutline} aria-hidden="true" style={{ fontSize: 24 }} />
            </button>
            <h1
              style={{
                margin: 0,
                fontSize: 18,
                fontWeight: 500,
                color: AppColors.white,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </h1>
          </header>
          <SinglePageWebView url={url} />
        </div>
      </IonContent>
    </IonPage>
  );
}
