import type { PluginListenerHandle } from '@capacitor/core';
import type * as AdMobPlugin from '@capacitor-community/admob';

import { BannerBase } from './banner_base';
import type { BannerAd, BannerHandlers, BannerOptions } from './banner_types';

type AdMobModule = typeof AdMobPlugin;

let plugin: Promise<AdMobModule> | null = null;
function loadPlugin(): Promise<AdMobModule> {
  plugin ??= import('@capacitor-community/admob');
  return plugin;
}

// The plugin has one banner and global listeners: every call goes through one queue, so a
// released banner's removeBanner can never land after the next banner's showBanner.
let queue: Promise<void> = Promise.resolve();
function enqueue(step: () => Promise<void>): void {
  queue = queue.then(step).catch(() => undefined);
}

/**
 * The plugin's banner is a native view laid over the web view at the bottom
 * centre, over the slot the page keeps free for it.
 */
class NativeBanner extends BannerBase {
  private handles: PluginListenerHandle[] = [];
  private placed = false;
  private visible = false;
  private shown = true;

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    enqueue(async () => {
      try {
        const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = await loadPlugin();
        if (this.disposed) return;
        this.handles.push(
          await AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.loaded()),
          await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.fail(error)),
        );
        if (this.disposed) return;
        await AdMob.showBanner({
          adId: this.unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          isTesting: this.options.testing ?? false,
        });
        this.placed = true;
        this.visible = true;
        if (!this.shown && !this.disposed) {
          await AdMob.hideBanner();
          this.visible = false;
        }
      } catch (error) {
        this.fail(error);
      }
    });
  }

  attach(): void {
    // The native view is placed by the plugin, not inside the element.
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    enqueue(async () => {
      if (this.disposed || !this.placed || this.visible === this.shown) return;
      const { AdMob } = await loadPlugin();
      if (this.shown) await AdMob.resumeBanner();
      else await AdMob.hideBanner();
      this.visible = this.shown;
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    enqueue(async () => {
      const handles = this.handles;
      this.handles = [];
      await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
      if (!this.started) return;
      // Also after a failed showBanner: the plugin may hold a half-made view.
      const { AdMob } = await loadPlugin();
      await AdMob.removeBanner();
      this.placed = false;
      this.visible = false;
    });
  }
}

export function createNativeBanner(
  slotId: string,
  options: BannerOptions,
  handlers: BannerHandlers,
): BannerAd {
  return new NativeBanner(slotId, options, handlers);
}
