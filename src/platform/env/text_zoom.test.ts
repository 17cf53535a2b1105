import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface Phone {
  isNative: boolean;
  preferred: number | Error;
  current: number;
  calls: string[];
  resume: Array<() => void>;
  listenerFails: boolean;
}

const { phone, fresh } = vi.hoisted(() => {
  const fresh = (): Phone => ({
    isNative: true,
    preferred: 1,
    current: 1,
    calls: [],
    resume: [],
    listenerFails: false,
  });
  return { phone: fresh(), fresh };
});

vi.mock('./native', () => ({ isNativeApp: () => phone.isNative }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: () => {
      phone.calls.push('getPreferred');
      return phone.preferred instanceof Error
        ? Promise.reject(phone.preferred)
        : Promise.resolve({ value: phone.preferred });
    },
    get: () => Promise.resolve({ value: phone.current }),
    set: ({ value }: { value: number }) => {
      phone.calls.push(`set ${value}`);
      phone.current = value;
      return Promise.resolve();
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      phone.calls.push(`listen ${event}`);
      if (phone.listenerFails) return Promise.reject(new Error('not implemented'));
      phone.resume.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { applyPreferredTextZoom, followPhoneTextSize } = await import('./text_zoom');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Object.assign(phone, fresh());
});
afterEach(() => vi.restoreAllMocks());

describe('applyPreferredTextZoom', () => {
  it.each([
    ['a larger preferred size is set', 1.3, 1, ['getPreferred', 'set 1.3'], 1.3],
    ['the largest step', 2, 1.3, ['getPreferred', 'set 2'], 2],
    ['a smaller one too', 0.85, 1, ['getPreferred', 'set 0.85'], 0.85],
    ['the size already set is not set again', 1.3, 1.3, ['getPreferred'], 1.3],
    ['no size (0) leaves the zoom as it is', 0, 1.15, ['getPreferred'], 1.15],
    ['no size (NaN) leaves the zoom as it is', Number.NaN, 1, ['getPreferred'], 1],
  ])('%s', async (_case, preferred, current, calls, after) => {
    Object.assign(phone, { preferred, current });
    await applyPreferredTextZoom();
    expect(phone.calls).toEqual(calls);
    expect(phone.current).toBe(after);
  });
});

describe('followPhoneTextSize', () => {
  it('in the browser asks the plugin nothing', async () => {
    phone.isNative = false;
    followPhoneTextSize();
    await settle();
    expect(phone.calls).toEqual([]);
  });

  it('on Android follows the preferred size at start and on every resume', async () => {
    phone.preferred = 1.3;
    followPhoneTextSize();
    await settle();
    // The two start on their own; their order is the loaders'.
    expect([...phone.calls].sort()).toEqual(['getPreferred', 'listen resume', 'set 1.3']);
    expect(phone.resume).toHaveLength(1);

    // Changed in the phone's settings while the app was away.
    phone.preferred = 2;
    phone.resume[0]!();
    await settle();
    expect(phone.current).toBe(2);
    phone.resume[0]!();
    await settle();
    expect(phone.calls.filter((c) => c.startsWith('set'))).toEqual(['set 1.3', 'set 2']);
  });

  it('without the plugin keeps 100 %, with one console line each and no unhandled rejection', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    phone.preferred = new Error('"TextZoom" plugin is not implemented on android');
    phone.listenerFails = true;
    followPhoneTextSize();
    await settle();
    expect(phone.current).toBe(1);
    expect(info.mock.calls.map((call): unknown => call[0]).sort()).toEqual([
      'Text size: not followed on resume.',
      'Text size: not followed.',
    ]);
  });
});
