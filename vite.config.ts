import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Fixed ports: a busy port must fail loudly instead of moving silently.
export const APP_PORT = 5173;
export const PREVIEW_PORT = 4173;

// The backend's address is a run-time setting: any https host, or the stand-in on this machine
// (a policy cannot name an IPv6 address, so "[::1]" is left out).
const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';

/** What the built app may load; a page shown in the web view's frame inherits it. */
export const APP_CONTENT_POLICY = [
  "script-src 'self'",
  "worker-src 'self'",
  `style-src 'self' 'unsafe-inline' https: ${LOOPBACK}`,
  `connect-src 'self' https: ${LOOPBACK}`,
  `img-src 'self' https: data: blob: ${LOOPBACK}`,
].join('; ');

/** The built index.html carries the policy; the development server injects an inline script, so gets none. */
function contentPolicy(): Plugin {
  return {
    name: 'app-content-policy',
    apply: 'build',
    // Right after the character set, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="UTF-8" \/>)/,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${APP_CONTENT_POLICY}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), contentPolicy()],
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Only the end-to-end build exposes the platform recorders and switches.
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e'),
  },
  server: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define their element when asked to; without this the
        // bundler keeps every one of them.
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
}));
