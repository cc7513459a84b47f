/*
 * Sets up the test run as three projects that extend the shared settings below. `app` takes in
 * every test under src and dev-backend, so the local-date tests run three times: once there in the
 * machine's own zone and once in each fixed zone.
 */
import { readFileSync } from 'node:fs';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Date computations that read local fields run again on both sides of UTC, where the local
// date and the UTC date differ around midnight.
const localDateTests = [
  'src/domain/models/filters/date_ranges.test.ts',
  'src/domain/charts/gameplay_by_month.test.ts',
  'src/components/common/filters/modal_filter_buttons.test.tsx',
];

/**
 * At 2024-01-01T10:30Z it is already January 2 in Kiritimati (UTC+14); at 02:00Z it is still
 * December 31 in Los Angeles (UTC-8).
 */
const inZone = (name: string, tz: string) => ({
  extends: true,
  test: { name, include: localDateTests, env: { TZ: tz } },
});

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version), __TEST_HOOKS__: 'false' },
  resolve: { conditions: [...defaultClientConditions] },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react'] } },
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'] },
      },
      inZone('tz-east', 'Pacific/Kiritimati'),
      inZone('tz-west', 'America/Los_Angeles'),
    ],
  },
});
