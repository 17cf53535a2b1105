/*
 * Renders LottieView against a faked canvas player, fetch and matchMedia, so that no worker or
 * network takes part. Each call to the fake player pushes a record into a list that starts empty
 * for each test: the canvas and options it was given, plus spies for play, pause and destroy. The
 * tests render the view, wait for its load report or its failed state, then read those records to
 * see what was handed over and when.
 */
import { render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EntryOnTopCtx } from '../navigation/entry_context';
import { LottieView } from './index';

/**
 * Mock factories run before the module's own constants exist, so the object they read has to be
 * hoisted with them. The support flag is read on each call, so a test can flip it at any time.
 */
const fake = vi.hoisted(() => ({ supported: true, playOnCanvas: vi.fn() }));
vi.mock('./canvas_player', () => ({
  canvasPlayerSupported: () => fake.supported,
  playOnCanvas: fake.playOnCanvas,
}));

const DATA = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 45,
  w: 10,
  h: 10,
  layers: [{ ty: 4, shapes: [{ ty: 'fl', c: { a: 0, k: [0, 0.5, 1, 1] } }] }],
};
let made: {
  canvas: HTMLCanvasElement;
  options: { data: unknown; loop: boolean };
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}[];
let n = 0;
/**
 * A new path for each render, so that a file cached by an earlier view cannot answer in place of
 * the fetch.
 */
const freshSrc = () => `assets/animations/worker_${++n}.json`;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  made = [];
  fake.supported = true;
  // The mocked module took hold of this very spy, so it is reset and given a new implementation
  // rather than replaced.
  fake.playOnCanvas
    .mockReset()
    .mockImplementation((canvas: HTMLCanvasElement, options: { data: unknown; loop: boolean }) => {
      const anim = {
        canvas,
        options,
        play: vi.fn(),
        pause: vi.fn(),
        destroy: vi.fn(),
        ready: Promise.resolve(1500),
      };
      made.push(anim);
      return anim;
    });
  fetchMock = vi.fn(() => Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(DATA) }));
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('matchMedia', () => ({ matches: false }) as MediaQueryList);
});
afterEach(() => vi.unstubAllGlobals());

describe('LottieView in the animation worker', () => {
  it.each([
    ['a loop', {}],
    ['a one-off run', { loop: false }],
    ['a still first frame', { firstFrameOnly: true }],
  ] as const)(
    'without workers or OffscreenCanvas, %s leaves its box empty and never reports',
    async (_, props) => {
      fake.supported = false;
      const onLoaded = vi.fn();
      const { container } = render(
        <LottieView src={freshSrc()} width={30} height={20} onLoaded={onLoaded} {...props} />,
      );
      const box = container.firstElementChild as HTMLElement;
      await waitFor(() => expect(box.dataset.state).toBe('failed'));
      // No canvas, no fetch and no player: the view gives up before doing any of the work.
      expect([box.childElementCount, fetchMock.mock.calls.length, made.length]).toEqual([0, 0, 0]);
      expect(onLoaded).not.toHaveBeenCalled();
    },
  );

  it('sizes the canvas of a box laid out by its class (no width or height given) from its layout', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 412, height: 915 }),
    );
    const onLoaded = vi.fn();
    render(<LottieView src={freshSrc()} width={0} height={0} loop={false} onLoaded={onLoaded} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1500));
    const [anim] = made as [(typeof made)[number]];
    // Layout size times pixel ratio: 412 * 3 = 1236 and 915 * 3 = 2745.
    expect([anim.canvas.width, anim.canvas.height]).toEqual([1236, 2745]);
  });

  it('hands over a canvas of the box in device pixels with the tinted data, rests while covered, ends on unmount', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const onLoaded = vi.fn();
    const view = (onTop: boolean) => (
      <EntryOnTopCtx.Provider value={onTop}>
        <LottieView
          src="assets/animations/worker_cover.json"
          width={30}
          height={20}
          tint="rgb(255, 0, 0)"
          onLoaded={onLoaded}
        />
      </EntryOnTopCtx.Provider>
    );
    const { rerender, unmount, container } = render(view(true));
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    const [anim] = made as [(typeof made)[number]];
    expect(container.querySelector('canvas')).toBe(anim.canvas);
    expect([anim.canvas.width, anim.canvas.height]).toEqual([60, 40]);
    expect(anim.options).toMatchObject({
      loop: true,
      data: { layers: [{ shapes: [{ c: { k: [1, 0, 0, 1] } }] }] },
    });
    // The cached file keeps its own colour for the next view.
    expect(DATA.layers[0]!.shapes[0]!.c.k).toEqual([0, 0.5, 1, 1]);
    rerender(view(false));
    expect(anim.pause).toHaveBeenCalledTimes(1);
    rerender(view(true));
    expect(anim.play).toHaveBeenCalled();
    unmount();
    expect(anim.destroy).toHaveBeenCalledTimes(1);
    expect(anim.canvas.isConnected).toBe(false);
  });
});
