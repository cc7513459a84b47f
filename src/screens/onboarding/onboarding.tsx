import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useIsMounted } from '../../components/common/use_is_mounted';
import { openPairingScanner } from '../../components/sync_watch/pairing';
import { Routes, ScreenNames, screenNameOf } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { AnalyticsService } from '../../services/analytics_service';
import { LoggerService } from '../../services/logger_service';
import { RouterService } from '../../services/router_service';
import { StorageKeys, StorageService } from '../../services/storage_service';
import { QrScannerScreen } from '../qr_scanner/qr_scanner_screen';
import { OnboardingPager } from './onboarding_pager';
import { GameTypesPage, MatchStatsPage, PairDevicesPage, ScoreboardPage } from './onboarding_pages';

function goToMainLayout(): void {
  try {
    RouterService.pushReplacementNamed(Routes.mainLayout).catch((error: unknown) =>
      LoggerService.recordError(error, Routes.mainLayout),
    );
  } catch (error) {
    LoggerService.recordError(error, Routes.mainLayout);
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
  const isShown = useIsMounted();
  const logged = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    // The ref outlives React's development re-run of effects, so the view is logged once.
    if (!logged.current) {
      logged.current = true;
      AnalyticsService.logScreenView(screenNameOf(Routes.onboarding));
    }
  }, []);

  const later = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await markOnboardingDone();
    if (isShown()) goToMainLayout();
  }, [isShown]);

  const pairNow = useCallback(() => {
    openPairingScanner({
      screenName: ScreenNames.qrScannerOnboarding,
      scanner: QrScannerScreen,
      isShown,
      onPaired: () => {
        if (!isShown() || leaving.current) return;
        leaving.current = true;
        void markOnboardingDone();
        goToMainLayout();
      },
    });
  }, [isShown]);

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
