import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { BottomBar } from '../../components/bars/bottom_bar';
import { TopBar } from '../../components/bars/top_bar';
import { useRead, useWatch } from '../../core/holders';
import { AppColors } from '../../domain/styles/colors';
import { BottomBarProvider } from '../../providers/bottom_bar_provider';
import { UserProvider } from '../../providers/user_provider';
import { AdManagerService } from '../../services/ad_manager_service';
import { AnalyticsService } from '../../services/analytics_service';
import { GDPRManagerService } from '../../services/gdpr_manager_service';
import { LoggerService } from '../../services/logger_service';
import { resolveMainTab } from '../../components/bars/main_tab_looks';
import { LazyQrScannerScreen } from '../qr_scanner/lazy_qr_scanner_screen';
import { mainTabs, type MainTab } from './main_tabs';

/**
 * Once per opening: the ad-consent flow (which restarts the ads with its answer), then the
 * signed-in user's report consents. Nothing here may fail into the screen.
 */
export async function runMainLayoutFirstOpenTasks(
  userProvider: UserProvider,
  isShown: () => boolean,
): Promise<void> {
  try {
    const formError = await GDPRManagerService.init((consentAllowed) =>
      AdManagerService.init(consentAllowed),
    );
    if (formError) LoggerService.recordError(formError, 'consent flow');
  } catch (error) {
    LoggerService.recordError(error, 'consent flow');
  }

  const user = userProvider.user;
  if (!isShown() || !user) return;
  try {
    await AnalyticsService.init(user.sendBehaviorReports);
  } catch (error) {
    LoggerService.recordError(error, 'analytics start');
  }
  // Applied even when analytics failed: a refusal of crash reports must not be lost.
  try {
    await LoggerService.init(user.sendCrashReports);
  } catch (error) {
    LoggerService.recordError(error, 'crash reports start');
  }
}

/** The signed-in user's home: top bar, the selected tab's page, bottom bar. */
export function MainLayoutScreen(props: { tabs?: readonly MainTab[] }) {
  const { tabs = mainTabs } = props;
  const bottomBar = useWatch(BottomBarProvider);
  const userProvider = useRead(UserProvider);
  const tab = resolveMainTab(tabs, bottomBar.currentIndex);

  useEffect(() => {
    let shown = true;
    // Cancelled with the effect, so React's development re-run of effects queues it only once.
    const timer = setTimeout(() => void runMainLayoutFirstOpenTasks(userProvider, () => shown), 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [userProvider]);

  const Page = tab?.page;
  return (
    <IonPage data-testid="main-layout">
      <IonHeader className="ion-no-border">
        <IonToolbar
          style={
            {
              '--background': AppColors.black,
              '--padding-start': '16px',
              '--padding-end': '8px',
            } as CSSProperties
          }
        >
          <TopBar scanner={LazyQrScannerScreen} />
        </IonToolbar>
      </IonHeader>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflow: 'hidden',
          background: AppColors.page,
        }}
      >
        {/* Keyed by tab: every selection starts the page afresh. */}
        {tab && Page && <Page key={tab.index} />}
      </div>
      <BottomBar tabs={tabs} />
    </IonPage>
  );
}
