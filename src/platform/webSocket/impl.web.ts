// Web implementation: the browser's own WebSocket.
import type { WebSocketFactory } from './types';

export function createWebSocketFactory(): WebSocketFactory {
  return (address) => new WebSocket(address);
}
