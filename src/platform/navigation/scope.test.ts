import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registry } from '../state/controller_registry';
import { AppNavigator } from './navigator';
import { createScope, whenOnTop } from './scope';

let nav: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  registry.clear();
  nav = new AppNavigator(registry);
  nav.push(() => null);
});
afterEach(() => vi.useRealTimers());

const page = () => nav.top!.ctx;

describe('createScope', () => {
  it.each([
    // how the scope ends before its wait is up
    ['its entry leaves the stack', () => nav.close()],
    ['it is disposed', (scope: ReturnType<typeof createScope>) => scope.dispose()],
  ])('a wait is dropped when %s, and closed resolves', async (_, end) => {
    nav.push(() => null);
    const scope = createScope(page());
    const step = vi.fn();
    const closed = vi.fn();
    void scope.closed.then(closed);
    scope.after(1000, step);
    vi.advanceTimersByTime(500);
    end(scope);
    await vi.advanceTimersByTimeAsync(5000);
    expect(step).not.toHaveBeenCalled();
    expect(scope.isShown()).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs a wait that ends while it is shown, even when covered', () => {
    const scope = createScope(page());
    const step = vi.fn();
    scope.after(1000, step);
    nav.push(() => null);
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledOnce();
    // Nothing is started once it has ended.
    scope.dispose();
    scope.after(10, step);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    // entry on top, part shown, disposed → isOnTop
    [true, true, false, true],
    [false, true, false, false],
    [true, false, false, false],
    [true, true, true, false],
  ])('on top %s, its part shown %s, disposed %s: isOnTop is %s', (onTop, partShown, disposed, expected) => {
    const entry = page();
    const scope = createScope(entry, () => partShown);
    if (!onTop) void nav.showSheet({ label: 'Cover' }, () => null);
    if (disposed) scope.dispose();
    expect(scope.isOnTop()).toBe(expected);
    expect(scope.isShown()).toBe(!disposed);
  });
});

describe('whenOnTop', () => {
  it('runs at once when on top', () => {
    const fn = vi.fn();
    whenOnTop(createScope(page()), fn);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('waits while covered (by an entry or by another tab) and runs once uncovered', () => {
    const tab = observable.box(1);
    const scope = createScope(page(), () => tab.get() === 0);
    void nav.showSheet({ label: 'Cover' }, () => null);
    const fn = vi.fn();
    whenOnTop(scope, fn);
    runInAction(() => tab.set(0));
    expect(fn).not.toHaveBeenCalled();
    nav.goBack();
    expect(fn).toHaveBeenCalledOnce();
    void nav.showSheet({ label: 'Again' }, () => null);
    nav.goBack();
    expect(fn).toHaveBeenCalledOnce();
  });

  it.each([
    // All at once, as when the stack is cleared: the entry is never on top on the way.
    ['its entry leaves while covered', () => nav.reset()],
    ['it is disposed while covered', (scope: ReturnType<typeof createScope>) => scope.dispose()],
  ])('is dropped when %s', (_, end) => {
    nav.push(() => null);
    const scope = createScope(page());
    void nav.showSheet({ label: 'Cover' }, () => null);
    const fn = vi.fn();
    whenOnTop(scope, fn);
    end(scope);
    expect(fn).not.toHaveBeenCalled();
    // Nothing left waiting: a later stack does not wake it.
    nav.push(() => null);
    expect(fn).not.toHaveBeenCalled();
  });
});
