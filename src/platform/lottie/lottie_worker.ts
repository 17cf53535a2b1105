// Draws the animations on canvases handed over by LottieView, off the main thread.
import './worker_dom_shim';

import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light_canvas';

import type { FromWorker, ToWorker } from './worker_protocol';

/**
 * Players by the id the page chose. An entry is added once its load has succeeded and stays until
 * `destroy`.
 */
const playing = new Map<number, AnimationItem>();
const post = (message: FromWorker): void => self.postMessage(message);

self.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'load') {
    try {
      const context = message.canvas.getContext('2d');
      // Thrown inside the try, so a missing context is answered with `failed` like any fault of
      // the player.
      if (!context) throw new Error('no 2d context');
      const anim = lottie.loadAnimation({
        renderer: 'canvas',
        loop: message.loop,
        autoplay: message.autoplay,
        animationData: message.data,
        // The canvas is sized in device pixels already.
        rendererSettings: {
          context: context as unknown as CanvasRenderingContext2D,
          clearCanvas: true,
          dpr: 1,
          preserveAspectRatio: 'xMidYMid meet',
        },
      } as Parameters<typeof lottie.loadAnimation>[0]);
      // Draws whole frames of the file only, not the steps between them that a faster display
      // would ask for.
      anim.setSubframe(false);
      // `true` makes the 0 a frame number instead of a time.
      if (message.still) anim.goToAndStop(0, true);
      playing.set(message.id, anim);
      post({ type: 'loaded', id: message.id, durationMs: anim.getDuration(false) * 1000 });
    } catch (error) {
      post({ type: 'failed', id: message.id, reason: String(error) });
    }
    return;
  }
  const anim = playing.get(message.id);
  // A message for an id that failed to load or is already destroyed is dropped.
  if (!anim) return;
  if (message.type === 'play') anim.play();
  else if (message.type === 'pause') anim.pause();
  else {
    anim.destroy();
    playing.delete(message.id);
  }
};
