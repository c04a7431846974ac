import { io, type Socket } from 'socket.io-client';
import { openWebSocket, WEB_SOCKET_OPEN, type WebSocketLike } from '../../platform/webSocket';
import { subjectBase } from '../../common/bus/subjectBase';

export const TYPE_WEB_SOCKET = 'TYPE_WEB_SOCKET';
export const TYPE_SOCKET_IO = 'TYPE_SOCKET_IO';
// Non-widening names, so a list of them stays a list of the client's own event names.
export const SOCKET_CONNECT = 'SOCKET_CONNECT' as const;
export const SOCKET_CLOSE = 'SOCKET_CLOSE' as const;
export const SOCKET_MESSAGE = 'SOCKET_MESSAGE' as const;

/** What the socket client publishes to its own listeners: a message is whatever the transport gave. */
export interface SocketEvents {
  SOCKET_CONNECT: undefined;
  SOCKET_CLOSE: undefined;
  SOCKET_MESSAGE: unknown;
}

/** What `sc` needs of a transport: three callback slots and three operations. */
export interface SocketTransport {
  onSocketConnect?: () => void;
  onSocketClose?: () => void;
  onSocketMessage?: (message: unknown) => void;
  connect(address: string): void;
  send(message: string): void;
  close(): void;
}

/** A plain WebSocket connection; it never reconnects by itself. */
export class WebSocketTransport implements SocketTransport {
  onSocketConnect?: () => void;
  onSocketClose?: () => void;
  onSocketMessage?: (message: unknown) => void;
  private socket: WebSocketLike | undefined;

  connect(address: string): void {
    // A second connect replaces the first connection; the old one must not report any more.
    this.drop();
    const socket = openWebSocket(address);
    socket.onopen = () => this.onSocketConnect?.();
    // A failed connection is reported by the close that follows its error.
    socket.onclose = () => this.onSocketClose?.();
    socket.onmessage = (event) => this.onSocketMessage?.(event.data);
    this.socket = socket;
  }

  send(message: string): void {
    // The platform socket throws when not open; a message without a connection is dropped.
    if (this.socket?.readyState === WEB_SOCKET_OPEN) this.socket.send(message);
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  private drop(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.onopen = socket.onclose = socket.onmessage = socket.onerror = null;
    this.close();
  }
}

/** A Socket.IO connection without automatic reconnection, so both transports behave alike. */
export class SocketIoTransport implements SocketTransport {
  onSocketConnect?: () => void;
  onSocketClose?: () => void;
  onSocketMessage?: (message: unknown) => void;
  private socket: Socket | undefined;

  connect(address: string): void {
    if (this.socket) {
      this.socket.removeAllListeners();
      this.close();
    }
    const socket = io(address, { reconnection: false, forceNew: true });
    socket.on('connect', () => this.onSocketConnect?.());
    socket.on('disconnect', () => this.onSocketClose?.());
    // Without reconnection a failed connect ends the connection: report it as a close.
    socket.on('connect_error', () => this.onSocketClose?.());
    socket.on('message', (message: unknown) => this.onSocketMessage?.(message));
    this.socket = socket;
  }

  send(message: string): void {
    this.socket?.send(message);
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }
}

function log(line: string, data?: unknown): void {
  // Debug console only; the app switches it off for the run.
  if (data === undefined) console.log(`[sc] ${line}`);
  else console.log(`[sc] ${line}`, data);
}

/** The app's one text-socket client; listeners subscribe on it, not on the app bus. */
export class SocketClient extends subjectBase<SocketEvents> {
  readonly TYPE_WEB_SOCKET = TYPE_WEB_SOCKET;
  readonly TYPE_SOCKET_IO = TYPE_SOCKET_IO;
  readonly SOCKET_CONNECT = SOCKET_CONNECT;
  readonly SOCKET_CLOSE = SOCKET_CLOSE;
  readonly SOCKET_MESSAGE = SOCKET_MESSAGE;

  /** The transport in use, none at start and after `close`. */
  nc: SocketTransport | undefined;

  /** A new transport of that kind; an unknown kind keeps (and rewires) the one held. */
  init(type: string = TYPE_WEB_SOCKET): void {
    let transport: SocketTransport | undefined;
    if (type === TYPE_WEB_SOCKET) transport = new WebSocketTransport();
    else if (type === TYPE_SOCKET_IO) transport = new SocketIoTransport();
    else transport = this.nc;
    if (!transport) return;
    transport.onSocketConnect = () => {
      log('connected');
      this.update(SOCKET_CONNECT);
    };
    transport.onSocketClose = () => {
      log('closed');
      this.update(SOCKET_CLOSE);
    };
    transport.onSocketMessage = (message) => {
      log('message', message);
      this.update(SOCKET_MESSAGE, message);
    };
    this.nc = transport;
  }

  connect(address: string): void {
    if (!this.nc) this.init(TYPE_WEB_SOCKET);
    this.nc?.connect(address);
  }

  sendMessage(message: string): void {
    this.nc?.send(message);
  }

  close(): void {
    const transport = this.nc;
    this.nc = undefined;
    transport?.close();
  }
}

export const sc = new SocketClient();
