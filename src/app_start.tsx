import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { App, prepareAppRoot } from './app';
import { read } from './core/holders';
import { Bootstrap } from './domain/bootstrap';
import { Translations } from './domain/translations/translations';
import { loadLanguage } from './gen_l10n/l10n';
import { choosePlatform, platform } from './platform/platform';
import { exposeTestHooks } from './platform/test_hooks';
import { GameProvider } from './providers/game_provider';
import { LocaleProvider } from './providers/locale_provider';

/** About a screen of match rows. */
const FIRST_ROWS = 10;

/** While the loader plays, the page is mostly idle: the first rows' points are read then. */
function readFirstRowsAhead(): void {
  const readAhead = () => read(GameProvider).readPointsAhead(FIRST_ROWS);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(readAhead, { timeout: 1500 });
  else setTimeout(readAhead, 500);
}

/** Start-up in its fixed order, then the app root. */
export async function startApp(): Promise<void> {
  // On a phone the device facilities replace the browser ones before anything uses them.
  const choosing = choosePlatform();
  if (choosing) await choosing;
  prepareAppRoot();
  exposeTestHooks();
  await Bootstrap.init();
  readFirstRowsAhead();
  // The texts of the language shown come with the first download; the others are fetched later.
  const texts = loadLanguage(Translations.frameLanguage(read(LocaleProvider).locale));
  void Promise.all([platform.orientation.lockPortraitUp(), texts]).then(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    createRoot(container).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
}
