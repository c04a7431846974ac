/*
 * Holds token listeners and push listeners in two sets and logs the calls made, so a test plays
 * the phone's part by hand. Nothing arrives by itself: register only logs, and a listener added
 * after issueToken or deliver has run misses that event.
 */
import type { Unsubscribe, VoipNotification, VoipPushPlatform } from './types';

/** The in-memory VoIP push service: the test hands out the token and delivers pushes. */
export interface MemoryVoipPush extends VoipPushPlatform {
  readonly calls: string[];
  /** How many listeners are set up now. */
  listening(): number;
  issueToken(token: string): void;
  deliver(notification: VoipNotification): void;
}

export function createMemoryVoipPush(): MemoryVoipPush {
  const tokenListeners = new Set<(token: string) => void>();
  const pushListeners = new Set<(notification: VoipNotification) => void>();
  // A set holds a function once, so a listener added twice is called once and the first
  // unsubscribe removes it.
  const adder =
    <T>(set: Set<T>) =>
    (listener: T): Unsubscribe => {
      set.add(listener);
      return () => set.delete(listener);
    };
  const push: MemoryVoipPush = {
    calls: [],
    listening: () => tokenListeners.size + pushListeners.size,
    issueToken(token) {
      // Runs over a copy, so a listener that adds or removes listeners does not change who gets
      // this token.
      for (const listener of [...tokenListeners]) listener(token);
    },
    deliver(notification) {
      for (const listener of [...pushListeners]) listener(notification);
    },
    requestPermissions() {
      push.calls.push('requestPermissions');
      return Promise.resolve(true);
    },
    register() {
      push.calls.push('register');
    },
    onRegister: adder(tokenListeners),
    onNotification: adder(pushListeners),
  };
  return push;
}
