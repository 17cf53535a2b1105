import { cleanup, configure } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';

// Screens load their code on demand; on a busy machine the first one can take over a second to show.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// Preact runs effects after paint on a 35 ms timer (or the next frame); one left pending by a
// file's last test would fire after the DOM is torn down and throw there. Let it run first.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
