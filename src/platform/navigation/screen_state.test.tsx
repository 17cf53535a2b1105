import { act, render, screen } from '@testing-library/preact';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registry } from '../state/controller_registry';
import { ShownWhile, useNavigator } from './entry_context';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import type { Scope } from './scope';
import { useScope, useScreenState } from './screen_state';

class _ProbeState {
  static made: _ProbeState[] = [];
  leave = vi.fn();
  dispose = vi.fn();
  constructor(readonly scope: Scope) {
    _ProbeState.made.push(this);
  }
}

const Probe = observer(({ label }: { label: string }) => {
  const state = useScreenState((scope) => new _ProbeState(scope));
  return <main aria-label={label}>{state.scope.isOnTop() ? 'on top' : 'covered'}</main>;
});

let nav: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  _ProbeState.made = [];
  nav = new AppNavigator(registry);
  render(<NavigatorView nav={nav} />);
});
afterEach(() => vi.useRealTimers());

describe('useScreenState', () => {
  it('makes the state once per mount, with a scope for its entry', () => {
    act(() => nav.push(() => <Probe label="Screen" />));
    act(() => nav.showSnack('redraw'));
    expect(_ProbeState.made).toHaveLength(1);
    const [state] = _ProbeState.made;
    expect(state!.scope.isOnTop()).toBe(true);
    act(() => void nav.showSheet({ label: 'Cover' }, () => null));
    expect(state!.scope.isOnTop()).toBe(false);
    expect(state!.scope.isShown()).toBe(true);
  });

  it('leaves as soon as the entry leaves, and disposes once the page has unmounted', async () => {
    act(() => nav.push(() => <Probe label="Below" />));
    act(() => nav.push(() => <Probe label="Screen" />));
    const state = _ProbeState.made[1]!;
    const step = vi.fn();
    state.scope.after(1000, step);

    act(() => void nav.goBack());
    await act(() => Promise.resolve());
    expect(state.leave).toHaveBeenCalledOnce();
    expect(state.scope.isShown()).toBe(false);
    // Still animating out, and still drawn from a state that is not disposed.
    expect(screen.queryByText('on top')).not.toBeNull();
    expect(state.dispose).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(screen.queryAllByRole('main')).toHaveLength(1);
    expect(state.leave).toHaveBeenCalledOnce();
    expect(state.dispose).toHaveBeenCalledOnce();
    expect(state.leave.mock.invocationCallOrder[0]).toBeLessThan(state.dispose.mock.invocationCallOrder[0]!);
    expect(step).not.toHaveBeenCalled();
    expect(_ProbeState.made[0]!.leave).not.toHaveBeenCalled();
    expect(_ProbeState.made[0]!.dispose).not.toHaveBeenCalled();
  });

  it('leaves and disposes the state when it unmounts while its entry stays (a tab page swiped away)', () => {
    const tab = observable.box(0);
    const Tabs = observer(() => (
      <ShownWhile shown={() => tab.get() === 0}>{tab.get() === 0 && <Probe label="Tab" />}</ShownWhile>
    ));
    act(() => nav.push(() => <Tabs />));
    const state = _ProbeState.made[0]!;
    const step = vi.fn();
    state.scope.after(1000, step);
    act(() => runInAction(() => tab.set(1)));
    expect(state.leave).toHaveBeenCalledOnce();
    expect(state.dispose).toHaveBeenCalledOnce();
    expect(state.scope.isShown()).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(step).not.toHaveBeenCalled();
    expect(nav.top!.ctx.isShown()).toBe(true);
  });

  it('inside a part that is not shown, the scope is not on top; it is once the part is shown', () => {
    const tab = observable.box(1);
    act(() =>
      nav.push(() => (
        <ShownWhile shown={() => tab.get() === 0}>
          <Probe label="Tab" />
        </ShownWhile>
      )),
    );
    expect(screen.getByText('covered')).toBeVisible();
    act(() => runInAction(() => tab.set(0)));
    expect(screen.getByText('on top')).toBeVisible();
  });
});

describe('useScope and useNavigator', () => {
  it('give a component its own scope, ended on unmount, and the navigator that shows it', () => {
    let scope: Scope | undefined;
    let shownBy: AppNavigator | undefined;
    const Part = () => {
      scope = useScope();
      shownBy = useNavigator();
      return null;
    };
    act(() => nav.push(() => <Part />));
    expect(shownBy).toBe(nav);
    expect(scope!.isOnTop()).toBe(true);
    act(() => nav.reset());
    act(() => void vi.advanceTimersByTime(300));
    expect(scope!.isShown()).toBe(false);
  });
});
