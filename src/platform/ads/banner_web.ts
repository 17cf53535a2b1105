import { BannerBase } from './banner_base';
import type { BannerAd, BannerHandlers, BannerOptions } from './banner_types';
import { bannerHeight, bannerWidth } from './banner_types';

/** Google's web ad tag. */
export const adTagUrl = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

interface Slot {
  addService(service: unknown): Slot;
}

interface SlotRenderEnded {
  slot: Slot;
  isEmpty: boolean;
}

type RenderListener = (event: SlotRenderEnded) => void;

interface PubAds {
  addEventListener(type: 'slotRenderEnded', listener: RenderListener): unknown;
  removeEventListener?(type: 'slotRenderEnded', listener: RenderListener): unknown;
  setForceSafeFrame?(force: boolean): unknown;
}

/** What this banner uses of the tag's `googletag`. */
interface GoogleTag {
  cmd: { push(...commands: Array<() => void>): unknown };
  defineSlot?(path: string, size: [number, number], divId: string): Slot | null;
  pubads?(): PubAds;
  enableServices?(): void;
  display?(divId: string): void;
  destroySlots?(slots?: Slot[]): boolean;
}

type TagWindow = Window & { googletag?: GoogleTag };

let tagLoad: Promise<GoogleTag> | null = null;

/** Loads the tag once; a failed load is forgotten so a later banner may try again. */
function loadTag(): Promise<GoogleTag> {
  if (tagLoad) return tagLoad;
  const win = window as TagWindow;
  // Commands queued before the tag arrives run when it does.
  win.googletag ??= { cmd: [] };
  const attempt = new Promise<GoogleTag>((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = adTagUrl;
    script.crossOrigin = 'anonymous';
    script.onload = () => {
      const tag = win.googletag;
      if (tag) resolve(tag);
      else reject(new Error('the ad tag did not start'));
    };
    // Offline or blocked: the browser reports the refused request itself; we stay silent.
    script.onerror = () => {
      script.remove();
      if (tagLoad === attempt) tagLoad = null;
      reject(new Error('the ad tag could not be loaded'));
    };
    document.head.appendChild(script);
  });
  tagLoad = attempt;
  return attempt;
}

class WebBanner extends BannerBase {
  private element: HTMLElement | null = null;
  private tag: GoogleTag | null = null;
  private displayed = false;
  private slot: Slot | null = null;
  private listener: RenderListener | null = null;

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    loadTag().then(
      (tag) => {
        this.tag = tag;
        this.display();
      },
      (error: unknown) => this.fail(error),
    );
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.display();
  }

  setShown(): void {
    // The web banner lives inside the page and is covered with it.
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const { tag, slot, listener } = this;
    this.slot = null;
    this.listener = null;
    if (!tag || !slot) return;
    this.run(tag, () => {
      if (listener) tag.pubads?.().removeEventListener?.('slotRenderEnded', listener);
      tag.destroySlots?.([slot]);
    });
  }

  /** Defines and shows the slot once both the tag and the slot's element are there. */
  private display(): void {
    const { tag, element } = this;
    if (this.disposed || this.displayed || !tag || !element?.isConnected) return;
    this.displayed = true;
    element.id = this.slotId;
    this.run(tag, () => {
      if (this.disposed) return;
      const pubads = tag.pubads?.();
      const slot = tag.defineSlot?.(this.unitId, [bannerWidth, bannerHeight], this.slotId) ?? null;
      if (!slot || !pubads) {
        this.fail(new Error('the ad slot could not be made'));
        return;
      }
      this.slot = slot;
      slot.addService(pubads);
      const listener: RenderListener = (event) => {
        if (event.slot !== slot) return;
        if (event.isEmpty) this.fail(new Error('no ad to show'));
        else this.loaded();
      };
      this.listener = listener;
      pubads.addEventListener('slotRenderEnded', listener);
      // Creatives render in cross-origin frames: a same-origin one would run under our strict
      // policy, which it was never written for.
      pubads.setForceSafeFrame?.(true);
      tag.enableServices?.();
      tag.display?.(this.slotId);
    });
  }

  /** Runs a command in the tag's queue; a throw becomes a failed load, never an error. */
  private run(tag: GoogleTag, command: () => void): void {
    const guarded = (): void => {
      try {
        command();
      } catch (error) {
        this.fail(error);
      }
    };
    try {
      tag.cmd.push(guarded);
    } catch (error) {
      this.fail(error);
    }
  }
}

export function createWebBanner(slotId: string, options: BannerOptions, handlers: BannerHandlers): BannerAd {
  return new WebBanner(slotId, options, handlers);
}
