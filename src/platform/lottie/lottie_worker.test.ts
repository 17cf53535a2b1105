/*
 * Runs the worker's message handler in the test's own thread, with the real player and real
 * animation files. Importing the worker module sets `self.onmessage`; `deliver` calls that handler
 * directly, and the stubbed `postMessage` gathers its answers in `posted`, which is emptied before
 * each test. The handler answers before it returns, so a test can read `posted` straight after a
 * load. Drawing is judged by the calls and colours that a recording context notes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { tintAnimation } from './tint';
import type { FromWorker, ToWorker } from './worker_protocol';

interface LottieJson {
  fr: number;
  ip: number;
  op: number;
  layers: Record<string, unknown>[];
}
const FILES = ['live_streaming', 'mic_on', 'raise_hand', 'timer_animation', 'rocket_animation'];
const readAnimation = (name: string) =>
  JSON.parse(
    readFileSync(join(import.meta.dirname, `../../../public/assets/animations/${name}.json`), 'utf8'),
  ) as LottieJson;

/** A 2D context that draws nothing and notes every colour it is given. */
function recordingCanvas() {
  const colours = new Set<string>();
  let calls = 0;
  const state: Record<string | symbol, unknown> = {};
  const context = new Proxy(state, {
    get(target, key) {
      // `canvas` is declared further down; that works because this trap first runs after the
      // declaration.
      if (key === 'canvas') return canvas;
      if (key in target) return target[key];
      // Whatever was never set reads as a method that counts its call. Its result has
      // `addColorStop`, so code that asks for a gradient can go on.
      return () => {
        calls++;
        return { addColorStop: () => undefined };
      };
    },
    set(target, key, value) {
      if (key === 'fillStyle' || key === 'strokeStyle') colours.add(String(value));
      target[key] = value;
      return true;
    },
  });
  const canvas = { width: 96, height: 96, getContext: () => context };
  return { canvas, colours, drawCalls: () => calls };
}

const posted: FromWorker[] = [];
let deliver: (message: ToWorker) => void;
let id = 0;

beforeAll(async () => {
  // jsdom has no 2D canvas; the player asks for one at start for its scratch drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recordingCanvas().canvas.getContext() as unknown as CanvasRenderingContext2D,
  );
  vi.stubGlobal('postMessage', (message: FromWorker) => posted.push(message));
  // The player polls the document's ready state from its import on; held here, that poll cannot
  // outlive the test environment and fire without a document.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Imported here and not at the top of the file, because the stubs above must be in place before
  // the module and the player start up.
  await import('./lottie_worker');
  vi.useRealTimers();
  const handler = self.onmessage as (event: MessageEvent<ToWorker>) => void;
  deliver = (message) => handler({ data: message } as MessageEvent<ToWorker>);
});
afterAll(() => {
  self.onmessage = null;
  vi.unstubAllGlobals();
});
beforeEach(() => {
  posted.length = 0;
});

/**
 * A still load does not autoplay, so nothing moves on while a test looks. Ids keep rising across
 * tests, so no message reaches a player of an earlier one.
 */
function load(data: unknown, canvas: unknown, still = true): number {
  const mine = ++id;
  deliver({
    type: 'load',
    id: mine,
    canvas: canvas as OffscreenCanvas,
    data,
    loop: false,
    autoplay: !still,
    still,
  });
  return mine;
}

describe('the canvas player in the animation worker', () => {
  it.each(FILES)('reports %s as (op - ip) / fr seconds and draws its first frame', (name) => {
    const json = readAnimation(name);
    const { canvas, drawCalls } = recordingCanvas();
    const mine = load(json, canvas);
    // For example, 45 frames at 30 a second last 1.5 seconds, reported as 1500.
    expect(posted).toEqual([
      { type: 'loaded', id: mine, durationMs: ((json.op - json.ip) / json.fr) * 1000 },
    ]);
    expect(drawCalls()).toBeGreaterThan(0);
    deliver({ type: 'destroy', id: mine });
  });

  it('paints a tinted animation in the tint alone', () => {
    const { canvas, colours } = recordingCanvas();
    const mine = load(tintAnimation(readAnimation('mic_on'), [0, 1, 0]), canvas);
    expect(posted.map((m) => m.type)).toEqual(['loaded']);
    const painted = [...colours].filter((c) => c !== '#000000' && c !== 'rgba(0,0,0,0)');
    // Without this check an empty list would pass the next one.
    expect(painted.length).toBeGreaterThan(0);
    // The tint [0, 1, 0] may arrive as `#00ff00` or as rgb(a) with 0, 255, 0; the pattern leaves
    // the alpha open.
    expect(painted.filter((c) => !/^rgba?\(0,\s*255,\s*0/.test(c) && c !== '#00ff00')).toEqual([]);
    deliver({ type: 'destroy', id: mine });
  });

  it('answers a canvas it cannot draw on with a failure, and ignores messages for unknown ids', () => {
    const mine = load(readAnimation('mic_on'), { getContext: () => null });
    expect(posted).toEqual([{ type: 'failed', id: mine, reason: expect.stringContaining('2d') as string }]);
    // The failed load stored no player under this id, so the message finds nothing to act on.
    expect(() => deliver({ type: 'play', id: mine })).not.toThrow();
  });
});
