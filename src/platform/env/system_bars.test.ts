import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  calls: [] as Array<[string, unknown]>,
  failing: false,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
  registerPlugin: (name: string) => ({
    setColor: (options: unknown) => {
      native.calls.push([`${name}.setColor`, options]);
      return native.failing ? Promise.reject(new Error('not implemented')) : Promise.resolve();
    },
  }),
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: (options: unknown) => {
      native.calls.push(['StatusBar.setStyle', options]);
      return native.failing ? Promise.reject(new Error('not implemented')) : Promise.resolve();
    },
    setBackgroundColor: (options: unknown) => {
      native.calls.push(['StatusBar.setBackgroundColor', options]);
      return native.failing ? Promise.reject(new Error('not implemented')) : Promise.resolve();
    },
  },
}));

const { applySystemBars } = await import('./system_bars');

const themeColor = (): string[] =>
  [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);

describe('applySystemBars', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    native.isNative = false;
    native.failing = false;
    native.calls = [];
  });

  it('in the browser, follows the theme with one theme-color and asks nothing native', () => {
    applySystemBars('dark', '#121212');
    expect(themeColor()).toEqual(['#121212']);
    applySystemBars('light', '#ffffff');
    expect(themeColor()).toEqual(['#ffffff']);
    expect(native.calls).toEqual([]);
  });

  it.each([
    ['dark', '#121212', 'DARK', false],
    ['light', '#ffffff', 'LIGHT', true],
  ] as const)(
    'on Android in the %s theme, colours both bars with readable icons',
    (mode, colour, style, darkButtons) => {
      native.isNative = true;
      applySystemBars(mode, colour);
      expect(native.calls).toEqual([
        ['StatusBar.setStyle', { style }],
        ['StatusBar.setBackgroundColor', { color: colour }],
        ['NavigationBar.setColor', { color: colour, darkButtons }],
      ]);
    },
  );

  it('lets a bar that cannot be coloured pass without an unhandled rejection', async () => {
    native.isNative = true;
    native.failing = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    applySystemBars('dark', '#121212');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(native.calls).toHaveLength(3);
  });
});
