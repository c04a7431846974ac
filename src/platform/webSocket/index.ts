/*
 * Opens each connection through one slot shared by the whole module, so a test can swap the
 * factory without touching the callers.
 */
import { platformSlot } from '../slot';
import { createWebSocketFactory } from './impl';
import type { WebSocketFactory, WebSocketLike } from './types';

export type { WebSocketFactory, WebSocketLike } from './types';
export { WEB_SOCKET_OPEN } from './types';

const slot = platformSlot<WebSocketFactory>(createWebSocketFactory);

export function openWebSocket(address: string): WebSocketLike {
  // The slot is read at each call; replacing the factory does not touch sockets already handed
  // out.
  return slot.get()(address);
}

/** Replaces how connections are opened (tests, other platforms). */
export function installWebSocketFactory(factory: WebSocketFactory): void {
  slot.install(factory);
}

export function resetWebSocketFactory(): void {
  slot.reset();
}
