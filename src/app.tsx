import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect, useRef, type ComponentType } from 'react';
import { appHandle, setKnownRoutes, setTextsReader, stackNavigatorInstance } from './core/app_handle';
import { HOME_ROUTE } from './core/navigator';
import { installBackHandler } from './core/back_handler';
import { read, registerHolders, useWatch } from './core/holders';
import { NoticeHost } from './core/notice_host';
import { prefetchInBackground } from './core/prefetch';
import { preloadFilterSheet } from './components/common/filters/open_filter_sheet';
import { RouteOutlet } from './core/route_outlet';
import { SheetHost } from './core/sheet_host';
import { appHolders } from './app_holders';
import { connectAppPorts } from './app_ports';
import { Bootstrap } from './domain/bootstrap';
import { overlayRouteNames, type RouteName } from './domain/routes';
import { NoticeColors, SheetColors } from './domain/styles/colors';
import { lazyRouteScreens, routeNames, routes } from './app_routes';
import { Translations } from './domain/translations/translations';
import { loadAllLanguages } from './gen_l10n/l10n';
import { activeTexts, TextsScope } from './gen_l10n/texts_scope';
import { loadQrDecoder } from './platform/qr_scanner';
import { LocaleProvider } from './providers/locale_provider';
import { preloadMatchSheet } from './screens/match/lazy_match_screen';
import { LazyQrScannerScreen } from './screens/qr_scanner/lazy_qr_scanner_screen';
import { LoadingScreen } from './screens/system/loading_screen';
import { RenderBoundary, ScreenBoundary, SheetBoundary } from './screens/system/screen_error_view';
import { LoggerService } from './services/logger_service';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './domain/styles/theme.css';
import './domain/styles/fonts';

let rootPrepared = false;

/** Once per process: the store's hooks, holders, routes, toolkit set-up and the back button. */
export function prepareAppRoot(): void {
  if (rootPrepared) return;
  rootPrepared = true;
  registerHolders(appHolders);
  connectAppPorts();
  setKnownRoutes(routeNames(), overlayRouteNames);
  setTextsReader(() => activeTexts(read(LocaleProvider).locale));
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  installBackHandler();
}

/**
 * Kept outside the component because a ref is lost when `App` is unmounted and mounted anew; this
 * flag still blocks a second start then.
 */
let initStateDelayedQueued = false;

/** After the loader has given way to the first screen and that screen has settled. */
const PREFETCH_DELAY_MS = 1000;

/**
 * The screens and texts outside the first download are fetched once the first real screen shows,
 * so they cost neither the loader nor the way to the match history.
 */
function prefetchAfterFirstScreen(): void {
  const navigator = stackNavigatorInstance();
  const stop = navigator.onChange(() => {
    if (navigator.current.name === HOME_ROUTE) return;
    stop();
    setTimeout(() => {
      void prefetchInBackground(
        [
          ...lazyRouteScreens.map((screen) => screen.preload),
          LazyQrScannerScreen.preload,
          preloadMatchSheet,
          preloadFilterSheet,
          loadQrDecoder,
          loadAllLanguages,
        ],
        (error) => LoggerService.recordError(error, 'prefetching a screen'),
      );
    }, PREFETCH_DELAY_MS);
  });
}

/** A screen inside its own error boundary; an overlay's error view takes only the overlay away. */
function withBoundary(name: string, Screen: ComponentType): ComponentType {
  const overlay = (overlayRouteNames as readonly string[]).includes(name);
  const onBack = overlay ? () => void appHandle.navigator.removeRoute(name) : undefined;
  const Bounded = () => (
    <ScreenBoundary name={name} onBack={onBack}>
      <Screen />
    </ScreenBoundary>
  );
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const HomeScreen = withBoundary(HOME_ROUTE, LoadingScreen);

const boundedRoutes = Object.fromEntries(
  Object.entries(routes).map(([name, Screen]) => [name, withBoundary(name, Screen)]),
) as Record<RouteName, ComponentType>;

/** The root: rebuilt on every language change; the navigator and its stack survive the rebuild. */
export function App() {
  const started = useRef(false);
  useEffect(() => {
    // Once per process, also under React's development double effects.
    if (started.current || initStateDelayedQueued) return;
    started.current = true;
    initStateDelayedQueued = true;
    setTimeout(() => void Bootstrap.initStateDelayed(), 0);
    prefetchAfterFirstScreen();
  }, []);

  return (
    // The last resort, should the frame itself fail: the screens and sheets have their own.
    <RenderBoundary name="app" fallback={() => null}>
      <LocaleFrame />
    </RenderBoundary>
  );
}

function LocaleFrame() {
  const localeProvider = useWatch(LocaleProvider);
  const language = Translations.frameLanguage(localeProvider.locale);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <TextsScope language={language}>
      <IonApp>
        <IonReactMemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <RouteOutlet home={HomeScreen} routes={boundedRoutes} overlays={overlayRouteNames} />
        </IonReactMemoryRouter>
        <SheetHost colors={SheetColors} boundary={SheetBoundary} />
        <NoticeHost colors={NoticeColors} />
      </IonApp>
    </TextsScope>
  );
}
