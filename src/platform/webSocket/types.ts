/** The face of a platform WebSocket that the socket client uses. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  send(data: string): void;
  close(): void;
}

/** Opens a connection to the address; the socket starts connecting at once. */
export type WebSocketFactory = (address: string) => WebSocketLike;

/** `readyState` of an open connection. */
export const WEB_SOCKET_OPEN = 1;
