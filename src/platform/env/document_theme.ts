/**
 * Puts a theme's custom properties on the root element. With `animate`, the
 * change cross-fades over 200 ms.
 */
let fadeEnd: ReturnType<typeof setTimeout> | undefined;

export function applyThemeVariables(
  vars: Record<string, string>,
  mode: 'dark' | 'light',
  animate: boolean,
): void {
  const root = document.documentElement;
  const apply = (): void => {
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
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

export function setDocumentTitle(title: string): void {
  document.title = title;
}
