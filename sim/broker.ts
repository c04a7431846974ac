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
  readonly publishes: BrokerPublish[];
  /** The subscriptions of the clients connected now. */
  subscriptions(): BrokerSubscription[];
  publish(topic: string, payload: string): Promise<void>;
  /** Ends every client's connection from the broker's side; gives how many there were. */
  dropClients(): number;
  /** Forgets what was recorded; connections stay. */
  clear(): void;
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
  const broker = await Aedes.createBroker();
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
    clients.delete(client);
    subscribed.delete(client);
  });
  broker.on('subscribe', (subscriptions, client) => {
    for (const s of subscriptions) subscribed.get(client)?.add(s.topic);
  });
  broker.on('unsubscribe', (topics, client) => {
    for (const topic of topics) subscribed.get(client)?.delete(topic);
  });
  broker.on('publish', (packet, client) => {
    // The broker's own notices ($SYS) are not the app's traffic.
    if (packet.topic.startsWith('$SYS')) return;
    publishes.push({ clientId: client?.id ?? null, topic: packet.topic, payload: packet.payload.toString() });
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
