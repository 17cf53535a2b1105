import type { BannerAd, BannerHandlers, BannerOptions } from './banner_types';

/** What every banner shares: who it is, whether it was released, and one answer to its owner. */
export abstract class BannerBase implements BannerAd {
  protected started = false;
  protected disposed = false;
  private settled = false;

  constructor(
    readonly slotId: string,
    protected readonly options: BannerOptions,
    private readonly handlers: BannerHandlers,
  ) {}

  get unitId(): string {
    return this.options.unitId;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  abstract load(): void;
  abstract attach(element: HTMLElement | null): void;
  abstract setShown(shown: boolean): void;
  abstract dispose(): void;

  /** The service may answer more than once, or after the release: only the first live answer counts. */
  protected loaded(): void {
    if (this.disposed || this.settled) return;
    this.settled = true;
    this.handlers.onLoaded(this);
  }

  protected fail(error: unknown): void {
    if (this.disposed || this.settled) return;
    this.settled = true;
    this.handlers.onFailed(this, error);
  }
}
