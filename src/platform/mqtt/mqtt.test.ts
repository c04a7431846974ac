/*
 * Runs the web MQTT client against a fake library, so no socket is opened. The fake records each
 * connect call together with an event emitter; the tests emit library events on that emitter and
 * check which callbacks ran. The client opens a connection only after its load promise resolves,
 * so each test awaits settle() after connect before looking at the result.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import type { MqttClient as LibraryClient } from 'mqtt';
import { brokerUrl, mqttClientFactory } from './impl.web';
import { settle } from '../../test/timers';

/**
 * Extends EventEmitter because the client attaches its handlers with on() and detaches them with
 * removeAllListeners(). An emitter throws when 'error' is emitted without a handler, so the
 * client's no-op error handlers matter here too.
 */
class FakeLibraryClient extends EventEmitter {
  readonly subscribed: string[] = [];
  ended = false;
  subscribe(topic: string) {
    this.subscribed.push(topic);
  }
  unsubscribe() {}
  publish(_topic: string, _payload: string, _options: unknown, done: (err?: Error) => void) {
    // Calls back at once and without an error, so onDelivered has run by the time send() returns.
    done();
  }
  /**
   * Emits no 'close' by itself; a test that wants one emits it.
   */
  end() {
    this.ended = true;
  }
}

function fakeLibrary(behaviour: 'ok' | 'throws' = 'ok') {
  const made: Array<{ url: string; options: Record<string, unknown>; client: FakeLibraryClient }> = [];
  const library = {
    connect(url: string, options: Record<string, unknown>) {
      // Throws before anything is recorded, so `made` stays empty for a refused address.
      if (behaviour === 'throws') throw new Error('bad url');
      const client = new FakeLibraryClient();
      made.push({ url, options, client });
      return client as unknown as LibraryClient;
    },
  };
  return { made, load: () => Promise.resolve(library) };
}

function events() {
  return { onConnected: vi.fn(), onClosed: vi.fn(), onMessage: vi.fn(), onDelivered: vi.fn() };
}

describe('the web MQTT client', () => {
  it.each([
    ['broker.local', 1883, false, undefined, 'ws://broker.local:1883/mqtt'],
    ['broker.local', 8883, true, undefined, 'wss://broker.local:8883/mqtt'],
    ['broker.local', 8882, false, '/ws', 'ws://broker.local:8882/ws'],
  ])('reaches %s:%i (TLS %s, path %s) at %s', (host, port, tls, path, url) => {
    expect(brokerUrl(host, port, tls, path)).toBe(url);
  });

  it('connects without the library reconnecting and reports its events', async () => {
    const { made, load } = fakeLibrary();
    const heard = events();
    const client = mqttClientFactory(load)(heard);
    client.connect('broker.local', 1883, false);
    await settle();
    expect(made[0]!.url).toBe('ws://broker.local:1883/mqtt');
    expect(made[0]!.options.reconnectPeriod).toBe(0);
    const lib = made[0]!.client;
    lib.emit('connect');
    client.subscribe('dev-1');
    // Bytes rather than text, so the payload has to pass through the client's decoder.
    lib.emit('message', 'dev-1', new TextEncoder().encode('{"a":1}'));
    client.send('dev-1', 'hi');
    // An error alone reports nothing: the single onClosed counted below comes from the 'close'
    // that follows.
    lib.emit('error', new Error('ignored'));
    lib.emit('close');
    expect(heard.onConnected).toHaveBeenCalledOnce();
    expect(lib.subscribed).toEqual(['dev-1']);
    expect(heard.onMessage).toHaveBeenCalledWith({ topic: 'dev-1', data: '{"a":1}' });
    expect(heard.onDelivered).toHaveBeenCalledWith({ topic: 'dev-1', data: 'hi' });
    expect(heard.onClosed).toHaveBeenCalledOnce();
  });

  it('drops a replaced or closed connection, which reports nothing more', async () => {
    const { made, load } = fakeLibrary();
    const heard = events();
    const client = mqttClientFactory(load)(heard);
    client.connect('a', 1, false);
    await settle();
    client.connect('b', 2, false);
    await settle();
    // Connecting to 'b' has already removed the first client's handlers, so this close finds no
    // listener; its generation, 1 against the current 2, would stop it as well.
    made[0]!.client.emit('close');
    expect(made[0]!.client.ended).toBe(true);
    client.close();
    made[1]!.client.emit('close');
    expect(made[1]!.client.ended).toBe(true);
    expect(heard.onClosed).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty host', '', 1883, 'ok'],
    ['a port that is no number', 'broker.local', Number.NaN, 'ok'],
    ['an address the library refuses', 'broker.local', 1883, 'throws'],
  ] as const)('%s is reported as a close', async (_case, host, port, behaviour) => {
    const { made, load } = fakeLibrary(behaviour);
    const heard = events();
    mqttClientFactory(load)(heard).connect(host, port, false);
    await settle();
    // The first two cases return before library.connect is called and the third fails inside it,
    // so none leaves a client behind.
    expect(made).toEqual([]);
    expect(heard.onClosed).toHaveBeenCalledOnce();
  });

  it('a library that does not load is a failed try', async () => {
    const heard = events();
    // The rejection reaches the second handler of load().then, which reports a close as long as no
    // later connect or close has begun.
    mqttClientFactory(() => Promise.reject(new Error('offline')))(heard).connect('h', 1, false);
    await settle();
    expect(heard.onClosed).toHaveBeenCalledOnce();
  });
});
