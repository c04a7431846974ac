/*
 * Drives SocketClient and its two transports without a network. A module mock replaces Socket.IO
 * and an installed factory replaces the platform WebSocket; both record every socket they create,
 * so a test can fetch it after `connect` and fire its events by hand. What the client then
 * publishes collects in `heard`, in order, and is compared as a whole, so an extra or missing
 * event fails the test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installWebSocketFactory,
  resetWebSocketFactory,
  WEB_SOCKET_OPEN,
  type WebSocketLike,
} from '../../platform/webSocket';

// A Socket.IO socket that the test drives by hand.
class FakeIoSocket {
  /**
   * One handler per event name is enough, as the transport registers each event once; a second
   * `on` would replace the first.
   */
  handlers = new Map<string, (arg?: unknown) => void>();
  sent: string[] = [];
  closed = false;
  on(event: string, handler: (arg?: unknown) => void): this {
    this.handlers.set(event, handler);
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
  send(message: string): this {
    this.sent.push(message);
    return this;
  }
  close(): this {
    this.closed = true;
    return this;
  }
  /**
   * Plays the server's side by calling the local handler, whereas `emit` on a real Socket.IO
   * client sends.
   */
  emit(event: string, arg?: unknown): void {
    this.handlers.get(event)?.(arg);
  }
}

const ioSockets: Array<{ address: string; options: unknown; socket: FakeIoSocket }> = [];
vi.mock('socket.io-client', () => ({
  io: (address: string, options: unknown) => {
    const socket = new FakeIoSocket();
    ioSockets.push({ address, options, socket });
    return socket;
  },
}));

/**
 * The mock is registered by the time this import runs, so the `io` that socketClient receives is
 * the fake.
 */
const { SocketClient, SocketIoTransport, WebSocketTransport } = await import('./socketClient');

class FakeWebSocket implements WebSocketLike {
  /**
   * Still connecting, so WebSocketTransport drops messages until `open` changes the state.
   */
  readyState = 0;
  onopen: WebSocketLike['onopen'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  sent: string[] = [];
  closed = false;
  constructor(readonly address: string) {}
  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Only records the call and fires no `onclose`, which leaves each test to decide whether and
   * when the close is reported.
   */
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.readyState = WEB_SOCKET_OPEN;
    this.onopen?.(new Event('open'));
  }
  receive(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  lose(): void {
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close'));
  }
}

let webSockets: FakeWebSocket[];
let heard: Array<[string, unknown]>;
/**
 * `heard` is looked up on each call, so this one listener keeps working after beforeEach assigns a
 * new array.
 */
const listener = { update: (name: string, data?: unknown) => heard.push([name, data]) };

function client() {
  const sc = new SocketClient();
  for (const name of [sc.SOCKET_CONNECT, sc.SOCKET_CLOSE, sc.SOCKET_MESSAGE]) sc.subscribe(name, listener);
  return sc;
}

beforeEach(() => {
  webSockets = [];
  heard = [];
  // Emptied in place because the mock holds this same constant array.
  ioSockets.length = 0;
  installWebSocketFactory((address) => {
    const socket = new FakeWebSocket(address);
    webSockets.push(socket);
    return socket;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetWebSocketFactory());

describe('sc', () => {
  it('holds its constants, each equal to its name', () => {
    const sc = new SocketClient();
    for (const name of [
      'TYPE_WEB_SOCKET',
      'TYPE_SOCKET_IO',
      'SOCKET_CONNECT',
      'SOCKET_CLOSE',
      'SOCKET_MESSAGE',
    ] as const) {
      expect(sc[name]).toBe(name);
    }
  });

  it('drops a message while no transport is held', () => {
    const sc = client();
    sc.sendMessage('lost');
    // Unlike `connect`, sending doesn't create a transport on demand.
    expect(sc.nc).toBeUndefined();
    expect(webSockets).toHaveLength(0);
  });

  it('connects over a WebSocket when no transport was chosen, and publishes what it reports', () => {
    const sc = client();
    sc.connect('ws://host:8899/localization/sessionHandle?appId=1');
    expect(sc.nc).toBeInstanceOf(WebSocketTransport);
    const socket = webSockets[0]!;
    expect(socket.address).toBe('ws://host:8899/localization/sessionHandle?appId=1');
    // The message is dropped, not queued: after `open`, only 'hello' appears in `sent`.
    sc.sendMessage('too early');
    socket.open();
    sc.sendMessage('hello');
    socket.receive('{"str_button_ok":"OK"}');
    socket.lose();
    expect(socket.sent).toEqual(['hello']);
    expect(heard).toEqual([
      ['SOCKET_CONNECT', undefined],
      ['SOCKET_MESSAGE', '{"str_button_ok":"OK"}'],
      ['SOCKET_CLOSE', undefined],
    ]);
  });

  it('publishes nothing on close by itself, and a second close does nothing', () => {
    const sc = client();
    sc.connect('ws://a');
    const socket = webSockets[0]!;
    sc.close();
    // The first close cleared `nc` before closing the transport, so this one finds nothing to act
    // on.
    sc.close();
    expect(socket.closed).toBe(true);
    expect(sc.nc).toBeUndefined();
    expect(heard).toEqual([]);
    // The transport's own report of the close still reaches the listeners.
    socket.onclose?.(new CloseEvent('close'));
    expect(heard).toEqual([['SOCKET_CLOSE', undefined]]);
  });

  it('uses a WebSocket again after a Socket.IO transport was closed', () => {
    const sc = client();
    sc.init(sc.TYPE_SOCKET_IO);
    expect(sc.nc).toBeInstanceOf(SocketIoTransport);
    sc.close();
    sc.connect('ws://b');
    expect(sc.nc).toBeInstanceOf(WebSocketTransport);
    // `init` merely builds the transport; `io` is called on connect, which never happened here.
    expect(ioSockets).toHaveLength(0);
  });

  it('carries a Socket.IO connection without reconnection', () => {
    const sc = client();
    sc.init(sc.TYPE_SOCKET_IO);
    sc.connect('http://host:8899');
    const [{ address, options, socket }] = ioSockets as [(typeof ioSockets)[number]];
    expect(address).toBe('http://host:8899');
    expect(options).toMatchObject({ reconnection: false });
    socket.emit('connect');
    sc.sendMessage('hi');
    socket.emit('message', { code: 'vi' });
    socket.emit('disconnect');
    // A failed connect is published as a close as well, hence the two SOCKET_CLOSE entries below;
    // `sc.close()` adds none.
    socket.emit('connect_error', new Error('refused'));
    sc.close();
    expect(socket.sent).toEqual(['hi']);
    expect(socket.closed).toBe(true);
    expect(heard).toEqual([
      ['SOCKET_CONNECT', undefined],
      ['SOCKET_MESSAGE', { code: 'vi' }],
      ['SOCKET_CLOSE', undefined],
      ['SOCKET_CLOSE', undefined],
    ]);
  });

  it('replaces a held transport on init without closing it; the old one still reports to sc', () => {
    const sc = client();
    sc.connect('ws://old');
    const old = sc.nc;
    // `init` overwrites `nc` but leaves the old transport's callbacks pointing at the client, so
    // its socket can still publish. A caller who wants silence from it can't rely on `init`.
    sc.init(sc.TYPE_WEB_SOCKET);
    expect(sc.nc).not.toBe(old);
    expect(webSockets[0]!.closed).toBe(false);
    webSockets[0]!.open();
    expect(heard).toEqual([['SOCKET_CONNECT', undefined]]);
  });

  it.each([
    ['keeps and rewires the held transport', true],
    ['leaves no transport when none is held', false],
  ])('on init with an unknown kind %s', (_, held) => {
    const sc = client();
    if (held) sc.connect('ws://c');
    const before = sc.nc;
    // With the slot emptied, the later open event can reach `heard` only if `init` wired the held
    // transport again.
    if (before) before.onSocketConnect = undefined;
    sc.init('TYPE_OTHER');
    expect(sc.nc).toBe(before);
    if (held) {
      webSockets[0]!.open();
      expect(heard).toEqual([['SOCKET_CONNECT', undefined]]);
    }
  });

  it('lets a second connect of one transport replace its connection quietly', () => {
    const sc = client();
    sc.connect('ws://first');
    sc.connect('ws://second');
    const [first, second] = webSockets as [FakeWebSocket, FakeWebSocket];
    expect(first.closed).toBe(true);
    // `connect` on the same transport cleared the first socket's handlers before closing it, so
    // this loss goes unheard and no SOCKET_CLOSE precedes the second connection's event.
    first.lose();
    second.open();
    expect(heard).toEqual([['SOCKET_CONNECT', undefined]]);
  });
});
