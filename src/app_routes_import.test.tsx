import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { generateRoutes, invalid, parseRoute, routeTable } from './app_routes_import';
import { liveEvents } from './core/constants/live_events';
import { chats } from './core/constants/message_list';
import { listOfSpeakers } from './core/constants/speaker';

const event = liveEvents[0]!;

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('route table', () => {
  it('has the 22 names in order, none of them "/"', () => {
    expect(routeTable.map((row) => row.name)).toEqual([
      '/login-screen',
      '/forgot-password-screen',
      '/choose-country-screen',
      '/otp-screen',
      '/username-screen',
      'choose-speakers-screen',
      'users-interest-screen',
      'home-screen',
      '/search-screen',
      '/chat-list-screen',
      '/notification-screen',
      '/profile-screen',
      '/main-event-screen',
      'add-event-screen',
      '/wallet-screen',
      '/setting-screen',
      'new-chat-screen',
      'chat-screen',
      'faq-screen',
      '/terms-conditions-screen',
      '/community-guidelines-screen',
      '/privacy-policy-screen',
    ]);
  });

  it.each([
    // name, argument, yields a page?
    ['/login-screen', undefined, true],
    ['/forgot-password-screen', 'ignored', true],
    ['home-screen', undefined, true],
    ['/home-screen', undefined, false],
    ['Home-screen', undefined, false],
    ['login-screen', undefined, false],
    ['/faq-screen', undefined, false],
    ['faq-screen', undefined, true],
    ['faq-screen', 'ignored', true],
    ['/wallet-screen', undefined, true],
    ['wallet-screen', undefined, false],
    ['/setting-screen', 42, true],
    ['setting-screen', undefined, false],
    ['/terms-conditions-screen', undefined, true],
    ['/community-guidelines-screen', undefined, true],
    ['/privacy-policy-screen', undefined, true],
    ['privacy-policy-screen', undefined, false],
    ['/', undefined, false],
    ['', undefined, false],
    ['/main-event-screen', { event }, true],
    ['/main-event-screen', { event, isMyEvent: true }, true],
    ['/main-event-screen', new Map<string, unknown>([['event', event]]), true],
    ['/main-event-screen', undefined, false],
    ['/main-event-screen', event, false],
    ['/main-event-screen', { isMyEvent: true }, false],
    ['/main-event-screen', { event: 'not an event' }, false],
    ['/main-event-screen', { event, isMyEvent: 'yes' }, false],
    ['add-event-screen', undefined, true],
    ['add-event-screen', { event, isUpdateEvent: true }, true],
    ['add-event-screen', { event: null }, true],
    ['add-event-screen', { event: listOfSpeakers[0] }, false],
    ['add-event-screen', { isUpdateEvent: 1 }, false],
    ['add-event-screen', 'edit', false],
    ['/profile-screen', listOfSpeakers[3], true],
    ['/search-screen', undefined, true],
    ['/search-screen', 'ignored', true],
    ['/notification-screen', undefined, true],
    ['/profile-screen', undefined, false],
    ['/profile-screen', { speaker: listOfSpeakers[3] }, false],
    ['/profile-screen', liveEvents[0]!.speakers, false],
    ['/chat-list-screen', undefined, true],
    ['chat-list-screen', undefined, false],
    ['new-chat-screen', undefined, true],
    ['/new-chat-screen', undefined, false],
    ['chat-screen', { newReceiver: listOfSpeakers[0] }, true],
    ['chat-screen', { sender: chats[0] }, true],
    ['chat-screen', {}, false],
    ['chat-screen', listOfSpeakers[0], false],
    ['chat-screen', undefined, false],
    ['/chat-screen', { sender: chats[0] }, false],
    ['/choose-country-screen', 'ignored', true],
    ['choose-country-screen', undefined, false],
    ['/otp-screen', undefined, true],
    ['/username-screen', undefined, true],
    ['/username-screen', true, true],
    ['/username-screen', false, true],
    ['/username-screen', 'true', false],
    ['/username-screen', { isUpdateDetails: true }, false],
    ['username-screen', undefined, false],
    ['choose-speakers-screen', undefined, true],
    ['/choose-speakers-screen', undefined, false],
    ['users-interest-screen', undefined, true],
    ['users-interest-screen', true, true],
    ['users-interest-screen', 1, false],
    ['/users-interest-screen', true, false],
  ])('%s with %o → page: %s', (name, argument, expected) => {
    expect(generateRoutes(name, argument) !== null).toBe(expected);
  });

  it('hands the screen the values taken out of the argument, with none meaning false', () => {
    const page = generateRoutes('add-event-screen', { event, isUpdateEvent: true });
    expect((page?.element as { props: unknown }).props).toEqual({ event, isUpdateEvent: true });
    const fresh = generateRoutes('add-event-screen');
    expect((fresh?.element as { props: unknown }).props).toEqual({ event: undefined, isUpdateEvent: false });
    const room = generateRoutes('/main-event-screen', { event });
    expect((room?.element as { props: unknown }).props).toEqual({ event, isMyEvent: false });
    const profile = generateRoutes('/profile-screen', listOfSpeakers[5]);
    expect((profile?.element as { props: unknown }).props).toEqual({ speaker: listOfSpeakers[5] });

    const props = (name: string, argument?: unknown) =>
      (generateRoutes(name, argument)?.element as { props: unknown }).props;
    expect([
      props('/username-screen'),
      props('/username-screen', null),
      props('/username-screen', true),
    ]).toEqual([{ isUpdateDetails: false }, { isUpdateDetails: false }, { isUpdateDetails: true }]);
    expect([props('users-interest-screen'), props('users-interest-screen', true)]).toEqual([
      { isUpdateInterests: false },
      { isUpdateInterests: true },
    ]);
  });

  it('every row builds its screen, the room too, though no screen opens it by name', () => {
    const needs: Partial<Record<string, unknown>> = {
      '/profile-screen': listOfSpeakers[0],
      '/main-event-screen': { event },
      'chat-screen': { sender: chats[0] },
    };
    for (const { name } of routeTable) expect(generateRoutes(name, needs[name]), name).not.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    // name, argument, the warning's start (or none)
    ['/home-screen', undefined, 'No route is named "/home-screen"'],
    ['add-event-screen', 'edit', 'Route "add-event-screen" rejected its argument'],
    ['/main-event-screen', { isMyEvent: true }, 'Route "/main-event-screen" rejected its argument'],
    ['add-event-screen', undefined, null],
  ])('in development, %s with %o warns: %s', (name, argument, warning) => {
    generateRoutes(name, argument);
    if (warning === null) expect(warn).not.toHaveBeenCalled();
    else
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        expect.stringContaining(warning),
        ...(argument === undefined ? [] : [argument]),
      );
  });
});

describe('argument rules of the later rows', () => {
  // The rules as the rows apply them, through the rows that use them.
  const parsed = (name: string, argument: unknown, key: string): unknown => {
    const props = parseRoute(name, argument);
    return props === invalid ? invalid : (props as Record<string, unknown> | undefined)?.[key];
  };
  const argumentRules = {
    optionalBool: (argument: unknown) => parsed('/username-screen', argument, 'isUpdateDetails'),
    speaker: (argument: unknown) => parsed('/profile-screen', argument, 'speaker'),
    chat: (argument: unknown) => parseRoute('chat-screen', argument),
  };
  it.each([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
    ['true', invalid],
    [1, invalid],
  ])('an optional boolean %o → %o', (argument, expected) => {
    expect(argumentRules.optionalBool(argument)).toBe(expected);
  });

  it.each([
    [listOfSpeakers[0], listOfSpeakers[0]],
    [{ name: 'Danial' }, invalid],
    [undefined, invalid],
  ])('the profile takes a Speaker itself: %o', (argument, expected) => {
    expect(argumentRules.speaker(argument)).toBe(expected);
  });

  it.each([
    [{ sender: chats[0] }, { sender: chats[0], newReceiver: undefined }],
    [{ newReceiver: listOfSpeakers[2] }, { sender: undefined, newReceiver: listOfSpeakers[2] }],
    [
      { sender: chats[0], newReceiver: listOfSpeakers[2] },
      { sender: chats[0], newReceiver: listOfSpeakers[2] },
    ],
    [new Map([['newReceiver', listOfSpeakers[2]]]), { sender: undefined, newReceiver: listOfSpeakers[2] }],
    // Neither partner: no conversation to show.
    [{}, invalid],
    [{ sender: null, newReceiver: undefined }, invalid],
    [{ newReceiver: chats[0] }, invalid],
    [{ sender: listOfSpeakers[0] }, invalid],
    [undefined, invalid],
  ])('the conversation takes a map of sender and receiver: %o', (argument, expected) => {
    expect(argumentRules.chat(argument)).toEqual(expected);
  });
});
