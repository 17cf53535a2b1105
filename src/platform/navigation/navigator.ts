import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { devWarn } from '../env/dev_log';
import { registry as controllers } from '../state/controller_registry';

export type EntryKind = 'page' | 'sheet' | 'dialog' | 'menu';

/** What a screen knows of the entry that holds it. */
export interface EntryContext {
  readonly id: number;
  /** False once the entry has left the stack: every delayed step checks it. Observable. */
  isShown(): boolean;
  /** True while the entry is the top of the stack (nothing covers it). Observable. */
  isOnTop(): boolean;
  /** Removes this entry if it is still on the stack; never another one. */
  dismiss(): void;
  /** Resolves once the entry has left the stack, by any way. */
  readonly closed: Promise<void>;
}

export interface OverlayOptions {
  /** Accessible name of the dialog or sheet. */
  label: string;
  /** A tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** Class for the overlay's panel, set by the caller's CSS module. */
  className?: string;
  /** A pop-up menu hangs below this element (its trigger), at its end edge. */
  anchor?: HTMLElement | null;
}

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name, "/ClassName" for pages opened directly, null for plain pushes and overlays. */
  readonly name: string | null;
  readonly directly: boolean;
  readonly overlay: OverlayOptions | null;
  readonly render: (ctx: EntryContext) => ReactNode;
  readonly ctx: EntryContext;
  shown: boolean;
}

export interface RoutePage {
  readonly element: ReactNode;
}

export type RouteFactory = (name: string, argument?: unknown) => RoutePage | null;

/** What the navigator needs of the controller registry: which entry is on top, and when one leaves. */
export interface EntryOwnedRegistry {
  setOwnerProvider(provider: () => number | null): void;
  release(owner: number): void;
}

let nextId = 1;

export class AppNavigator {
  stack: Entry[] = [];
  /** Entries just removed, kept briefly so they can animate out. */
  leaving: Entry[] = [];
  snack: string | null = null;

  private routeFactory: RouteFactory = () => null;
  private routePreloader: (name: string) => void = () => undefined;
  private readonly closers = new Map<number, () => void>();

  /** `registry` links controllers to the entry on top; without one nothing is released. */
  constructor(private readonly registry?: EntryOwnedRegistry) {
    makeObservable<AppNavigator, 'remove' | 'insert'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      snack: observable,
      openRoute: action,
      replaceRoute: action,
      clearTo: action,
      openDirectly: action,
      replaceDirectly: action,
      push: action,
      goBack: action,
      close: action,
      showSnack: action,
      reset: action,
      remove: action,
      insert: action,
      settleLeaving: action,
    });
    registry?.setOwnerProvider(() => this.top?.id ?? null);
  }

  setRouteFactory(factory: RouteFactory, preload?: (name: string) => void): void {
    this.routeFactory = factory;
    this.routePreloader = preload ?? (() => undefined);
  }

  /** Fetches the code of the named route's screen ahead of opening it. */
  preloadRoute(name: string): void {
    this.routePreloader(name);
  }

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes the named route unless a page of that name is on top. */
  openRoute(name: string, argument?: unknown): boolean {
    if (this.top?.name === name) return false;
    const page = this.build(name, argument);
    if (!page) return false;
    this.insert(this.makeEntry('page', name, false, null, () => page.element));
    return true;
  }

  /** Replaces the top entry by the named route; an unknown name changes nothing. */
  replaceRoute(name: string, argument?: unknown): boolean {
    const page = this.build(name, argument);
    if (!page) return false;
    const top = this.top;
    this.insert(this.makeEntry('page', name, false, null, () => page.element));
    if (top) this.remove(top);
    return true;
  }

  /**
   * Leaves the named route's page alone on the stack (logging out). Every other
   * entry leaves the normal way, top first: its closed promise resolves and a page
   * opened directly releases its controllers. An unknown name changes nothing.
   */
  clearTo(name: string, argument?: unknown): boolean {
    const page = this.build(name, argument);
    if (!page) return false;
    const gone = [...this.stack].reverse();
    this.snack = null;
    this.insert(this.makeEntry('page', name, false, null, () => page.element));
    for (const entry of gone) this.remove(entry);
    return true;
  }

  /** Opens a page built by the caller, named "/" + its screen's class name. */
  openDirectly(screenName: string, render: (ctx: EntryContext) => ReactNode): boolean {
    const name = `/${screenName}`;
    if (this.top?.name === name) return false;
    this.insert(this.makeEntry('page', name, true, null, render));
    return true;
  }

  replaceDirectly(screenName: string, render: (ctx: EntryContext) => ReactNode): boolean {
    const name = `/${screenName}`;
    if (this.top?.name === name) return false;
    const top = this.top;
    this.insert(this.makeEntry('page', name, true, null, render));
    if (top) this.remove(top);
    return true;
  }

  /** A plain push: no name, no duplicate rule. */
  push(render: (ctx: EntryContext) => ReactNode): void {
    this.insert(this.makeEntry('page', null, false, null, render));
  }

  /** Resolves when the sheet leaves the stack. */
  showSheet(options: OverlayOptions, render: (ctx: EntryContext) => ReactNode): Promise<void> {
    return this.openOverlay('sheet', options, render).closed;
  }

  showDialog(options: OverlayOptions, render: (ctx: EntryContext) => ReactNode): Promise<void> {
    return this.openOverlay('dialog', options, render).closed;
  }

  /** As showDialog, for a caller that closes the dialog itself later: returns the dialog's own context. */
  openDialog(options: OverlayOptions, render: (ctx: EntryContext) => ReactNode): EntryContext {
    return this.openOverlay('dialog', options, render);
  }

  showMenu(options: OverlayOptions, render: (ctx: EntryContext) => ReactNode): Promise<void> {
    return this.openOverlay('menu', options, render).closed;
  }

  /** The system back action. Returns false when there was nothing to go back to. */
  goBack(): boolean {
    if (this.snack !== null) {
      this.snack = null;
      return true;
    }
    const top = this.top;
    if (!top || this.stack.length < 2) return false;
    this.remove(top);
    return true;
  }

  /** Removes the top entry unconditionally. */
  close(): void {
    const top = this.top;
    if (top) this.remove(top);
  }

  showSnack(text: string): void {
    this.snack = text;
  }

  /** Forgets everything (tests, and the first route at start-up). */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.remove(entry);
    this.leaving = [];
    this.snack = null;
  }

  settleLeaving(entry: Entry): void {
    this.leaving = this.leaving.filter((e) => e !== entry);
  }

  private openOverlay(
    kind: EntryKind,
    options: OverlayOptions,
    render: (ctx: EntryContext) => ReactNode,
  ): EntryContext {
    const entry = this.makeEntry(kind, null, false, options, render);
    this.insert(entry);
    return entry.ctx;
  }

  private build(name: string, argument: unknown): RoutePage | null {
    try {
      return this.routeFactory(name, argument);
    } catch (error) {
      devWarn(`The page for route "${name}" threw while being built; nothing opens.`, error);
      return null;
    }
  }

  private makeEntry(
    kind: EntryKind,
    name: string | null,
    directly: boolean,
    overlay: OverlayOptions | null,
    render: (ctx: EntryContext) => ReactNode,
  ): Entry {
    const id = nextId++;
    let resolveClosed = (): void => undefined;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    this.closers.set(id, resolveClosed);
    // Observable, so a step that waits for its entry (a hint) can watch it.
    const shown = observable.box(true);
    const ctx: EntryContext = {
      id,
      isShown: () => shown.get(),
      isOnTop: () => shown.get() && this.top === entry,
      dismiss: () => {
        if (shown.get()) this.remove(entry);
      },
      closed,
    };
    const entry: Entry = {
      id,
      kind,
      name,
      directly,
      overlay,
      render,
      ctx,
      get shown() {
        return shown.get();
      },
      set shown(value: boolean) {
        shown.set(value);
      },
    };
    return entry;
  }

  private insert(entry: Entry): void {
    this.stack.push(entry);
  }

  private remove(entry: Entry): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    entry.shown = false;
    if (entry.directly) this.registry?.release(entry.id);
    this.leaving.push(entry);
    this.closers.get(entry.id)?.();
    this.closers.delete(entry.id);
  }
}

export const appNavigator = new AppNavigator(controllers);
