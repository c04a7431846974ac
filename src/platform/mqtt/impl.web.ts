// Web implementation: mqtt.js's browser build, which speaks MQTT over WebSocket only. The library
// is fetched with the first connection, so it stays out of the app's first load. Reconnecting is
// the caller's (its own timers), so the library's own reconnect is off.
import type { MqttClient as LibraryClient } from 'mqtt';
import type { MqttClient, MqttClientEvents, MqttClientFactory, MqttConnectOptions } from './types';

type Library = { connect: (url: string, options: Record<string, unknown>) => LibraryClient };

let library: Promise<Library> | undefined;

function loadLibrary(): Promise<Library> {
  library ??= import('mqtt/dist/mqtt.esm').then((m) => m as unknown as Library);
  return library;
}

const decoder = new TextDecoder();

function textOf(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (ArrayBuffer.isView(payload)) return decoder.decode(payload);
  return String(payload);
}

/** The broker address as a browser reaches it. */
export function brokerUrl(host: string, port: number, tls: boolean, path = '/mqtt'): string {
  return `${tls ? 'wss' : 'ws'}://${host}:${port}${path}`;
}

function randomClientId(): string {
  return `morvanta_${Math.random().toString(16).slice(2, 10)}`;
}

/** A client over the given library loader; the browser build by default. */
export function mqttClientFactory(load: () => Promise<Library> = loadLibrary): MqttClientFactory {
  return (events: MqttClientEvents): MqttClient => {
    let current: LibraryClient | undefined;
    // Each connect or close starts a new generation; events of an older one are dropped.
    let generation = 0;

    const drop = (client: LibraryClient | undefined) => {
      if (!client) return;
      client.removeAllListeners();
      // A late error of an ended client must not surface as an unhandled one.
      client.on('error', () => undefined);
      client.end(true);
    };

    const open = (
      library: Library,
      mine: number,
      host: string,
      port: number,
      tls: boolean,
      { path, ...options }: MqttConnectOptions = {},
    ) => {
      if (mine !== generation) return;
      // No broker is reachable there: a failed try, without asking the browser for a socket.
      if (host.trim() === '' || !Number.isInteger(port) || port < 1 || port > 65535) {
        events.onClosed();
        return;
      }
      let client: LibraryClient;
      try {
        client = library.connect(brokerUrl(host, port, tls, path), {
          clientId: randomClientId(),
          keepalive: 60,
          clean: true,
          connectTimeout: 10_000,
          ...options,
          reconnectPeriod: 0,
        });
      } catch {
        // An address the library refuses (no host, a port that is no number) is a failed try.
        events.onClosed();
        return;
      }
      current = client;
      client.on('connect', () => {
        if (mine === generation) events.onConnected();
      });
      client.on('close', () => {
        if (mine === generation) events.onClosed();
      });
      // Every failure ends in a close, which is what the caller hears.
      client.on('error', () => undefined);
      client.on('message', (topic: string, payload: unknown) => {
        if (mine === generation) events.onMessage({ topic, data: textOf(payload) });
      });
    };

    return {
      connect(host, port, tls, options) {
        drop(current);
        current = undefined;
        const mine = ++generation;
        load().then(
          (lib) => open(lib, mine, host, port, tls, options),
          () => {
            if (mine === generation) events.onClosed();
          },
        );
      },
      subscribe(topic) {
        current?.subscribe(topic, { qos: 1 });
      },
      unsubscribe(topic) {
        current?.unsubscribe(topic);
      },
      send(topic, payload, options) {
        const client = current;
        if (!client) return;
        client.publish(
          topic,
          // The library's packet writer takes any byte view where its types say Buffer.
          payload as string | Buffer,
          { qos: options?.qos ?? 0, retain: options?.retain ?? false },
          (err) => {
            if (!err && client === current) events.onDelivered({ topic, data: textOf(payload) });
          },
        );
      },
      close() {
        generation++;
        drop(current);
        current = undefined;
      },
    };
  };
}

export function createMqttClientFactory(): MqttClientFactory {
  return mqttClientFactory();
}
