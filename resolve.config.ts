import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

/**
 * Import rules every build of the app's code shares (the app, the benches' pages): the Firebase
 * plugins' web side imports the Firebase JS SDK, which the app does not ship; that side only runs in
 * a browser, where the device set is never loaded.
 */
export const sharedAliases: Alias[] = [
  {
    find: /^firebase\/(app|analytics)$/,
    replacement: fileURLToPath(new URL('./src/platform/device/firebase_web_unused.ts', import.meta.url)),
  },
];
