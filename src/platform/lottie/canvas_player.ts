/**
 * Animations drawn by lottie-web's canvas renderer in one shared worker, on canvases
 * transferred with transferControlToOffscreen: the main thread then spends nothing on frames.
 */
import type { FromWorker, ToWorker } from './worker_protocol';

export interface CanvasAnimation {
  /** Resolves with the duration in milliseconds once the first frame is drawn. */
  readonly ready: Promise<number>;
  play(): void;
  pause(): void;
  destroy(): void;
}

export function canvasPlayerSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (ms: number) => void; reject: (e: Error) => void }>();

function theWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./lottie_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      const pending = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.type === 'loaded') pending?.resolve(message.durationMs);
      else pending?.reject(new Error(message.reason));
    };
    // A worker that cannot start fails every view it holds; the next view tries a new one.
    worker.onerror = (event) => {
      event.preventDefault();
      for (const pending of waiting.values()) pending.reject(new Error('animation worker failed'));
      waiting.clear();
      worker?.terminate();
      worker = undefined;
    };
  }
  return worker;
}

export function playOnCanvas(
  canvas: HTMLCanvasElement,
  options: { data: unknown; loop: boolean; autoplay: boolean; still: boolean },
): CanvasAnimation {
  const id = ++nextId;
  const target = theWorker();
  const offscreen = canvas.transferControlToOffscreen();
  let gone = false;
  const ready = new Promise<number>((resolve, reject) => waiting.set(id, { resolve, reject }));
  const send = (message: ToWorker, transfer: Transferable[] = []): void => {
    if (!gone) target.postMessage(message, transfer);
  };
  send({ type: 'load', id, canvas: offscreen, ...options }, [offscreen]);
  return {
    ready,
    play: () => send({ type: 'play', id }),
    pause: () => send({ type: 'pause', id }),
    destroy: () => {
      send({ type: 'destroy', id });
      gone = true;
      waiting.delete(id);
    },
  };
}
