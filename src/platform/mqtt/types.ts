/** A message as the MQTT client hands it over: the topic and the payload as text. */
export interface MqttMessage {
  readonly topic: string;
  readonly data: string;
}

/** What the client reports; a failed connection attempt is reported as a close. */
export interface MqttClientEvents {
  onConnected(): void;
  onClosed(): void;
  onMessage(message: MqttMessage): void;
  onDelivered(message: MqttMessage): void;
}

/** Choices of one connection; everything missing takes the client's defaults. */
export interface MqttConnectOptions {
  clientId?: string;
  /** Seconds between pings. */
  keepalive?: number;
  clean?: boolean;
  username?: string;
  password?: string;
  /** The broker's WebSocket path; "/mqtt" when not given. */
  path?: string;
  /** What the broker publishes for this client when its connection ends without a goodbye. */
  will?: { topic: string; payload: string; qos?: 0 | 1 | 2; retain?: boolean };
}

export interface MqttSendOptions {
  qos?: 0 | 1 | 2;
  retain?: boolean;
}

/**
 * One MQTT connection at a time. `connect` replaces the current connection; `close` ends it, and
 * a replaced or closed connection reports nothing more.
 */
export interface MqttClient {
  connect(host: string, port: number, tls: boolean, options?: MqttConnectOptions): void;
  subscribe(topic: string): void;
  unsubscribe(topic: string): void;
  /** A payload of bytes goes out as it is: a large one is not copied into a text and back. */
  send(topic: string, payload: string | Uint8Array, options?: MqttSendOptions): void;
  close(): void;
}

export type MqttClientFactory = (events: MqttClientEvents) => MqttClient;
