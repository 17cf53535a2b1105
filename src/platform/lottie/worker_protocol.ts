/**
 * Messages between the page and the animation worker, tied together by `id`; `loaded` or `failed`
 * answers a `load`.
 */
export type ToWorker =
  | {
      type: 'load';
      id: number;
      canvas: OffscreenCanvas;
      data: unknown;
      loop: boolean;
      autoplay: boolean;
      still: boolean;
    }
  | { type: 'play' | 'pause' | 'destroy'; id: number };

export type FromWorker =
  { type: 'loaded'; id: number; durationMs: number } | { type: 'failed'; id: number; reason: string };
