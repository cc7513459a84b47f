import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Component, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { setKnownRoutes, setTextsReader } from './core/app_handle';
import { installBackHandler } from './core/back_handler';
import { read, registerHolders, useWatch } from './core/holders';
import { NoticeHost } from './core/notice_host';
import { RouteOutlet } from './core/route_outlet';
import { SheetHost } from './core/sheet_host';
import { appHolders } from './app_holders';
import { connectAppPorts } from './app_ports';
import { Bootstrap } from './domain/bootstrap';
import { overlayRouteNames } from './domain/routes';
import { NoticeColors, SheetColors } from './domain/styles/colors';
import { routeNames, routes } from './app_routes';
import { Translations } from './domain/translations/translations';
import { activeTexts, TextsScope } from './gen_l10n/texts_scope';
import { LocaleProvider } from './providers/locale_provider';
import { LoadingScreen } from './screens/system/loading_screen';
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

let initStateDelayedQueued = false;

/** The root: rebuilt on every language change; the navigator and its stack survive the rebuild. */
export function App() {
  const started = useRef(false);
  useEffect(() => {
    // Once per process, also under React's development double effects.
    if (started.current || initStateDelayedQueued) return;
    started.current = true;
    initStateDelayedQueued = true;
    setTimeout(() => void Bootstrap.initStateDelayed(), 0);
  }, []);

  return (
    <RenderErrorBoundary>
      <LocaleFrame />
    </RenderErrorBoundary>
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
          <RouteOutlet home={LoadingScreen} routes={routes} overlays={overlayRouteNames} />
        </IonReactMemoryRouter>
        <SheetHost colors={SheetColors} />
        <NoticeHost colors={NoticeColors} />
      </IonApp>
    </TextsScope>
  );
}

class RenderErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    LoggerService.reportRenderError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
