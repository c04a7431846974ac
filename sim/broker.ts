import type { Server as HttpServer } from 'node:http';
import type { AddressInfo, Server as NetServer } from 'node:net';
import { Aedes, type Client } from 'aedes';
import { createServer } from 'aedes-server-factory';

/** A subscription the broker granted, by client. */
export interface BrokerSubscription {
  clientId: string;
  topic: string;
}

/** A message the broker passed on, from a client or from the controls. */
export interface BrokerPublish {
  clientId: string | null;
  topic: string;
  payload: string;
}

/** The simulator's MQTT broker: WebSocket for browsers, TCP for Node, both on loopback. */
export interface SimBroker {
  readonly host: string;
  readonly wsPort: number;
  readonly tcpPort: number;
  /** Where another client (a second phone played by the controls) reaches the broker. */
  readonly clientUrl: string;
  /** True when the broker is not the simulator's own but one it attached to. */
  readonly external: boolean;
  readonly publishes: BrokerPublish[];
  /** The subscriptions of the clients connected now. */
  subscriptions(): BrokerSubscription[];
  publish(topic: string, payload: string): Promise<void>;
  /** Ends every client's connection from the broker's side; gives how many there were. */
  dropClients(): number;
  /** Forgets what was recorded; connections stay. */
  clear(): void;
  /** Hears every message clients publish (the server roles of the simulator). */
  onClientPublish(listener: (publish: BrokerPublish) => void): void;
  /** Hears each topic a client subscribes, and each client that goes. */
  onClientSubscribe(listener: (clientId: string, topic: string) => void): void;
  onClientGone(listener: (clientId: string, topics: readonly string[]) => void): void;
  /**
   * A check of each connecting client's user name and password; none by default (the broker is
   * open, as the hotel's one is). A function refusing gives the client "not authorised".
   */
  setAuthentication(
    check: ((username: string | undefined, password: string | undefined) => boolean) | undefined,
  ): void;
  stop(): Promise<void>;
}

function listen(server: NetServer | HttpServer, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: NetServer | HttpServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

export async function startBroker(host = '127.0.0.1'): Promise<SimBroker> {
  let authentication: ((username: string | undefined, password: string | undefined) => boolean) | undefined;
  const publishListeners: Array<(publish: BrokerPublish) => void> = [];
  const subscribeListeners: Array<(clientId: string, topic: string) => void> = [];
  const goneListeners: Array<(clientId: string, topics: readonly string[]) => void> = [];
  const broker = await Aedes.createBroker({
    authenticate: (_client, username, password, done) => {
      if (!authentication) return done(null, true);
      const ok = authentication(username, password?.toString('utf8'));
      done(ok ? null : Object.assign(new Error('Not authorised'), { returnCode: 5 }), ok);
    },
  });
  const clients = new Set<Client>();
  const subscribed = new Map<Client, Set<string>>();
  const publishes: BrokerPublish[] = [];
  // Connections are tracked to end them: the servers' close waits for open sockets.
  const sockets = new Set<{ destroy(): void }>();

  broker.on('client', (client) => {
    clients.add(client);
    subscribed.set(client, new Set());
  });
  broker.on('clientDisconnect', (client) => {
    const topics = [...(subscribed.get(client) ?? [])];
    clients.delete(client);
    subscribed.delete(client);
    for (const listener of goneListeners) listener(client.id, topics);
  });
  broker.on('subscribe', (subscriptions, client) => {
    for (const s of subscriptions) {
      subscribed.get(client)?.add(s.topic);
      for (const listener of subscribeListeners) listener(client.id, s.topic);
    }
  });
  broker.on('unsubscribe', (topics, client) => {
    for (const topic of topics) subscribed.get(client)?.delete(topic);
  });
  broker.on('publish', (packet, client) => {
    // The broker's own notices ($SYS) are not the app's traffic.
    if (packet.topic.startsWith('$SYS')) return;
    const made = { clientId: client?.id ?? null, topic: packet.topic, payload: packet.payload.toString() };
    publishes.push(made);
    if (client) for (const listener of publishListeners) listener(made);
  });

  const ws = createServer(broker, { ws: true }) as HttpServer;
  const tcp = createServer(broker);
  for (const server of [ws, tcp]) {
    server.on('connection', (socket: { destroy(): void; once(e: 'close', f: () => void): void }) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
    });
  }
  const [wsPort, tcpPort] = await Promise.all([listen(ws, host), listen(tcp, host)]);

  let stopping: Promise<void> | undefined;
  return {
    host,
    wsPort,
    tcpPort,
    clientUrl: `mqtt://${host}:${tcpPort}`,
    external: false,
    publishes,
    subscriptions() {
      const list: BrokerSubscription[] = [];
      for (const [client, topics] of subscribed) {
        for (const topic of topics) list.push({ clientId: client.id, topic });
      }
      return list;
    },
    publish(topic, payload) {
      return new Promise((resolve, reject) => {
        broker.publish(
          { cmd: 'publish', topic, payload: Buffer.from(payload), qos: 1, retain: false, dup: false },
          (err) => (err ? reject(err) : resolve()),
        );
      });
    },
    dropClients() {
      const all = [...clients];
      for (const client of all) client.close();
      return all.length;
    },
    clear() {
      publishes.length = 0;
    },
    onClientPublish(listener) {
      publishListeners.push(listener);
    },
    onClientSubscribe(listener) {
      subscribeListeners.push(listener);
    },
    onClientGone(listener) {
      goneListeners.push(listener);
    },
    setAuthentication(check) {
      authentication = check;
    },
    stop() {
      stopping ??= (async () => {
        for (const socket of sockets) socket.destroy();
        await Promise.all([closeServer(ws), closeServer(tcp)]);
        await new Promise<void>((resolve) => broker.close(() => resolve()));
      })();
      return stopping;
    },
  };
}
