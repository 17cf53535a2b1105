import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { registry } from '../state/controller_registry';
import type { RouteFactory } from './navigator';
import { AppNavigator } from './navigator';

const known = new Set(['/login-screen', 'home-screen', '/profile-screen', '/otp-screen']);
const factory: RouteFactory = (name) => (known.has(name) ? { element: name } : null);

let nav: AppNavigator;
const names = (): Array<string | null> => nav.stack.map((e) => e.name);

beforeEach(() => {
  registry.clear();
  nav = new AppNavigator(registry);
  nav.setRouteFactory(factory);
});

describe('navigation operations', () => {
  it.each([
    // stack before (names), operation, stack after
    [['/login-screen'], (n: AppNavigator) => n.openRoute('/login-screen'), ['/login-screen']],
    [['/login-screen'], (n: AppNavigator) => n.openRoute('/otp-screen'), ['/login-screen', '/otp-screen']],
    [['/login-screen'], (n: AppNavigator) => n.openRoute('nope'), ['/login-screen']],
    [['/login-screen'], (n: AppNavigator) => n.replaceRoute('home-screen'), ['home-screen']],
    [['/login-screen'], (n: AppNavigator) => n.replaceRoute('/home-screen'), ['/login-screen']],
    [
      ['home-screen'],
      (n: AppNavigator) => n.openDirectly('MainEventScreen', () => null),
      ['home-screen', '/MainEventScreen'],
    ],
    [
      ['home-screen', '/profile-screen'],
      (n: AppNavigator) => n.openRoute('/profile-screen', 'someone else'),
      ['home-screen', '/profile-screen'],
    ],
    [['home-screen'], (n: AppNavigator) => n.push(() => null), ['home-screen', null]],
    [['home-screen'], (n: AppNavigator) => n.goBack(), ['home-screen']],
    [['home-screen', '/otp-screen'], (n: AppNavigator) => n.goBack(), ['home-screen']],
    [['home-screen'], (n: AppNavigator) => n.close(), []],
  ])('%j then an operation gives %j', (before, op, after) => {
    for (const name of before) nav.openRoute(name);
    op(nav);
    expect(names()).toEqual(after);
  });

  it('open directly keeps the duplicate rule; replace directly swaps the top sheet for the page', async () => {
    nav.openRoute('home-screen');
    const sheetClosed = nav.showSheet({ label: 'Start an Event' }, () => null);
    expect(nav.replaceDirectly('MainEventScreen', () => null)).toBe(true);
    await expect(sheetClosed).resolves.toBeUndefined();
    expect(names()).toEqual(['home-screen', '/MainEventScreen']);
    expect(nav.openDirectly('MainEventScreen', () => null)).toBe(false);
  });

  it('go back closes a snack message first and nothing else', () => {
    nav.openRoute('home-screen');
    nav.openRoute('/otp-screen');
    nav.showSnack('Saved');
    expect(nav.goBack()).toBe(true);
    expect(nav.snack).toBeNull();
    expect(names()).toEqual(['home-screen', '/otp-screen']);
    nav.goBack();
    expect(names()).toEqual(['home-screen']);
  });

  it('a factory that throws opens nothing and throws nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fault = new Error('bad argument');
    nav.setRouteFactory(() => {
      throw fault;
    });
    expect(nav.openRoute('/login-screen')).toBe(false);
    expect(nav.stack).toHaveLength(0);
    // In development it says so, with the error.
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('"/login-screen" threw'), fault);
    warn.mockRestore();
  });

  it('hands preloads of route names to the preloader it was given', () => {
    const preload = vi.fn();
    nav.setRouteFactory(factory, preload);
    nav.preloadRoute('home-screen');
    expect(preload).toHaveBeenCalledExactlyOnceWith('home-screen');
  });
});

describe('entries', () => {
  it('isShown turns false when removed; dismiss removes only its own entry', () => {
    nav.openRoute('home-screen');
    let dialogCtx = nav.top!.ctx;
    void nav.showDialog({ label: 'Instruction' }, (ctx) => {
      dialogCtx = ctx;
      return null;
    });
    nav.top!.render(nav.top!.ctx);
    expect(dialogCtx.isShown()).toBe(true);
    nav.goBack();
    expect(dialogCtx.isShown()).toBe(false);
    dialogCtx.dismiss(); // late: must not close the home page in its place
    expect(names()).toEqual(['home-screen']);
  });

  it('isOnTop and isShown are observable: a wait on them sees a cover come and go', () => {
    nav.openRoute('home-screen');
    const home = nav.top!.ctx;
    const seen: string[] = [];
    const stop = reaction(
      () => `${home.isShown()}/${home.isOnTop()}`,
      (state) => void seen.push(state),
      { fireImmediately: true },
    );
    nav.openRoute('/otp-screen');
    void nav.showSheet({ label: 'Sheet' }, () => null);
    nav.goBack();
    nav.goBack();
    nav.replaceRoute('/profile-screen');
    stop();
    expect(seen).toEqual(['true/true', 'true/false', 'true/true', 'false/false']);
  });

  it('removed entries linger as leaving until settled', () => {
    nav.openRoute('home-screen');
    nav.openRoute('/otp-screen');
    const otp = nav.top!;
    nav.goBack();
    expect(nav.leaving).toContain(otp);
    nav.settleLeaving(otp);
    expect(nav.leaving).not.toContain(otp);
  });
});

describe('controller lifetime', () => {
  class Ctl {
    dispose = vi.fn();
  }

  it.each([
    // how the page holding the first registration was opened, dropped when it closes?
    ['by route', (n: AppNavigator) => n.openRoute('/otp-screen'), false],
    ['directly', (n: AppNavigator) => n.openDirectly('MainEventScreen', () => null), true],
    ['by a plain push', (n: AppNavigator) => n.push(() => null), false],
    ['as a sheet', (n: AppNavigator) => void n.showSheet({ label: 's' }, () => null), false],
  ])('a controller first put under a page opened %s', (_, open, dropped) => {
    nav.openRoute('home-screen');
    open(nav);
    const ctl = registry.put(new Ctl());
    nav.goBack();
    expect(registry.find(Ctl) === undefined).toBe(dropped);
    expect(ctl.dispose).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });

  it('a navigator made without a registry releases no controller', () => {
    const alone = new AppNavigator();
    alone.setRouteFactory(factory);
    alone.openDirectly('MainEventScreen', () => null);
    const ctl = registry.put(new Ctl());
    alone.goBack();
    alone.close();
    expect(registry.find(Ctl)).toBe(ctl);
    expect(ctl.dispose).not.toHaveBeenCalled();
  });

  it('a directly opened page drops its controllers when replaced, and only those', () => {
    nav.openRoute('home-screen');
    const homeCtl = registry.put(new (class Home {})());
    nav.openDirectly('MainEventScreen', () => null);
    registry.put(new Ctl());
    nav.replaceRoute('home-screen');
    expect(registry.find(Ctl)).toBeUndefined();
    expect(registry.find(homeCtl.constructor as new () => object)).toBe(homeCtl);
  });
});

describe('clearTo', () => {
  it('leaves the named page alone; every other entry leaves, top first, releasing what it owns', async () => {
    class RoomCtl {
      dispose = vi.fn();
    }
    class HomeCtl {}
    nav.openRoute('home-screen');
    registry.put(new HomeCtl());
    const homeClosed = nav.top!.ctx.closed;
    nav.openDirectly('MainEventScreen', () => null);
    const roomCtl = registry.put(new RoomCtl());
    nav.openRoute('/profile-screen');
    const sheetClosed = nav.showSheet({ label: 'Options' }, () => null);
    nav.showSnack('Saved');
    const order: string[] = [];
    void sheetClosed.then(() => order.push('sheet'));
    void homeClosed.then(() => order.push('home'));

    expect(nav.clearTo('/login-screen')).toBe(true);
    expect(names()).toEqual(['/login-screen']);
    expect(nav.snack).toBeNull();
    expect(nav.leaving.map((e) => e.name)).toEqual([
      null,
      '/profile-screen',
      '/MainEventScreen',
      'home-screen',
    ]);
    await Promise.all([sheetClosed, homeClosed]);
    expect(order).toEqual(['sheet', 'home']);
    expect(roomCtl.dispose).toHaveBeenCalledOnce();
    expect(registry.find(RoomCtl)).toBeUndefined();
    // Only pages opened directly release theirs.
    expect(registry.find(HomeCtl)).toBeInstanceOf(HomeCtl);
    // Nothing lies below the login page now: back has nowhere to go.
    expect(nav.goBack()).toBe(false);
  });

  it('an unknown name changes nothing', () => {
    nav.openRoute('home-screen');
    nav.openRoute('/profile-screen');
    expect(nav.clearTo('/nowhere')).toBe(false);
    expect(names()).toEqual(['home-screen', '/profile-screen']);
    expect(nav.leaving).toEqual([]);
  });
});
