// @vitest-environment node
// What the messenger server makes of a phone's link ending, on its own broker and on Debian's
// mosquitto: the others see the user go, and a floor the phone held is given back.
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mosquittoPath, startMosquitto, type Mosquitto } from '../mosquitto';
import { startSimulator, type Simulator } from '../server';

/**
 * Bounds for whatever has to travel through a broker: checked every 25 ms, given up after 8
 * seconds.
 */
const WAIT = { timeout: 8_000, interval: 25 };
const GROUP = '100';
const GROUP_TOPIC = 'g100|2';
const ORG_TOPIC = 'USER_CHANNEL|2';

/**
 * The JSON messages among those a phone receives. In type 3 the status is 0 for online, 2 for
 * holding the floor and 3 for offline.
 */
interface Notice {
  notificationType: number;
  data: { userId: number; status?: number };
}

/** A phone as the app makes one: a lasting session, an offline will, its topics, its login notice. */
let made = 0;

class Phone {
  /**
   * Set by connect(), which must finish before line() or cut() is used. Calling connect() again
   * replaces it but keeps the client id, so the broker resumes the same session.
   */
  client!: MqttClient;
  /** Its own session: one a test left behind must not hand its messages on. */
  private readonly clientId = `mtest-${process.pid}-${++made}`;
  /**
   * Everything received, in order of arrival. reply() takes out what it matched, and tests empty
   * the list to tell new messages from old ones.
   */
  readonly got: string[] = [];
  token = '';
  constructor(
    readonly userId: string,
    private readonly url: string,
  ) {}

  async connect(): Promise<void> {
    const userTopic = `u${this.userId}|2`;
    // The broker publishes the will only when the link ends without a goodbye. With clean false,
    // the subscriptions outlive the link. A reconnectPeriod of 0 stops mqtt.js from connecting
    // again by itself, so a link that was cut stays cut.
    this.client = await mqtt.connectAsync(this.url, {
      clientId: this.clientId,
      clean: false,
      reconnectPeriod: 0,
      will: {
        topic: userTopic,
        payload: Buffer.from(
          JSON.stringify({
            notificationType: 3,
            channel: userTopic,
            data: { userId: Number(this.userId), status: 3 },
          }),
        ),
        qos: 0,
        retain: false,
      },
    });
    this.client.on('message', (_topic, payload) => this.got.push(payload.toString('utf8')));
    await this.client.subscribeAsync([GROUP_TOPIC, ORG_TOPIC, userTopic], { qos: 1 });
    // Sent only once the subscription is acknowledged, so the broker already knows whose topic
    // this link listens to. The test that needs the opposite order makes its client by hand.
    await this.client.publishAsync(
      userTopic,
      JSON.stringify({ type: 'login', userID: Number(this.userId), deviceIDD: 'dev', notificationType: 11 }),
    );
  }

  /**
   * PTT_STATE1 is both the topic and the first field. The fields are joined as they are, so none
   * may contain the separator.
   */
  line(action: string, ...fields: string[]) {
    return this.client.publishAsync('PTT_STATE1', ['PTT_STATE1', action, ...fields].join('|'));
  }

  /** Ends the link from this side without a goodbye, as a closed tab or a lost network does. */
  cut(): void {
    // No DISCONNECT packet goes out, so the broker takes the link for lost and publishes the will.
    // end(true) then closes the client on this side.
    this.client.stream.destroy();
    this.client.end(true);
  }
}

/**
 * Lines beginning with PTT_STATE1 are not JSON and would make the parser throw, so only texts that
 * open with a brace are parsed. Nothing is removed, so repeated polls see the same notices again.
 */
function notices(p: Phone, type: number, userId: string): Notice[] {
  return p.got
    .filter((t) => t.startsWith('{'))
    .map((t) => JSON.parse(t) as Notice)
    .filter((n) => n.notificationType === type && String(n.data.userId) === userId);
}

async function reply(p: Phone, prefix: string): Promise<string> {
  let found: string | undefined;
  await vi.waitFor(() => {
    found = p.got.find((t) => t.startsWith(prefix));
    expect(found).toBeDefined();
  }, WAIT);
  // Taken out so that a later wait for the same prefix needs a new message and is not met by this
  // one.
  p.got.splice(p.got.indexOf(found!), 1);
  return found!;
}

const brokers = [
  { name: 'its own broker', outside: false },
  { name: 'mosquitto', outside: true },
] as const;

describe.each(brokers)('on $name', ({ outside }) => {
  let mosquitto: Mosquitto | undefined;
  let sim: Simulator;
  let url = '';
  let phones: Phone[] = [];

  // The broker link comes first, then the REST sign-in for the token that logging out needs. The
  // phone is listed so that the hooks can close it.
  const phone = async (userId: string) => {
    const p = new Phone(userId, url);
    await p.connect();
    const login = (await (
      await fetch(`${sim.url}/ruzerodaziva/api/user/currentUserV2`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ uid: userId }),
      })
    ).json()) as { data: { access_token: string } };
    p.token = login.data.access_token;
    phones.push(p);
    return p;
  };

  /** Both join the Housekeeping call; the first is granted the floor. */
  async function floorHeldBy(): Promise<[Phone, Phone, string]> {
    const rita = await phone('101');
    const sam = await phone('102');
    for (const p of [rita, sam]) {
      await p.line('join', GROUP, p.userId, 'dev', '2', '3', '0', 'tok', '1');
      await reply(p, `PTT_STATE1|join|200|${GROUP}`);
    }
    await rita.line('request', GROUP, GROUP, '101', 'dev', '2', '3');
    const granted = await reply(rita, `PTT_STATE1|request|200|${GROUP}|${GROUP}|101`);
    // Sam must have seen Rita on call before his list is emptied. The status 0 that
    // samGetsTheFloor looks for is then one sent after the grant, not the one from when Rita came
    // online.
    await vi.waitFor(() => expect(notices(sam, 3, '101').map((n) => n.data.status)).toContain(2), WAIT);
    sam.got.length = 0;
    // Field 9 of the granted line is the record id, counting PTT_STATE1 as 0; the end call has to
    // name it.
    return [rita, sam, granted.split('|')[9]!];
  }

  // The request waits for the notice that Rita is free. It is sent only once, so asking too early
  // would bring a refusal and no second try.
  const samGetsTheFloor = async (sam: Phone) => {
    await vi.waitFor(() => expect(notices(sam, 3, '101').map((n) => n.data.status)).toContain(0), WAIT);
    await sam.line('request', GROUP, GROUP, '102', 'dev', '2', '3');
    await reply(sam, `PTT_STATE1|request|200|${GROUP}|${GROUP}|102`);
  };

  beforeAll(async () => {
    if (outside) {
      mosquitto = await startMosquitto();
      // The simulator reaches mosquitto over WebSocket, while the phones use its TCP port.
      sim = await startSimulator({ mqttBroker: mosquitto.wsUrl });
      url = `mqtt://127.0.0.1:${mosquitto.tcpPort}`;
    } else {
      sim = await startSimulator();
      url = sim.broker.clientUrl;
    }
  }, 20_000);

  beforeEach(async () => {
    for (const p of phones) p.client.end(true);
    phones = [];
    await fetch(`${sim.url}/__control/reset`, { method: 'POST' });
  });

  afterAll(async () => {
    for (const p of phones) p.client.end(true);
    // Either may be unset if beforeAll failed halfway, and the other still has to be closed.
    await sim?.stop();
    await mosquitto?.remove();
  });

  describe.skipIf(outside && !mosquittoPath())('presence', () => {
    it.each([
      [
        'signs out',
        async (p: Phone) => {
          await fetch(`${sim.url}/ruzerodaziva/api/user/logout`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Auth-Token': p.token },
            body: '{}',
          });
        },
      ],
      ['loses its link without a goodbye', (p: Phone) => Promise.resolve(p.cut())],
    ])('a user who %s is told offline to the organisation within seconds', async (_case, leave) => {
      // The watcher connects first, so that it is listening when Sam comes online.
      const watcher = await phone('103');
      const sam = await phone('102');
      const seen = () => notices(watcher, 3, '102').map((n) => n.data.status);
      // Sam's online notice must be in before the list is emptied, or it could arrive later and
      // spoil the exact lists below.
      await vi.waitFor(() => expect(seen().at(-1)).toBe(0), WAIT);
      watcher.got.length = 0;
      await leave(sam);
      // The will goes to Sam's own topic, which the watcher does not follow, so this 3 was sent on
      // by the server.
      await vi.waitFor(() => expect(seen()).toEqual([3]), WAIT);
      // Back again, the user is online once more.
      sam.client.end(true);
      await phone('102');
      // The list is still exact, so a second offline notice in between would fail here.
      await vi.waitFor(() => expect(seen()).toEqual([3, 0]), WAIT);
    });
  });

  describe.skipIf(outside && !mosquittoPath())('the floor', () => {
    it.each([
      [
        'its talk ends',
        async (rita: Phone, recordId: string) => {
          await rita.line('endcall', GROUP, GROUP, '101', 'dev', recordId, '2', '3');
        },
      ],
      [
        'its session connects again, with no talk going',
        async (rita: Phone) => {
          // A clean goodbye, so no will is published. The same session then connects again without
          // an end call having been sent.
          await rita.client.endAsync();
          await rita.connect();
        },
      ],
      [
        'no end nor audio comes within the limit',
        async () => {
          // Outlasts the limit of 1,000 ms set in the test body, with neither audio nor an end
          // call sent.
          await new Promise((resolve) => setTimeout(resolve, 1_200));
        },
      ],
    ])('is given back when %s', async (_case, end) => {
      (sim.messenger.ptt as unknown as Record<string, number>).floorLimitMs = 1_000;
      const [rita, sam, recordId] = await floorHeldBy();
      await end(rita, recordId);
      await samGetsTheFloor(sam);
    });

    // The embedded aedes announces a subscription after the lines that follow it.
    it.skipIf(!outside)(
      'reads a line sent straight after subscribing as that phone’s, as the app sends them',
      async () => {
        // Phone.connect waits for the subscription, which would hide the order tested here. Over
        // one connection the packets leave in the order of the calls: subscribe, login, join.
        const client = await mqtt.connectAsync(url, {
          clientId: `mtest-${process.pid}-${++made}`,
          reconnectPeriod: 0,
        });
        const got: string[] = [];
        client.on('message', (_topic, payload) => got.push(payload.toString('utf8')));
        // No wait for the subscription's acknowledgement before the line.
        void client.subscribeAsync([GROUP_TOPIC, 'u101|2'], { qos: 1 });
        void client.publishAsync(
          'u101|2',
          JSON.stringify({ type: 'login', userID: 101, deviceIDD: 'dev', notificationType: 11 }),
        );
        void client.publishAsync(
          'PTT_STATE1',
          ['PTT_STATE1', 'join', GROUP, '101', 'dev', '2', '3', '0', 'tok', '1'].join('|'),
        );
        await vi.waitFor(
          () => expect(got.some((t) => t.startsWith(`PTT_STATE1|join|200|${GROUP}`))).toBe(true),
          WAIT,
        );
        await client.endAsync();
      },
    );

    it('is kept while the talk goes on', async () => {
      (sim.messenger.ptt as unknown as Record<string, number>).floorLimitMs = 3_000;
      const [, sam] = await floorHeldBy();
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      // One second in, well under the limit of three, Rita still holds the floor and Sam is
      // answered with 409.
      await sam.line('request', GROUP, GROUP, '102', 'dev', '2', '3');
      await reply(sam, `PTT_STATE1|request|409|${GROUP}|${GROUP}|102`);
    });
  });
});
