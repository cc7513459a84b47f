import { startLoader } from './screens/system/loader_animation';

// The first script holds only the loader: it plays while the app's own code arrives and is read.
startLoader();
import('./app_start')
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => {
    // Nothing of the app is there to report it; the console is all there is. A load cut off by a
    // lost connection is tried again, whole, once the connection is back.
    console.error('The app could not start', error);
    window.addEventListener('online', () => window.location.reload(), { once: true });
  });
