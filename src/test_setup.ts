import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { preferencesStore } from './test_preferences';

// No test reaches the browser's storage: each starts with an empty store of its own.
vi.mock('@capacitor/preferences', () => import('./test_preferences'));
vi.mock('@capacitor/preferences/dist/esm/web', () => ({}));
beforeEach(() => preferencesStore.clear());

import { resetTurns } from './platform/schedule';

// The app loads the store's plugin once its first page is idle; a test's first read finds it there
// (loaded, not imported here: a file's own mocks still reach the module that asks for it).
beforeAll(async () => {
  await import('@capacitor/preferences');
});

// Screens load their code on demand; on a busy machine the first one can take over a second to show.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A step queued under one test's fake clock would wait for a frame that never comes.
  resetTurns();
});

// Preact runs effects after paint on a 35 ms timer (or the next frame); one left pending by a
// file's last test would fire after the DOM is torn down and throw there. Let it run first.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
