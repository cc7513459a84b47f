import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { openPairingScanner } from '../../components/sync_watch/pairing';
import { AppColors } from '../../domain/styles/colors';
import { AnalyticsService } from '../../services/analytics_service';
import { LoggerService } from '../../services/logger_service';
import { RouterService } from '../../services/router_service';
import { StorageKeys, StorageService } from '../../services/storage_service';
import { QrScannerScreen } from '../qr_scanner/qr_scanner_screen';
import { OnboardingPager } from './onboarding_pager';
import { GameTypesPage, MatchStatsPage, PairDevicesPage, ScoreboardPage } from './onboarding_pages';

export const ONBOARDING_SCREEN_NAME = 'mobile_onboarding';
export const ONBOARDING_SCANNER_SCREEN_NAME = 'mobile_qrScannerScreenOnboarding';
const MAIN_LAYOUT_ROUTE = '/mobile_mainLayoutScreen';

function goToMainLayout(): void {
  try {
    RouterService.pushReplacementNamed(MAIN_LAYOUT_ROUTE).catch((error: unknown) =>
      LoggerService.recordError(error, MAIN_LAYOUT_ROUTE),
    );
  } catch (error) {
    LoggerService.recordError(error, MAIN_LAYOUT_ROUTE);
  }
}

function markOnboardingDone(): Promise<void> {
  return StorageService.writeSecure(StorageKeys.ONBOARDING_DONE, 'true').catch((error: unknown) => {
    // Without the mark the tour shows again at the next sign-in; that is no reason to keep the
    // user here now.
    LoggerService.recordError(error, 'writing the onboarding mark');
  });
}

/**
 * The tour after the first sign-in. It ends only on its last page: pairing the watch, or "later";
 * both set the onboarding mark and replace the tour with the main layout.
 */
export function Onboarding() {
  const shown = useRef(false);
  const logged = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    shown.current = true;
    // The ref outlives React's development re-run of effects, so the view is logged once.
    if (!logged.current) {
      logged.current = true;
      AnalyticsService.logScreenView(ONBOARDING_SCREEN_NAME);
    }
    return () => {
      shown.current = false;
    };
  }, []);

  const later = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await markOnboardingDone();
    if (shown.current) goToMainLayout();
  }, []);

  const pairNow = useCallback(() => {
    openPairingScanner({
      screenName: ONBOARDING_SCANNER_SCREEN_NAME,
      scanner: QrScannerScreen,
      isShown: () => shown.current,
      onPaired: () => {
        if (!shown.current || leaving.current) return;
        leaving.current = true;
        void markOnboardingDone();
        goToMainLayout();
      },
    });
  }, []);

  const pages = useMemo(
    () => [
      <MatchStatsPage key="stats" />,
      <GameTypesPage key="types" />,
      <ScoreboardPage key="watch" />,
      <PairDevicesPage key="pair" onPairNow={pairNow} onLater={() => void later()} />,
    ],
    [later, pairNow],
  );

  return (
    <IonPage data-testid="onboarding">
      <IonContent fullscreen scrollY={false} style={{ '--background': AppColors.black } as CSSProperties}>
        <OnboardingPager pages={pages} />
      </IonContent>
    </IonPage>
  );
}
