// @vitest-environment node
import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../server';

/**
 * Shared by all tests with no reset between them, so a test that arms an answer or changes the
 * broker has to use it up or undo it.
 */
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.stop());

/**
 * Gives the raw response, so that a test can look at status and headers or leave the body unread.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${sim.url}/ruzerodaziva/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('messenger REST', () => {
  it('allows the session headers at preflight', async () => {
    const res = await fetch(`${sim.url}/ruzerodaziva/api/user/currentUserV2`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app', 'Access-Control-Request-Headers': 'orgid,propid,x-auth-token' },
    });
    expect(res.status).toBe(204);
    // The names are asked for in lower case but answered as orgId and propId, in that order.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/orgId.*propId/);
  });

  it.each([
    ['a seeded user', '101', 1000],
    ['an unknown user', '999', -5],
  ])('login of %s', async (_case, uid, code) => {
    const body = (await (await post('user/currentUserV2', { uid })).json()) as {
      code: number;
      data: unknown;
    };
    // An unknown user is told by a negative code in a JSON body, so the code is what both cases
    // compare.
    expect(body.code).toBe(code);
    if (code === 1000) {
      const data = body.data as {
        access_token: unknown;
        currentUser: { userId: number; groups: Array<{ groupId: number }> };
      };
      expect(typeof data.access_token).toBe('string');
      expect(data.currentUser.userId).toBe(101);
      expect(data.currentUser.groups.map((g) => g.groupId)).toContain(100);
    }
  });

  it.each([
    ['status=503', 503, undefined],
    ['code=1500', 200, 1500],
  ])('answers as armed (%s), once', async (armed, status, code) => {
    // An armed status replaces the HTTP status. An armed code changes only the body, and the
    // status stays 200.
    await fetch(`${sim.url}/__control/msg-arm?path=user/logout&${armed}`, { method: 'POST' });
    const first = await post('user/logout', {});
    expect(first.status).toBe(status);
    if (code !== undefined) expect(((await first.json()) as { code: number }).code).toBe(code);
    // The first call used up the armed answer, so the same request now succeeds.
    expect(((await (await post('user/logout', {})).json()) as { code: number }).code).toBe(1000);
  });
});

describe('the broker', () => {
  it('carries a 1.1 MB line, and refuses clients once an authentication check is set', async () => {
    const client = await mqtt.connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, {
      reconnectPeriod: 0,
    });
    await client.subscribeAsync('big');
    // The listener is in place before the publish, so the message cannot slip past it.
    const got = new Promise<number>((resolve) => client.on('message', (_t, p) => resolve(p.length)));
    await client.publishAsync('big', 'x'.repeat(1_100_000));
    expect(await got).toBe(1_100_000);
    await client.endAsync();

    sim.broker.setAuthentication((user, password) => user === 'hotel' && password === 'pw');
    // Without credentials the check gets no user name that equals 'hotel' and returns false, so
    // the connection is refused. With reconnectPeriod 0 the client does not try again.
    await expect(
      mqtt.connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, { reconnectPeriod: 0 }),
    ).rejects.toThrow();
    const allowed = await mqtt.connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, {
      reconnectPeriod: 0,
      username: 'hotel',
      password: 'pw',
    });
    await allowed.endAsync();
    // Taken off again because the next test connects to the same broker without credentials.
    sim.broker.setAuthentication(undefined);
  });

  it('tells the organisation when a user link opens and closes', async () => {
    const watcher = await mqtt.connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, {
      reconnectPeriod: 0,
    });
    const seen: string[] = [];
    watcher.on('message', (_t, p) => seen.push(p.toString()));
    // Subscribed before the user connects, or the opening notice would be missed.
    await watcher.subscribeAsync('USER_CHANNEL|2');
    const user = await mqtt.connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, {
      reconnectPeriod: 0,
    });
    // No login notice is sent: subscribing to the user's own topic is enough to mark this link as
    // user 103's.
    await user.subscribeAsync('u103|2');
    await user.endAsync();
    // The user's client set no will and says goodbye properly, so both notices come from the
    // server: 0 at the opening, 3 at the close.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(
      seen.map((s) => (JSON.parse(s) as { notificationType: number; data: { status: number } }).data.status),
    ).toEqual([0, 3]);
    await watcher.endAsync();
  });
});
