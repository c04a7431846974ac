import type {
  MqttClient,
  MqttClientEvents,
  MqttClientFactory,
  MqttConnectOptions,
  MqttMessage,
} from './types';

/** One connection attempt of the in-memory client; the test plays the broker's part. */
export interface MemoryMqttConnection {
  readonly host: string;
  readonly port: number;
  readonly tls: boolean;
  readonly options: MqttConnectOptions | undefined;
  /** Topics subscribed on this connection, in order (unsubscribes remove them). */
  readonly topics: string[];
  readonly sent: Array<MqttMessage & { delivered: boolean }>;
  /** Whether the client still holds this connection (neither replaced nor closed). */
  readonly current: boolean;
  /** The broker accepts: the client reports a connection. */
  accept(): void;
  /** The connection ends from the broker's side, or the attempt fails: the client reports a close. */
  drop(): void;
  /** A message on a topic; only subscribed topics reach the client. */
  deliver(topic: string, data: string): void;
  /** Reports the delivery of what was sent. */
  deliverSent(): void;
}

export interface MemoryMqtt {
  readonly factory: MqttClientFactory;
  /** Every connection attempt of every client made, oldest first. */
  readonly connections: MemoryMqttConnection[];
  /** How many times `close` was called. */
  readonly closes: number;
  last(): MemoryMqttConnection | undefined;
}

export function createMemoryMqtt(): MemoryMqtt {
  const connections: MemoryMqttConnection[] = [];
  let closes = 0;

  const factory: MqttClientFactory = (events: MqttClientEvents): MqttClient => {
    let held: (MemoryMqttConnection & { release(): void }) | undefined;

    const connection = (host: string, port: number, tls: boolean, options?: MqttConnectOptions) => {
      let current = true;
      let connected = false;
      const topics: string[] = [];
      const sent: Array<MqttMessage & { delivered: boolean }> = [];
      const made = {
        host,
        port,
        tls,
        options,
        topics,
        sent,
        get current() {
          return current;
        },
        release() {
          current = false;
        },
        accept() {
          if (!current) return;
          connected = true;
          events.onConnected();
        },
        drop() {
          if (!current) return;
          connected = false;
          events.onClosed();
        },
        deliver(topic: string, data: string) {
          if (current && connected && topics.includes(topic)) events.onMessage({ topic, data });
        },
        deliverSent() {
          for (const message of sent) {
            if (message.delivered || !current) continue;
            message.delivered = true;
            events.onDelivered({ topic: message.topic, data: message.data });
          }
        },
      };
      return made;
    };

    return {
      connect(host, port, tls, options) {
        held?.release();
        held = connection(host, port, tls, options);
        connections.push(held);
      },
      subscribe(topic) {
        if (held && !held.topics.includes(topic)) held.topics.push(topic);
      },
      unsubscribe(topic) {
        const at = held?.topics.indexOf(topic) ?? -1;
        if (at >= 0) held!.topics.splice(at, 1);
      },
      send(topic, payload) {
        const data = typeof payload === 'string' ? payload : new TextDecoder().decode(payload);
        held?.sent.push({ topic, data, delivered: false });
      },
      close() {
        closes++;
        held?.release();
        held = undefined;
      },
    };
  };

  return {
    factory,
    connections,
    get closes() {
      return closes;
    },
    last: () => connections.at(-1),
  };
}
