import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, waitFor } from '@testing-library/preact';
import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import type lottieLight from 'lottie-web/build/player/lottie_light';
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EntryOnTopCtx } from '../navigation/entry_context';
import { LottieView } from './index';

type Player = typeof lottieLight;
type Params = AnimationConfigWithData<'svg'>;

const fake = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: fake }));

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
  params: Params;
  anim: {
    goToAndStop: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
    play: ReturnType<typeof vi.fn>;
    pause: ReturnType<typeof vi.fn>;
    setSubframe: ReturnType<typeof vi.fn>;
  };
}[];
let fetchMock: Mock<(url: string) => Promise<FakeResponse>>;
let srcCount = 0;
// The JSON cache lives for the whole module, so each test asks for its own file.
const freshSrc = () => `assets/animations/test_${++srcCount}.json`;

function deferred<T>() {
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
  fake.loadAnimation.mockReset();
  fake.loadAnimation.mockImplementation((params: Params) => {
    const anim = {
      goToAndStop: vi.fn(),
      destroy: vi.fn(),
      play: vi.fn(),
      pause: vi.fn(),
      setSubframe: vi.fn(),
      getDuration: (inFrames?: boolean) => (inFrames ? 90 : 1.5),
    };
    made.push({ params, anim });
    return anim;
  });
  fetchMock = vi.fn((_url: string) => Promise.resolve(okResponse(DATA)));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function reducedMotion(on: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: on && query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
  );
}

describe('LottieView loading', () => {
  it('fetches a file once for many views and hands each its own copy', async () => {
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
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(import.meta.env.BASE_URL + src);
    expect(first.mock.calls).toEqual([[1500]]);
    expect(second.mock.calls).toEqual([[1500]]);
    const [a, b] = made.map((m) => m.params);
    expect(a?.animationData).toEqual(DATA);
    expect(a?.animationData).not.toBe(b?.animationData);
    expect(a?.animationData).not.toBe(DATA);
    expect(a?.renderer).toBe('svg');
    expect(a?.container).toBeInstanceOf(HTMLDivElement);
  });

  // [case, props, reduced motion, expected loop, expected autoplay, shows frame 0]
  it.each([
    ['loops by default', {}, false, true, true, false],
    ['plays once', { loop: false }, false, false, true, false],
    ['first frame only', { firstFrameOnly: true }, false, true, false, true],
    ['reduced motion stills a loop', {}, true, true, false, true],
    ['reduced motion keeps a single run', { loop: false }, true, false, true, false],
  ] as const)('%s', async (_, props, reduced, loop, autoplay, still) => {
    reducedMotion(reduced);
    const onLoaded = vi.fn();
    render(<LottieView src={freshSrc()} width={24} height={24} onLoaded={onLoaded} {...props} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1500));
    expect(made).toHaveLength(1);
    const [{ params, anim }] = made as [(typeof made)[number]];
    expect({ loop: params.loop, autoplay: params.autoplay }).toEqual({ loop, autoplay });
    expect(anim.goToAndStop.mock.calls).toEqual(still ? [[0, true]] : []);
  });

  it.each([
    // loop?, paused while covered and played again on top?
    [true, true],
    [false, false],
  ])('a loop (%s) rests while its page is covered: %s', async (loop, rests) => {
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
    expect(anim.setSubframe).toHaveBeenCalledWith(false);
    rerender(view(false));
    rerender(view(true));
    expect(anim.pause).toHaveBeenCalledTimes(rests ? 1 : 0);
    expect(anim.play.mock.calls.length > 0).toBe(rests);
  });

  it('destroys the animation on unmount', async () => {
    const onLoaded = vi.fn();
    const view = render(<LottieView src={freshSrc()} width={24} height={24} onLoaded={onLoaded} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    expect(view.container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('ready');
    const [{ anim }] = made as [(typeof made)[number]];
    expect(anim.destroy).not.toHaveBeenCalled();
    view.unmount();
    expect(anim.destroy).toHaveBeenCalledTimes(1);
  });

  it('drops a file that arrives after unmount', async () => {
    const src = freshSrc();
    const response = deferred<FakeResponse>();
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
    for (const [name, value] of Object.entries(attributes)) expect(box.getAttribute(name)).toBe(value);
    expect([box.style.width, box.style.height]).toEqual(['30px', '20px']);
  });

  it.each([
    // tint, colour every fill is handed to the player with
    ['rgb(255, 0, 0)', [1, 0, 0, 1]],
    [undefined, [0, 0.5, 1, 1]],
  ])('with tint %s the player gets fills of %j', async (tint, colour) => {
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
    const [{ params }] = made as [(typeof made)[number]];
    expect(params.animationData).toMatchObject({ layers: [{ shapes: [{ c: { k: colour } }] }] });
    expect((container.firstElementChild as HTMLElement).classList.contains('extra')).toBe(true);
  });
});

const FILES = ['live_streaming', 'mic_on', 'raise_hand', 'timer_animation', 'rocket_animation'];
const readAnimation = (name: string) =>
  JSON.parse(
    readFileSync(join(import.meta.dirname, `../../../public/assets/animations/${name}.json`), 'utf8'),
  ) as LottieJson;

describe('the real light player', () => {
  let real: Player;
  beforeEach(async () => {
    // jsdom has no 2D canvas; the player only asks for one to build a blank placeholder image.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    real = (await vi.importActual<{ default: Player }>('lottie-web/build/player/lottie_light')).default;
  });

  it.each(FILES)('plays %s for (op - ip) / fr seconds', (name) => {
    const json = readAnimation(name);
    const container = document.createElement('div');
    const anim: AnimationItem = real.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: json,
    });
    try {
      expect(anim.getDuration(false)).toBeCloseTo((json.op - json.ip) / json.fr, 6);
      anim.goToAndStop(0, true);
      expect(container.querySelectorAll('svg > g path[d]').length).toBeGreaterThan(0);
    } finally {
      anim.destroy();
    }
  });

  it('tints every fill and stroke the player draws, and nothing in defs', async () => {
    fake.loadAnimation.mockImplementation((params: Params) => real.loadAnimation(params));
    const mic = readAnimation('mic_on');
    // A layer mask puts white-filled paths in defs: the tint must leave those alone.
    Object.assign(mic.layers[0]!, {
      hasMask: true,
      masksProperties: [
        {
          mode: 'a',
          inv: false,
          o: { a: 0, k: 100 },
          x: { a: 0, k: 0 },
          pt: {
            a: 0,
            k: {
              c: true,
              i: [
                [0, 0],
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              v: [
                [-50, -50],
                [50, -50],
                [50, 50],
                [-50, 50],
              ],
            },
          },
        },
      ],
    });
    fetchMock.mockImplementation(() => Promise.resolve(okResponse(mic)));
    {
      const onLoaded = vi.fn();
      const { container } = render(
        <LottieView
          src={freshSrc()}
          width={48}
          height={48}
          tint="#00ff00"
          firstFrameOnly
          onLoaded={onLoaded}
        />,
      );
      await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1200));
      const box = container.firstElementChild as HTMLElement;
      // The re-render that follows loading must leave the player's markup in place.
      await waitFor(() => expect(box.dataset.state).toBe('ready'));
      const svg = box.querySelector('svg');
      expect(svg).not.toBeNull();
      const green = ['#00ff00', 'rgb(0,255,0)', 'rgb(0, 255, 0)', '#0f0'];
      const painted = (el: Element, attr: string) => {
        const value = el.getAttribute(attr);
        return value !== null && value !== 'none';
      };
      const drawn = [...box.querySelectorAll('svg > g path')];
      const filled = drawn.filter((el) => painted(el, 'fill'));
      const stroked = drawn.filter((el) => painted(el, 'stroke'));
      expect(filled.length).toBeGreaterThan(0);
      expect(stroked.length).toBeGreaterThan(0);
      expect(filled.filter((el) => !green.includes(el.getAttribute('fill')!))).toEqual([]);
      expect(stroked.filter((el) => !green.includes(el.getAttribute('stroke')!))).toEqual([]);
      // The mask's own shape in defs keeps its white.
      const defs = [...box.querySelectorAll('defs [fill]')];
      expect(defs.length).toBeGreaterThan(0);
      expect(defs.some((el) => green.includes(el.getAttribute('fill')!))).toBe(false);
    }
  });
});
