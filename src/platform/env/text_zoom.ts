/**
 * The phone's text size. Android's WebView draws text at 100 % whatever the phone's setting
 * unless the app sets its text zoom, so the Android app reads the preferred size at start and
 * each time it comes back to the front (the setting may have changed meanwhile). A browser
 * already follows its own text size: there this does nothing.
 */
import { isNativeApp } from './native';

/** Sets the WebView's zoom to the phone's preferred one; an answer that is no size leaves it as it is. */
export async function applyPreferredTextZoom(): Promise<void> {
  // Loaded only where it is used: the browser's start does not carry it.
  const { TextZoom } = await import('@capacitor/text-zoom');
  const { value } = await TextZoom.getPreferred();
  if (!Number.isFinite(value) || value <= 0) return;
  const { value: current } = await TextZoom.get();
  if (current !== value) await TextZoom.set({ value });
}

/**
 * Follows the phone's text size from now on. A system without the plugin keeps 100 %: the app
 * works the same, only at the default size.
 */
export function followPhoneTextSize(): void {
  if (!isNativeApp()) return;
  const apply = (): void => {
    applyPreferredTextZoom().catch((error: unknown) =>
      console.info('Text size: not followed.', String(error)),
    );
  };
  apply();
  import('@capacitor/app')
    .then(({ App }) => App.addListener('resume', apply))
    .catch((error: unknown) => console.info('Text size: not followed on resume.', String(error)));
}
