/*
 * Mounts the animation view with a fake player and a fake fetch, and follows a file from request
 * to drawn canvas. The fake player records each canvas, its options and its controls in one list,
 * which is how the cases see what the view asked for. They wait for the loaded callback or the
 * box's state, since the fetch, the paint delay and the player's promise all come in between. The
 * view's JSON cache outlives a case, while the mocks and the list are renewed before each one.
 */
import { render, waitFor } from '@testing-library/preact';
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EntryOnTopCtx } from '../navigation/entry_context';
import type { CanvasAnimation } from './canvas_player';
import { LottieView } from './index';

interface Options {
  data: unknown;
  loop: boolean;
  autoplay: boolean;
  still: boolean;
}
const fake = vi.hoisted(() => ({ supported: true, playOnCanvas: vi.fn() }));
vi.mock('./canvas_player', () => ({
  canvasPlayerSupported: () => fake.supported,
  playOnCanvas: fake.playOnCanvas,
}));

interface LottieJson {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Record<string, unknown>[];
}
interface FakeResponse {
  ok: boolean;
  status: number;
  json: () => Promise<unknown>;
}

const DATA: LottieJson = { v: '5.7.4', fr: 60, ip: 0, op: 90, w: 100, h: 100, layers: [] };
let made: {
  canvas: HTMLCanvasElement;
  options: Options;
  anim: { destroy: Mock<() => void>; play: Mock<() => void>; pause: Mock<() => void> };
}[];
let fetchMock: Mock<(url: string) => Promise<FakeResponse>>;
let srcCount = 0;
// The JSON cache lives for the whole module, so each test asks for its own file.
const freshSrc = () => `assets/animations/test_${++srcCount}.json`;

function deferred<T>() {
  // The promise runs its executor at once, so both functions are set before the return; the
  // compiler cannot see that, hence the exclamation marks.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}
const okResponse = (body: unknown): FakeResponse => ({
  ok: true,
  status: 200,
  json: () => Promise.resolve(body),
});

beforeEach(() => {
  made = [];
  fake.supported = true;
  // The reset drops the calls and the implementation of the last case, so the implementation has
  // to be given again.
  fake.playOnCanvas.mockReset();
  fake.playOnCanvas.mockImplementation((canvas: HTMLCanvasElement, options: Options): CanvasAnimation => {
    const anim = { destroy: vi.fn(), play: vi.fn(), pause: vi.fn() };
    made.push({ canvas, options, anim });
    // The duration is fixed here, not worked out from the file: 1500 in the cases below is this
    // value passed through to the callback.
    return { ...anim, ready: Promise.resolve(1500) };
  });
  fetchMock = vi.fn((_url: string) => Promise.resolve(okResponse(DATA)));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Call it before rendering: the view reads the preference when its effect starts the load. The
 * stub is removed after each case with the other globals.
 */
function reducedMotion(on: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: on && query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
  );
}

describe('LottieView loading', () => {
  it('fetches a file once for many views and hands each its own canvas', async () => {
    const src = freshSrc();
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <LottieView src={src} width={40} height={40} onLoaded={first} />
        <LottieView src={src} width={40} height={40} onLoaded={second} />
      </>,
    );
    await waitFor(() => expect(second).toHaveBeenCalled());
    // The second view finds the first one's promise in the cache, still pending, and waits on it
    // instead of fetching.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(import.meta.env.BASE_URL + src);
    expect(first.mock.calls).toEqual([[1500]]);
    expect(second.mock.calls).toEqual([[1500]]);
    const [a, b] = made;
    expect(a?.options.data).toEqual(DATA);
    // Control of a canvas can be transferred only once, so two views could not share one.
    expect(a?.canvas).not.toBe(b?.canvas);
    expect(a?.canvas.parentElement).toBeInstanceOf(HTMLDivElement);
  });

  // [case, props, reduced motion, expected loop, expected autoplay, shows frame 0 only]
  it.each([
    ['loops by default', {}, false, true, true, false],
    ['plays once', { loop: false }, false, false, true, false],
    ['first frame only', { firstFrameOnly: true }, false, true, false, true],
    ['reduced motion stills a loop', {}, true, true, false, true],
    ['reduced motion keeps a single run', { loop: false }, true, false, true, false],
  ] as const)('%s', async (_, props, reduced, loop, autoplay, still) => {
    // Reduced motion stills only loops. With loop true the view gets still true and autoplay
    // false, though loop itself is passed on as true; with loop false, still stays false and the
    // single run plays.
    reducedMotion(reduced);
    const onLoaded = vi.fn();
    render(<LottieView src={freshSrc()} width={24} height={24} onLoaded={onLoaded} {...props} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1500));
    expect(made).toHaveLength(1);
    const [{ options }] = made as [(typeof made)[number]];
    expect({ loop: options.loop, autoplay: options.autoplay, still: options.still }).toEqual({
      loop,
      autoplay,
      still,
    });
  });

  it.each([
    // loop?, paused while covered and played again on top?
    [true, true],
    [false, false],
  ])('a loop (%s) rests while its page is covered: %s', async (loop, rests) => {
    // With reduced motion on, the loop would be a still frame, and covering it would pause
    // nothing.
    reducedMotion(false);
    const onLoaded = vi.fn();
    const view = (onTop: boolean) => (
      <EntryOnTopCtx.Provider value={onTop}>
        <LottieView
          src="assets/animations/covered.json"
          width={24}
          height={24}
          loop={loop}
          onLoaded={onLoaded}
        />
      </EntryOnTopCtx.Provider>
    );
    const { rerender } = render(view(true));
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    const [{ anim }] = made as [(typeof made)[number]];
    rerender(view(false));
    rerender(view(true));
    // Only covering the page pauses, so that count is exact. Play can also be called when the
    // animation becomes ready on top, so only whether it ran is compared. A single run is marked
    // still for this purpose and gets neither call.
    expect(anim.pause).toHaveBeenCalledTimes(rests ? 1 : 0);
    expect(anim.play.mock.calls.length > 0).toBe(rests);
  });

  it('destroys the animation and its canvas on unmount', async () => {
    const onLoaded = vi.fn();
    const view = render(<LottieView src={freshSrc()} width={24} height={24} onLoaded={onLoaded} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    expect(view.container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('ready');
    const [{ anim, canvas }] = made as [(typeof made)[number]];
    expect(anim.destroy).not.toHaveBeenCalled();
    view.unmount();
    // No waiting needed: the cleanup belongs to a layout effect and runs within the unmount.
    expect(anim.destroy).toHaveBeenCalledTimes(1);
    expect(canvas.isConnected).toBe(false);
  });

  it('drops a file that arrives after unmount', async () => {
    const src = freshSrc();
    const response = deferred<FakeResponse>();
    // Holds the request open, so that the view is gone before its file comes.
    fetchMock.mockReturnValueOnce(response.promise);
    const early = vi.fn();
    const view = render(<LottieView src={src} width={24} height={24} onLoaded={early} />);
    view.unmount();
    response.resolve(okResponse(DATA));
    // A later view shares the same pending load, so once it is ready the first one has had its turn.
    const late = vi.fn();
    render(<LottieView src={src} width={24} height={24} onLoaded={late} />);
    await waitFor(() => expect(late).toHaveBeenCalled());
    expect(early).not.toHaveBeenCalled();
    expect(view.container.childElementCount).toBe(0);
    // The unmounted view's chain still goes on when the file comes, but stops at its mounted check
    // before it makes a canvas. The one player here belongs to the later view.
    expect(made).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a missing file',
      () => Promise.resolve({ ok: false, status: 404, json: () => Promise.reject(new Error('no body')) }),
    ],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ] as [string, () => Promise<FakeResponse>][])(
    'shows nothing for %s and tries again on the next mount',
    async (_, failure) => {
      const src = freshSrc();
      // Fails the first request only; the second falls back to the good response set up before
      // each case.
      fetchMock.mockImplementationOnce(failure);
      const onLoaded = vi.fn();
      const view = render(<LottieView src={src} width={24} height={24} onLoaded={onLoaded} />);
      const box = view.container.firstElementChild as HTMLElement;
      expect(box.dataset.state).toBe('loading');
      await waitFor(() => expect(box.dataset.state).toBe('failed'));
      // Second view of the same file is the proof the failure was forgotten and fully handled.
      const retry = vi.fn();
      render(<LottieView src={src} width={24} height={24} onLoaded={retry} />);
      await waitFor(() => expect(retry).toHaveBeenCalledWith(1500));
      // Two requests mean the failed promise was not kept. The cache attaches its own catch before
      // the view adds its steps, so the entry is gone by the time the box says failed.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(onLoaded).not.toHaveBeenCalled();
      expect(made).toHaveLength(1);
      expect(box.childElementCount).toBe(0);
    },
  );
});

describe('LottieView markup', () => {
  it.each([
    ['named', 'Live now', { role: 'img', 'aria-label': 'Live now', 'aria-hidden': null }],
    ['decorative', undefined, { role: null, 'aria-label': null, 'aria-hidden': 'true' }],
  ])('is %s', (_, label, attributes) => {
    const { container } = render(<LottieView src={freshSrc()} width={30} height={20} label={label} />);
    const box = container.firstElementChild as HTMLElement;
    // An absent attribute reads as null, so the null entries check that the view leaves it out.
    // The markup does not depend on the file, so nothing is awaited.
    for (const [name, value] of Object.entries(attributes)) expect(box.getAttribute(name)).toBe(value);
    expect([box.style.width, box.style.height]).toEqual(['30px', '20px']);
  });

  it.each([
    // tint, colour every fill is handed to the player with
    ['rgb(255, 0, 0)', [1, 0, 0, 1]],
    [undefined, [0, 0.5, 1, 1]],
  ])('with tint %s the player gets fills of %j', async (tint, colour) => {
    // One fill is enough to tell the cases apart: red at 255 of 255 becomes 1, giving 1, 0, 0, 1,
    // while without a tint the file's own colour goes through unchanged.
    const painted = { ...DATA, layers: [{ ty: 4, shapes: [{ ty: 'fl', c: { a: 0, k: [0, 0.5, 1, 1] } }] }] };
    fetchMock.mockImplementation(() => Promise.resolve(okResponse(painted)));
    const onLoaded = vi.fn();
    const { container } = render(
      <LottieView
        src={freshSrc()}
        width={30}
        height={30}
        tint={tint}
        className="extra"
        onLoaded={onLoaded}
      />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    const [{ options }] = made as [(typeof made)[number]];
    // Compares only the nested colour; the other fields of the file may be there too.
    expect(options.data).toMatchObject({ layers: [{ shapes: [{ c: { k: colour } }] }] });
    expect((container.firstElementChild as HTMLElement).classList.contains('extra')).toBe(true);
  });
});
