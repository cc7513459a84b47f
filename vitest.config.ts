/*
 * Sets up Vitest to run the tests in jsdom, with the version from package.json filled in for
 * `__APP_VERSION__`.
 */
import { readFileSync } from 'node:fs';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Resolving against this module's URL makes the working directory irrelevant.
 */
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Defines are inserted as source text, so the version needs `JSON.stringify` for its quotes, while
 * 'false' becomes a plain boolean.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version), __TEST_HOOKS__: 'false' },
  resolve: { conditions: [...defaultClientConditions] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react'] } },
    testTimeout: 15000,
  },
});
