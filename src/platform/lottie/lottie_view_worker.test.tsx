import { render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EntryOnTopCtx } from '../navigation/entry_context';
import { LottieView } from './index';

const fake = vi.hoisted(() => ({
  playOnCanvas: vi.fn(),
  loadAnimation: vi.fn(),
}));
vi.mock('./canvas_player', () => ({ canvasPlayerSupported: () => true, playOnCanvas: fake.playOnCanvas }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: fake.loadAnimation } }));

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
const freshSrc = () => `assets/animations/worker_${++n}.json`;

beforeEach(() => {
  made = [];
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
  fake.loadAnimation.mockReset().mockImplementation(() => ({
    setSubframe: vi.fn(),
    goToAndStop: vi.fn(),
    destroy: vi.fn(),
    play: vi.fn(),
    pause: vi.fn(),
    getDuration: () => 1.5,
  }));
  vi.stubGlobal('fetch', () => Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(DATA) }));
  vi.stubGlobal('matchMedia', () => ({ matches: false }) as MediaQueryList);
});
afterEach(() => vi.unstubAllGlobals());

describe('LottieView in the animation worker', () => {
  // [case, props, drawn in the worker]
  it.each([
    ['a loop', {}, true],
    ['a one-off run', { loop: false }, false],
    ['a still first frame', { firstFrameOnly: true }, false],
  ] as const)('%s: worker %s', async (_, props, inWorker) => {
    const onLoaded = vi.fn();
    render(<LottieView src={freshSrc()} width={30} height={20} onLoaded={onLoaded} {...props} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1500));
    expect([made.length, fake.loadAnimation.mock.calls.length]).toEqual(inWorker ? [1, 0] : [0, 1]);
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
