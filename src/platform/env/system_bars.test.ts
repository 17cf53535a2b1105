import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  calls: [] as Array<[string, unknown]>,
  failing: false,
}));

vi.mock('./native', () => ({ isNativeApp: () => native.isNative }));
vi.mock('@capacitor/core', () => ({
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

// Once the bars' own code has come (it loads on first use), and what it started has settled.
const settle = async () => {
  await import('./system_bars_native');
  await new Promise((resolve) => setTimeout(resolve, 0));
};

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
    async (mode, colour, style, darkButtons) => {
      native.isNative = true;
      applySystemBars(mode, colour);
      await settle();
      expect(native.calls).toEqual([
        ['StatusBar.setStyle', { style }],
        ['StatusBar.setBackgroundColor', { color: colour }],
        ['NavigationBar.setColor', { color: colour, darkButtons }],
      ]);
    },
  );

  it('gives the bars two quick switches in the order they were made', async () => {
    native.isNative = true;
    applySystemBars('dark', '#121212');
    applySystemBars('light', '#ffffff');
    await settle();
    expect(native.calls.filter(([call]) => call === 'StatusBar.setBackgroundColor')).toEqual([
      ['StatusBar.setBackgroundColor', { color: '#121212' }],
      ['StatusBar.setBackgroundColor', { color: '#ffffff' }],
    ]);
  });

  it('lets a bar that cannot be coloured pass without an unhandled rejection', async () => {
    native.isNative = true;
    native.failing = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    applySystemBars('dark', '#121212');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(native.calls).toHaveLength(3);
  });
});
