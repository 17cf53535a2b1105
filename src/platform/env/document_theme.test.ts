import { afterEach, describe, expect, it, vi } from 'vitest';

import { applyTheme } from './document_theme';

afterEach(() => vi.useRealTimers());

describe('applyTheme', () => {
  it('sets the mode at once on the first paint', () => {
    applyTheme('dark', false);
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.colorScheme).toBe('dark');
    expect(root.classList.contains('theme-fading')).toBe(false);
  });

  it('cross-fades a later switch for 200 ms', () => {
    vi.useFakeTimers();
    const root = document.documentElement;
    applyTheme('light', true);
    expect(root.dataset.theme).toBe('light');
    expect(root.classList.contains('theme-fading')).toBe(true);
    vi.advanceTimersByTime(199);
    expect(root.classList.contains('theme-fading')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.classList.contains('theme-fading')).toBe(false);
  });

  it('a second switch within 200 ms fades for its own full 200 ms', () => {
    vi.useFakeTimers();
    const root = document.documentElement;
    applyTheme('light', true);
    vi.advanceTimersByTime(150);
    applyTheme('dark', true);
    expect(root.dataset.theme).toBe('dark');
    vi.advanceTimersByTime(199);
    expect(root.classList.contains('theme-fading')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.classList.contains('theme-fading')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
