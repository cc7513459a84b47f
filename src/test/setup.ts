import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { connectBoxStore } from '../app_box_store';

// Every test has the box store connected as the app root connects it; a test may replace a hook itself.
connectBoxStore();

afterEach(() => {
  cleanup();
});
