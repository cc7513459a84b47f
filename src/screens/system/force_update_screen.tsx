/*
 * Tells the user that the installed version is too old and offers one button that opens the given
 * address outside the app. A failed launch is logged and leaves the page as it was, so the user
 * can press again. The column style is exported and also lays out the no-internet screen, so a
 * change to it moves both pages.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AutoSizeText } from '../../components/common/auto_size_text';
import { DividerCustom } from '../../components/common/dividers';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { PrimaryButton } from '../../components/common/primary_button';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { platform } from '../../platform/platform';
import { LoggerService } from '../../services/logger_service';

/**
 * A minimum height centres short content in the page and still lets long content grow past it.
 * With border-box the padding counts towards the 100%; without it even short content would
 * overflow. The safe-area insets are added to the vertical padding to keep text clear of notches
 * and system bars.
 */
export const systemPageColumn: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  padding: `calc(${sh(4)} + env(safe-area-inset-top)) ${sw(8)} calc(${sh(4)} + env(safe-area-inset-bottom))`,
};

/** Stops an app older than the server's minimum and sends the user to the store listing. */
export function ForceUpdatedScreen(props: { storeListingUrl: string }) {
  const texts = useTexts();
  const { storeListingUrl } = props;

  // Catches its own failures, so the promise dropped with void at the button cannot end as an
  // unhandled rejection.
  const openStore = async (): Promise<void> => {
    try {
      await platform.urlLauncher.openExternal(storeListingUrl);
    } catch (error) {
      LoggerService.recordError(error, 'store listing');
    }
  };

  return (
    <IonPage>
      <IonContent fullscreen style={{ '--background': AppColors.page } as CSSProperties}>
        <div data-testid="force-update-screen" style={systemPageColumn}>
          <TextHeader text={texts.forceUpdateScreen_title} bottomMargin={sh(1)} />
          <TextSubheader text={texts.forceUpdateScreen_subtitle} bottomMargin={sh(1)} />
          <DividerCustom />
          <AutoSizeText
            text={texts.forceUpdateScreen_explanation}
            fontSize={14}
            minFontSize={10}
            style={{ color: AppColors.text, textAlign: 'center', marginBottom: sh(1.5) }}
          />
          <AutoSizeText
            text={texts.forceUpdateScreen_explanation2}
            fontSize={14}
            minFontSize={10}
            style={{ color: AppColors.text, textAlign: 'center' }}
          />
          <DividerCustom />
          <PrimaryButton label={texts.forceUpdateScreen_updateNow} onPressed={() => void openStore()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
