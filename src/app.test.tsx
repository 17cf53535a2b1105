import { act, render, screen, waitFor } from '@testing-library/preact';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from './app';
import { ThemeController } from './controllers/theme/theme_controller';
import { THEME_SHEET_ID, themeSheet } from './core/theme/theme_sheet';
import { installThemeSheet } from './platform/env/document_theme';
import { appNavigator } from './platform/navigation/navigator';
import { registry } from './platform/state/controller_registry';
import { preferencesStore } from './test_preferences';

/** A page above the login screen that counts its mounts. */
let mounts = 0;
function Probe() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <main aria-label="Probe">probe</main>;
}

// The themes' sheet as the page has it; jsdom resolves its rules for the root.
const rootVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();
const logo = () => screen.getByRole<HTMLImageElement>('img', { name: 'Velmora', hidden: true });

// As index.html has it.
beforeAll(() => installThemeSheet(THEME_SHEET_ID, themeSheet()));
beforeEach(() => {
  appNavigator.reset();
  registry.clear();
  mounts = 0;
});
afterEach(() => {
  appNavigator.reset();
  registry.clear();
});

describe('toggleTheme with pages mounted', () => {
  it('repaints the whole stack in place and swaps the login logo, both ways', async () => {
    render(<MyApp isDarkTheme />);
    expect(logo().getAttribute('src')).toMatch(/dark_logo\.png$/);
    expect(rootVar('--color-background')).toBe('#121212');
    const login = screen.getByRole('main', { name: 'Login' });
    act(() => appNavigator.push(() => <Probe />));
    // A pushed page's content comes in the frame after its shell.
    const probe = await screen.findByRole('main', { name: 'Probe' });
    await waitFor(() => expect(mounts).toBe(1));

    const theme = registry.find(ThemeController)!;
    await act(() => theme.toggleTheme(false));
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(rootVar('--color-background')).toBe('#ffffff');
    expect(rootVar('--color-on-surface')).toBe('#121212');
    // The browser's bar follows the page.
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#ffffff');
    expect(logo().getAttribute('src')).toMatch(/light_logo\.png$/);
    // Nothing was closed or built again: the same nodes, one mount.
    expect(screen.getByRole('main', { name: 'Login', hidden: true })).toBe(login);
    expect(screen.getByRole('main', { name: 'Probe' })).toBe(probe);
    expect(mounts).toBe(1);
    expect(appNavigator.stack).toHaveLength(2);
    await waitFor(() => expect(preferencesStore.get('is_dark_theme')).toBe('false'));

    await act(() => theme.toggleTheme(true));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(rootVar('--color-background')).toBe('#121212');
    expect(logo().getAttribute('src')).toMatch(/dark_logo\.png$/);
    expect(mounts).toBe(1);
    await waitFor(() => expect(preferencesStore.get('is_dark_theme')).toBe('true'));
  });

  it('starts in the stored light mode before any switch', () => {
    render(<MyApp isDarkTheme={false} />);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(logo().getAttribute('src')).toMatch(/light_logo\.png$/);
  });
});
