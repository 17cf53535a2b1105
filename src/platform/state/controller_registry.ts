/**
 * One controller per class. The first instance put for a class wins; later
 * puts get that one back. A controller is linked to the entry on top when it
 * is first put; only entries opened directly release theirs when removed.
 */
export interface Disposable {
  dispose?(): void;
}

type OwnerId = number | null;
type Ctor = abstract new (...args: never[]) => unknown;

interface Held {
  instance: Disposable;
  owner: OwnerId;
}

export class ControllerRegistry {
  private readonly held = new Map<Ctor, Held>();
  private ownerOf: () => OwnerId = () => null;

  /** The navigator tells the registry which entry is on top. */
  setOwnerProvider(provider: () => OwnerId): void {
    this.ownerOf = provider;
  }

  put<T extends object>(instance: T): T {
    const key = instance.constructor as Ctor;
    const existing = this.held.get(key);
    if (existing) {
      (instance as Disposable).dispose?.();
      return existing.instance as T;
    }
    this.held.set(key, { instance: instance, owner: this.ownerOf() });
    return instance;
  }

  find<T>(cls: abstract new (...args: never[]) => T): T | undefined {
    return this.held.get(cls)?.instance as T | undefined;
  }

  /** Drops and disposes every controller linked to `owner`. */
  release(owner: number): void {
    for (const [key, held] of [...this.held]) {
      if (held.owner === owner) {
        this.held.delete(key);
        held.instance.dispose?.();
      }
    }
  }

  /** How many controllers are held (the browser tests' leak checks read it). */
  get size(): number {
    return this.held.size;
  }

  /** For tests: forget everything. */
  clear(): void {
    for (const held of this.held.values()) held.instance.dispose?.();
    this.held.clear();
  }
}

export const registry = new ControllerRegistry();
