// The messenger server's side on a broker the simulator does not run (Debian's mosquitto, a
// hotel's own): the simulator attaches as one more MQTT client and hears everything on it.
import type { MqttClient } from 'mqtt';
import type { BrokerPublish, SimBroker } from './broker';

const HEAD = 'PTT_STATE1';
const USER_TOPIC = /^u(\d+)\|/;
/** A phone pings every 50 s; one silent for this long is taken as gone. */
const SILENT_MS = 125_000;
const SWEEP_MS = 5_000;

/**
 * The user a message speaks for. A plain broker does not tell its clients who published what,
 * so a phone is known by the user its lines and login notice name.
 */
export function speakerOf(topic: string, payload: string): string | undefined {
  const f = payload.split('|');
  if (f[0] === HEAD) {
    // join and ping: group id, then user id; echo: user id; every other line: session, group, user id.
    const user = f[1] === 'join' || f[1] === 'ping' ? f[3] : f[1] === 'echo' ? f[2] : f[4];
    return user && /^\d+$/.test(user) ? user : undefined;
  }
  const onUserTopic = USER_TOPIC.exec(topic)?.[1];
  if (!onUserTopic) return undefined;
  try {
    const notice = JSON.parse(payload) as { notificationType?: unknown; userID?: unknown };
    return notice.notificationType === 11 && String(notice.userID) === onUserTopic ? onUserTopic : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The user whose offline notice this is, on that user's own topic: the last will a phone leaves,
 * which the broker gives out when the phone's connection ends without a goodbye.
 */
export function departedOf(topic: string, payload: string): string | undefined {
  const onUserTopic = USER_TOPIC.exec(topic)?.[1];
  if (!onUserTopic) return undefined;
  try {
    const notice = JSON.parse(payload) as {
      notificationType?: unknown;
      data?: { userId?: unknown; status?: unknown };
    };
    return notice.notificationType === 3 &&
      notice.data?.status === 3 &&
      String(notice.data.userId) === onUserTopic
      ? onUserTopic
      : undefined;
  } catch {
    return undefined;
  }
}

/** A login notice: the phone of that user has (re)connected. */
const isLogin = (topic: string, payload: string) => {
  const user = USER_TOPIC.exec(topic)?.[1];
  return user !== undefined && !payload.startsWith(HEAD) && speakerOf(topic, payload) === user;
};

let attached = 0;

/** A phone's stand-in client id: the user it speaks for. */
const phoneOf = (userId: string) => `phone-${userId}`;

/**
 * Attaches to the broker at `url` (ws://host:port/path or mqtt://host:port). The app is pointed at
 * its WebSocket address, so the URL given is the one the phones reach too.
 */
export async function attachBroker(url: string): Promise<SimBroker> {
  const address = new URL(url);
  const port = Number(address.port) || (address.protocol === 'ws:' ? 80 : 1883);
  const publishListeners: Array<(publish: BrokerPublish) => void> = [];
  const subscribeListeners: Array<(clientId: string, topic: string) => void> = [];
  const goneListeners: Array<(clientId: string, topics: readonly string[]) => void> = [];
  const publishes: BrokerPublish[] = [];
  /** What this link sent and has not heard back yet: it comes back through the wildcard. */
  const ownEchoes = new Map<string, number>();
  /** Phones heard, by user, with when they were last heard. */
  const lastHeard = new Map<string, number>();

  // Loaded on first use, as the controls' phone does: the app's own tests load mqtt.js their way.
  const { connectAsync } = await import('mqtt');
  // A lasting session, as the phones have: what comes while the broker restarts is kept for it.
  const client: MqttClient = await connectAsync(url, {
    clientId: `sim-messenger-${process.pid}-${++attached}`,
    clean: false,
    reconnectPeriod: 1000,
    connectTimeout: 5000,
  });
  // The broker going away is normal (it restarts); the link comes back by itself.
  client.on('error', () => undefined);
  await client.subscribeAsync('#', { qos: 1 });

  /** A phone heard; `session` when it announced a new connection, which its server side must know of. */
  const heard = (userId: string, session: boolean) => {
    const fresh = !lastHeard.has(userId);
    lastHeard.set(userId, Date.now());
    if (!fresh && !session) return;
    for (const listener of subscribeListeners) listener(phoneOf(userId), `u${userId}|`);
  };
  const gone = (userId: string) => {
    lastHeard.delete(userId);
    for (const listener of goneListeners) listener(phoneOf(userId), []);
  };
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const [userId, at] of lastHeard) if (now - at > SILENT_MS) gone(userId);
  }, SWEEP_MS);
  sweep.unref();

  client.on('message', (topic, buffer) => {
    if (topic.startsWith('$SYS')) return;
    const payload = buffer.toString('utf8');
    const key = `${topic}\n${payload}`;
    const echoes = ownEchoes.get(key) ?? 0;
    if (echoes > 0) {
      if (echoes === 1) ownEchoes.delete(key);
      else ownEchoes.set(key, echoes - 1);
      return;
    }
    const departed = departedOf(topic, payload);
    if (departed && lastHeard.has(departed)) gone(departed);
    const speaker = speakerOf(topic, payload);
    if (speaker) heard(speaker, isLogin(topic, payload));
    const made: BrokerPublish = { clientId: speaker ? phoneOf(speaker) : null, topic, payload };
    publishes.push(made);
    for (const listener of publishListeners) listener(made);
  });

  return {
    host: address.hostname,
    wsPort: port,
    tcpPort: address.protocol.startsWith('mqtt') ? port : 0,
    clientUrl: url,
    external: true,
    publishes,
    // A plain broker does not list its clients' subscriptions.
    subscriptions: () => [],
    async publish(topic, payload) {
      const key = `${topic}\n${payload}`;
      ownEchoes.set(key, (ownEchoes.get(key) ?? 0) + 1);
      publishes.push({ clientId: null, topic, payload });
      await client.publishAsync(topic, payload, { qos: 1 });
    },
    // Only the broker's own operator can end other clients' connections.
    dropClients: () => 0,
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
    // The broker checks its own clients.
    setAuthentication: () => undefined,
    async stop() {
      clearInterval(sweep);
      await client.endAsync(true);
    },
  };
}
