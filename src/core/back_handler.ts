import { useEffect } from 'react';
import { platform } from '../platform/platform';
import { appHandle } from './app_handle';

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Above Ionic's outlet (0), below its overlays (100), so an open sheet closes first. */
const NAVIGATION_PRIORITY = 50;
const BLOCK_PRIORITY = 60;

let installed = false;

/** Back pops the app's own stack; on the last screen it leaves the app. */
export function installBackHandler(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
    detail.register(NAVIGATION_PRIORITY, () => {
      const navigator = appHandle.navigator;
      if (navigator.canPop()) navigator.pop();
      else platform.backButton.exitApp();
    });
  });
  platform.backButton.start();
}

/** While `blocked`, the back button does nothing on this screen. */
export function useBackBlocker(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return;
    const onBack = (event: Event): void => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(BLOCK_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [blocked]);
}
