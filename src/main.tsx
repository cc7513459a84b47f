import { startLoader } from './screens/system/loader_animation';

// The first script holds only the loader: it plays while the app's own code arrives and is read.
startLoader();
import('./app_start')
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => {
    // Nothing of the app is there to report it; the console is all there is.
    console.error('The app could not start', error);
  });
