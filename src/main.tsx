/*
 * Starts the app as soon as the module loads: root preparation and test hooks come first, then the
 * awaited bootstrap, and React mounts only once the portrait lock has resolved.
 */
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { App, prepareAppRoot } from './app';
import { Bootstrap } from './domain/bootstrap';
import { platform } from './platform/platform';
import { exposeTestHooks } from './platform/test_hooks';

/** The entry point: start-up in its fixed order, then the app root. */
export async function main(): Promise<void> {
  prepareAppRoot();
  exposeTestHooks();
  await Bootstrap.init();
  // Nothing awaits this chain, so `main` can resolve before the first render.
  void platform.orientation.lockPortraitUp().then(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    createRoot(container).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
}

void main();
