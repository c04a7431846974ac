/*
 * Plays the phone's push service from plain fields and listener sets. A test sets the fields, the
 * code under test subscribes and calls the platform methods, and the test then delivers notices
 * and reads what was recorded. The methods read the shared push object when called, so a field
 * changed between two calls shows in the next answer. Listeners run synchronously, in the order
 * they subscribed.
 */
import type { PushChannel, PushDisplay, PushNotice, PushPlatform, Unsubscribe } from './types';

type ListenerKind = 'received' | 'message' | 'opened' | 'displayed';

/** The in-memory phone push service: the test grants, hands out tokens and delivers pushes. */
export interface MemoryPush extends PushPlatform {
  emulator: boolean;
  /** Whether the permission is granted now, and what a request answers. */
  granted: boolean;
  grantOnRequest: boolean;
  /**
   * What getToken answers. renewToken only tells the listeners, so set this too when later asks
   * must give the new token.
   */
  token: string;
  /** The notification that started the app, handed out by every ask. */
  initial: PushNotice | null;
  /**
   * Holds the names of permission, token, initial-notification and cancel-all calls, in order.
   * Channels, displays and removals go to their own arrays instead.
   */
  readonly calls: string[];
  readonly channels: PushChannel[];
  readonly displayed: PushDisplay[];
  readonly removed: Array<string | number>;
  /** How many listeners of each kind are set up now. */
  listening(kind?: ListenerKind | 'token'): number;
  deliver(kind: ListenerKind, notice: PushNotice): void;
  renewToken(token: string): void;
}

export function createMemoryPush(): MemoryPush {
  // Sets hold a function once per kind: subscribing the same one twice gives one delivery, and
  // either unsubscribe ends it.
  const listeners = {
    received: new Set<(n: PushNotice) => void>(),
    message: new Set<(n: PushNotice) => void>(),
    opened: new Set<(n: PushNotice) => void>(),
    displayed: new Set<(n: PushNotice) => void>(),
  };
  const tokenListeners = new Set<(t: string) => void>();
  const add =
    (kind: ListenerKind) =>
    (listener: (n: PushNotice) => void): Unsubscribe => {
      listeners[kind].add(listener);
      return () => listeners[kind].delete(listener);
    };
  const push: MemoryPush = {
    emulator: false,
    granted: false,
    grantOnRequest: true,
    token: 'fcm-token-1',
    initial: null,
    calls: [],
    channels: [],
    displayed: [],
    removed: [],
    listening(kind) {
      if (kind === 'token') return tokenListeners.size;
      if (kind) return listeners[kind].size;
      // The sum starts from the token listeners: two message listeners and one token listener give
      // 3.
      return Object.values(listeners).reduce((n, set) => n + set.size, tokenListeners.size);
    },
    deliver(kind, notice) {
      // Loops over a copy, so a listener that subscribes or unsubscribes others during the
      // delivery does not change who gets this notice.
      for (const listener of [...listeners[kind]]) listener(notice);
    },
    renewToken(token) {
      for (const listener of [...tokenListeners]) listener(token);
    },
    isEmulator: () => push.emulator,
    hasPermission() {
      push.calls.push('hasPermission');
      return Promise.resolve(push.granted);
    },
    requestPermission() {
      push.calls.push('requestPermission');
      // The answer replaces the current grant either way: with grantOnRequest false, a permission
      // granted before is lost.
      push.granted = push.grantOnRequest;
      return Promise.resolve(push.granted);
    },
    getToken() {
      push.calls.push('getToken');
      return Promise.resolve(push.token);
    },
    onNotificationReceived: add('received'),
    onMessage: add('message'),
    onNotificationOpened: add('opened'),
    onNotificationDisplayed: add('displayed'),
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    getInitialNotification() {
      push.calls.push('getInitialNotification');
      return Promise.resolve(push.initial);
    },
    createChannel(channel) {
      push.channels.push(channel);
      return Promise.resolve();
    },
    displayNotification(notification) {
      push.displayed.push(notification);
      return Promise.resolve();
    },
    removeDeliveredNotification(id) {
      push.removed.push(id);
      return Promise.resolve();
    },
    cancelAllNotifications() {
      push.calls.push('cancelAllNotifications');
      // Emptied in place, so a reference a test already holds sees the change too.
      push.displayed.length = 0;
      return Promise.resolve();
    },
  };
  return push;
}
