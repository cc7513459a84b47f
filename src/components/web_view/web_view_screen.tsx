/*
 * Lays out a full-height column with a titled back bar on top and a web view filling the rest. The
 * address goes straight to the web view, which opens its session for it and limits navigation to
 * that page and those below; the screen itself keeps no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { BackButtonHeader } from '../common/back_button_header';
import { SinglePageWebView } from './single_page_web_view';

export interface WebViewScreenProps {
  title: string;
  url: string;
  barColor: string;
}

/** A screen of one single-page web view under an app bar with a back control. */
export function WebViewScreen(props: WebViewScreenProps) {
  // The bar colour is used twice, for the header and for the Ionic content behind the column; the
  // cast is there because CSSProperties does not accept a custom property such as "--background".
  // Content scrolling is off, so the header stays in place.
  const { title, url, barColor } = props;
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': barColor } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackButtonHeader
            as="header"
            testId="web-view-back"
            buttonPadding={16}
            style={{ flex: '0 0 auto', paddingTop: 'env(safe-area-inset-top)', background: barColor }}
          >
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
          </BackButtonHeader>
          <SinglePageWebView url={url} />
        </div>
      </IonContent>
    </IonPage>
  );
}
