import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { connectBoxStore } from '../app_box_store';
import { loadAllLanguages } from '../gen_l10n/l10n';
import { installTestCanvas } from './canvas';

// Every test has the box store connected as the app root connects it; a test may replace a hook itself.
connectBoxStore();

// Charts draw on a canvas, which jsdom lacks.
installTestCanvas();

// jsdom lays nothing out, so it has no scrolling into view either.
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= function scrollIntoView() {};

// The app fetches each catalog when it is needed; tests read any language at once.
await loadAllLanguages();

afterEach(() => {
  cleanup();
});
