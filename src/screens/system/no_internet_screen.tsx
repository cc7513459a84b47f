/*
 * Renders the page shown while there is no connection and keeps the user on it. The column layout
 * is shared with the forced-update screen, and the texts come from the surrounding texts scope.
 * The page holds no connection state: its button only raises an error notice, and back is blocked
 * for as long as it is mounted.
 */
import { AppIcon } from '../../components/common/app_icon';
import { IonContent, IonPage } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { PrimaryButton } from '../../components/common/primary_button';
import { useBackBlocker } from '../../core/back_handler';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { UINotifierService } from '../../services/ui_notifier_service';
import { systemPageColumn } from './force_update_screen';

/** Shown over everything while offline; only the connectivity watch takes it away again. */
export function NoInternetScreen() {
  const texts = useTexts();
  // Holds back while this page is mounted; without it, a press would pop a page although the
  // connection is still gone. Unmounting releases it.
  useBackBlocker(true);

  // The button's text key ends in updateNow, but its English text is "Check connection".
  return (
    <IonPage>
      <IonContent fullscreen style={{ '--background': AppColors.page } as CSSProperties}>
        <div data-testid="no-internet-screen" style={systemPageColumn}>
          <TextHeader text={texts.noInternetScreen_title} bottomMargin={sh(1)} />
          <TextSubheader text={texts.noInternetScreen_subtitle} bottomMargin={sh(4)} />
          <AppIcon
            icon={cloudOfflineOutline}
            aria-hidden="true"
            style={{ fontSize: sw(30), color: AppColors.white, marginBottom: sh(4) }}
          />
          <PrimaryButton
            label={texts.noInternetScreen_updateNow}
            fullWidth
            // Only tells the user; the connectivity watch notices the connection coming back.
            onPressed={() => UINotifierService.error(texts.common_noInternetConnection)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
