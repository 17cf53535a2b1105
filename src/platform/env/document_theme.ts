/**
 * Shows a theme: the page's themes sheet keys every variable on the root's `data-theme`. With
 * `animate`, the change cross-fades over 200 ms.
 */
let fadeEnd: ReturnType<typeof setTimeout> | undefined;

export function applyTheme(mode: 'dark' | 'light', animate: boolean): void {
  const root = document.documentElement;
  const apply = (): void => {
    root.dataset.theme = mode;
    root.style.colorScheme = mode;
  };
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!animate || reduced) {
    apply();
    return;
  }
  root.classList.add('theme-fading');
  apply();
  // A switch during the fade restarts it: the earlier end must not cut the new fade short.
  if (fadeEnd !== undefined) clearTimeout(fadeEnd);
  fadeEnd = setTimeout(() => {
    fadeEnd = undefined;
    root.classList.remove('theme-fading');
  }, 200);
}

/** The page's background in the theme shown, as the themes' sheet gives it. */
export function themeBackground(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--color-background').trim();
}

/** Adds the themes' sheet (`css`, as `id`) to a page that came without it. */
export function installThemeSheet(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.prepend(style);
}

export function setDocumentTitle(title: string): void {
  document.title = title;
}
