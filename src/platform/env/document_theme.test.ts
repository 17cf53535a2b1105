import { afterEach, describe, expect, it, vi } from 'vitest';

import { applyThemeVariables } from './document_theme';

afterEach(() => vi.useRealTimers());

describe('applyThemeVariables', () => {
  it('sets the variables and mode at once on the first paint', () => {
    applyThemeVariables({ '--color-background': '#121212' }, 'dark', false);
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--color-background')).toBe('#121212');
    expect(root.dataset.theme).toBe('dark');
    expect(root.classList.contains('theme-fading')).toBe(false);
  });

  it('cross-fades a later switch for 200 ms', () => {
    vi.useFakeTimers();
    const root = document.documentElement;
    applyThemeVariables({ '--color-background': '#ffffff' }, 'light', true);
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
    applyThemeVariables({ '--color-background': '#ffffff' }, 'light', true);
    vi.advanceTimersByTime(150);
    applyThemeVariables({ '--color-background': '#121212' }, 'dark', true);
    expect(root.dataset.theme).toBe('dark');
    vi.advanceTimersByTime(199);
    expect(root.classList.contains('theme-fading')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.classList.contains('theme-fading')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
