import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig, type Alias, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** A port from the environment (the start command passes them on), else its default. */
function portSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  }
  return Number(raw);
}

// Fixed ports: a busy port must fail loudly instead of moving silently.
export const APP_PORT = portSetting('APP_PORT', 5173);
export const PREVIEW_PORT = 4173;

/** The environment file as `public/.env` has it, with the backend address moved to `backendPort`. */
export function envFileFor(text: string, backendPort: number): string {
  return text.replace(/^CLIENT_API_KEY=.*$/m, `CLIENT_API_KEY=http://127.0.0.1:${backendPort}`);
}

/**
 * With BACKEND_PORT set, the development server hands the app an environment file naming the
 * stand-in on that port; the file in public/ stays as it is.
 */
function backendPort(): Plugin {
  const port = process.env.BACKEND_PORT?.trim() ? portSetting('BACKEND_PORT', 0) : null;
  return {
    name: 'backend-port',
    apply: 'serve',
    configureServer(server) {
      if (port === null) return;
      const file = new URL('./public/.env', import.meta.url);
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        if (new URL(req.url ?? '/', 'http://dev.local').pathname !== '/.env') return next();
        const body = envFileFor(readFileSync(file, 'utf8'), port);
        res.writeHead(200, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Content-Length': String(Buffer.byteLength(body)),
          'Cache-Control': 'no-store',
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
  };
}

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

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), contentPolicy(), backendPort()],
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Only the end-to-end build exposes the platform recorders and switches.
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e'),
  },
  resolve: {
    alias: sharedAliases,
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
