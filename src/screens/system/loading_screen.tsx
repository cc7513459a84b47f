import { Routes, type RouteName } from '../../domain/routes';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { appHandle } from '../../core/app_handle';
import { AppColors } from '../../domain/styles/colors';
import { platform } from '../../platform/platform';
import { LoginProvider, LoginStatus } from '../../providers/account/login_provider';
import { ApplicationProvider } from '../../providers/application_provider';
import { LoggerService } from '../../services/logger_service';
import { RouterService } from '../../services/router_service';
import { routeAfterSignIn } from '../../services/onboarding_mark';
import { UINotifierService } from '../../services/ui_notifier_service';
import { runStartupChecks } from './startup_checks';
import { LOADER_INSET, LoaderAnimation, loaderBoxStyle, takeStartedLoader } from './loader_animation';

export { LOADER_ASSET, LOADER_CYCLE_MS } from './loader_animation';
/** The fade-out's length; the sign-in exit follows its end. */
export const LOADER_FADE_MS = 1000;

/** The first screen: a looping loader while the version is checked and the session tried. */
export function LoadingScreen() {
  // The loader started with the first script goes on here, its cycle counted from its own start.
  const [loader] = useState(() => takeStartedLoader() ?? new LoaderAnimation());
  const loop = loader.controller;
  const box = useRef<HTMLDivElement>(null);
  const [verticalInset, setVerticalInset] = useState(LOADER_INSET);
  const [opacity, setOpacity] = useState(1);
  const fadeEnded = useRef<() => void>(() => undefined);

  useEffect(() => {
    let shown = true;
    let status = LoginStatus.authenticating;
    let left = false;
    let fading = false;
    let fadeTimer: ReturnType<typeof setTimeout> | undefined;
    const leave = (route: RouteName | Promise<RouteName>) => {
      if (left || !shown) return;
      left = true;
      void Promise.resolve(route)
        .then((name) => shown && RouterService.pushReplacementNamed(name))
        .catch((error: unknown) => LoggerService.recordError(error, 'leaving the loading screen'));
    };
    fadeEnded.current = () => fading && leave(Routes.login);
    loader.play().catch(
      // Without the animation the page stays black; the start-up goes on.
      (error: unknown) => LoggerService.recordError(error, 'loader animation'),
    );
    loop.repeat();
    const removeListener = loop.addListener(() => {
      if (status === LoginStatus.authenticating || left || fading) return;
      if (status === LoginStatus.loggedIn || status === LoginStatus.wrongVersion) {
        if (!loop.isCompleted) return;
        loop.stop();
        leave(status === LoginStatus.loggedIn ? routeAfterSignIn() : Routes.forceUpdate);
        return;
      }
      if (loop.value < 0.5) return;
      fading = true;
      setVerticalInset(13);
      setOpacity(0);
      loop.repeat({ min: 0.5, max: 0.5 });
      // The fade's end leads on; the timer covers a transition the browser never reports.
      fadeTimer = setTimeout(() => leave(Routes.login), LOADER_FADE_MS + 150);
    });
    const start = setTimeout(() => {
      void runStartupChecks({
        installedVersion: () => platform.appInfo.version(),
        minAppVersion: () => appHandle.read(ApplicationProvider).getMinAppVersion(),
        autoLogin: () => appHandle.read(LoginProvider).autoLogin(),
        warnNoConnection: () => UINotifierService.warning(appHandle.texts().common_noInternetConnection),
        isShown: () => shown,
        onOutcome: (outcome) => {
          status = outcome;
          loop.forward();
        },
      }).catch((error: unknown) => LoggerService.recordError(error, 'start-up checks'));
    }, 0);
    return () => {
      shown = false;
      clearTimeout(start);
      clearTimeout(fadeTimer);
      removeListener();
      // Stopped, not disposed: a development remount runs this effect again on the same loop.
      loop.stop();
    };
  }, [loader, loop]);

  // Before the first paint of this screen, so the drawing never leaves the screen.
  useLayoutEffect(() => {
    if (box.current) loader.adopt(box.current);
  }, [loader]);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': AppColors.black } as CSSProperties}>
        <div
          data-testid="loading-screen"
          style={{
            height: '100%',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
            opacity,
            transition: `opacity ${LOADER_FADE_MS}ms ease`,
          }}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && event.propertyName === 'opacity') fadeEnded.current();
          }}
        >
          <div
            ref={box}
            style={{
              ...loaderBoxStyle(verticalInset),
              transition: 'padding 800ms cubic-bezier(0, 0, 0.2, 1)',
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
