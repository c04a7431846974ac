// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BUILT_IN_CODES,
  CONFIG_OPERATION,
  CONFIG_PATH,
  REFUSED_500_CODE,
  type ReceivedConfigCall,
} from './config';
import { startSimulator, type Simulator } from './server';
import { createHotelState, seed } from './seed';
import { registerSoapHandler, xmlEscape, xmlUnescape, type SoapContext } from './soap';

/**
 * Shared by the envelope helper and the hand-written envelopes below, so both speak SOAP 1.2
 * unless a test asks for another namespace.
 */
const SOAP12 = 'http://www.w3.org/2003/05/soap-envelope';

/**
 * Wraps `inner` in a one-operation request. `inner` goes in as raw markup, not escaped: tests use
 * this to close the operation early or place an entity reference, and any plain text with "&" or
 * "<" must be escaped by the caller.
 */
function envelope(op: string, inner: string, opts: { soapNs?: string; opNs?: string | null } = {}): string {
  const soapNs = opts.soapNs ?? SOAP12;
  // Compared with undefined instead of using `??`, because null has its own meaning here: leave
  // the xmlns attribute out. With `??` a null would fall back to the default namespace, and the
  // "operation without namespace" row would send a valid request.
  const opNs = opts.opNs === undefined ? 'http://eOrvanta/' : opts.opNs;
  const opAttr = opNs === null ? '' : ` xmlns="${opNs}"`;
  return `<?xml version="1.0"?>
<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="${soapNs}">
  <soap12:Body>
    <${op}${opAttr}>
      ${inner}
    </${op}>
  </soap12:Body>
</soap12:Envelope>`;
}

/**
 * One instance serves nearly all tests, so armed controls, recorded calls and changes to the hotel
 * carry over from test to test. Tests that depend on a known state post `reset` first; tests that
 * stop the listener start an instance of their own.
 */
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.stop();
});

/**
 * The operation is named twice, in the query here and in the body by the caller, so a test can
 * make the two disagree; null leaves `op` out of the query. A 500 still resolves, as fetch rejects
 * only when the exchange itself fails.
 */
function postSoap(op: string | null, body: string): Promise<Response> {
  const query = new URLSearchParams({ action: seed.serviceAccessToken });
  if (op !== null) query.set('op', op);
  return fetch(`${sim.url}/jobs/service.asmx?${query.toString()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/soap+xml', charset: 'utf-8' },
    body,
  });
}

/**
 * Takes the body as text, not as an object, so that tests can send broken JSON and fix the order
 * of the members.
 */
function postConfig(body: string): Promise<Response> {
  return fetch(`${sim.url}${CONFIG_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}

describe('server lifecycle', () => {
  it('binds 127.0.0.1 on a free port and stops cleanly', async () => {
    const own = await startSimulator({ port: 0 });
    expect(own.port).toBeGreaterThan(0);
    expect(own.url).toBe(`http://127.0.0.1:${own.port}`);
    expect((await fetch(`${own.url}/nowhere`)).status).toBe(404);
    await own.stop();
    // A rejected fetch, not an error status, is the proof: nothing answers on that port any more.
    await expect(fetch(`${own.url}/nowhere`)).rejects.toThrow();
  });
});

describe('stopping to listen for a while', () => {
  it('keeps the hotel on the same port, through the API or a control route', async () => {
    const own = await startSimulator({ port: 0 });
    // Cuts the job list to one as a marker. If suspending, resuming or the outage built a fresh
    // hotel, the seeded list would be back and the length check at the end would fail.
    own.hotel.jobs.length = 1;
    await own.suspend();
    await expect(fetch(`${own.url}/nowhere`)).rejects.toThrow();
    await own.resume();
    expect((await fetch(`${own.url}/nowhere`)).status).toBe(404);

    // The time must stay well above the interval at which `expect.poll` tries again (50 ms by
    // default), or the whole outage could fall between two tries and never be seen as "down".
    const outage = await fetch(`${own.url}/__control/outage?ms=100`, { method: 'POST' });
    expect(await outage.json()).toEqual({ ok: true, ms: 100 });
    // Closed once its answer is out; back by itself after the time asked for.
    await expect
      .poll(() =>
        fetch(`${own.url}/nowhere`).then(
          () => 'up',
          () => 'down',
        ),
      )
      .toBe('down');
    // Has to come after the wait for "down": asked first, it could pass before the listener had
    // closed at all.
    await expect
      .poll(() =>
        fetch(`${own.url}/nowhere`).then(
          () => 'up',
          () => 'down',
        ),
      )
      .toBe('up');
    expect(own.hotel.jobs).toHaveLength(1);
    await own.stop();
  });
});

describe('spoiled answers', () => {
  let remove: () => void;
  // Runs on through all the tests of this block and is never set back, so each test compares with
  // the value it read just before its own call.
  let handled = 0;
  beforeAll(() => {
    remove = registerSoapHandler(
      'SpoilProbe',
      () => {
        handled += 1;
        // Holds both a value and a status block, so that a test can tell an answer stripped of its
        // status from one that came through whole.
        return { result: '<Value>kept</Value><ResponseStatus><ReturnCode>0</ReturnCode></ResponseStatus>' };
      },
      { open: true },
    );
  });
  afterAll(() => remove());

  it.each([
    // [control, what the answer looks like]
    ['no-status', (text: string) => text.includes('<Value>kept</Value>') && !text.includes('ResponseStatus')],
    ['hold', (text: string) => text.includes('<ReturnCode>0</ReturnCode>')],
  ])('%s: the call is handled, then its answer spoiled', async (control, answer) => {
    const before = handled;
    // Only `hold` takes a duration. The row checks that the delayed answer arrives complete; it
    // does not measure the delay.
    const extra = control === 'hold' ? '&ms=50' : '';
    await fetch(`${sim.url}/__control/${control}?op=SpoilProbe${extra}`, { method: 'POST' });
    const res = await postSoap('SpoilProbe', envelope('SpoilProbe', ''));
    expect(answer(await res.text())).toBe(true);
    // Exactly one more call: the handler did its work even though the answer was spoiled
    // afterwards, as when a write succeeds but the client cannot tell.
    expect(handled).toBe(before + 1);
  });

  it('cutoff: the call is handled, then the connection drops halfway through the answer', async () => {
    const before = handled;
    await fetch(`${sim.url}/__control/cutoff?op=SpoilProbe`, { method: 'POST' });
    const res = await postSoap('SpoilProbe', envelope('SpoilProbe', ''));
    // The response itself resolves, since its head arrives before the connection drops; the
    // failure shows only on reading the body, which is why the rejection is expected here and not
    // on the post.
    await expect(res.text()).rejects.toThrow();
    expect(handled).toBe(before + 1);
  });
});

describe('CORS', () => {
  it('answers a preflight with the headers the app sends', async () => {
    const res = await fetch(`${sim.url}/jobs/service.asmx?op=GetJobs`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, charset, x-auth-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names ignore case, so the list is lower-cased and split at the commas: "Content-Type,
    // charset" becomes "content-type" and "charset". The check below accepts any order and further
    // names.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'charset', 'x-auth-token']));
  });

  it('adds the allow-origin header to ordinary answers, errors included', async () => {
    // Neither request sets an Origin header, and the answer is then "*"; the preflight above,
    // which sets one, gets that same origin back.
    for (const res of [await postConfig('{}'), await fetch(`${sim.url}/nowhere`)]) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('SOAP endpoint', () => {
  it('answers an unknown operation with a Sender fault naming it', async () => {
    const res = await postSoap('NoSuchOp', envelope('NoSuchOp', ''));
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toContain('application/soap+xml');
    const text = await res.text();
    expect(text).toContain('<soap:Value>soap:Sender</soap:Value>');
    expect(text).toContain('Unknown operation: NoSuchOp');
  });

  // Columns are the name, the `op` of the query (null for none), the body and the reason expected
  // in the fault. In the "two operations" row the inner text closes GetJobs and opens it again,
  // and the helper's own end tag closes the second one: well-formed XML with two operations in the
  // Body.
  it.each([
    ['not XML', 'GetJobs', 'this is not xml', /well-formed/],
    [
      'SOAP 1.1 namespace',
      'GetJobs',
      envelope('GetJobs', '', { soapNs: 'http://schemas.xmlsoap.org/soap/envelope/' }),
      /namespace/,
    ],
    ['operation without namespace', 'GetJobs', envelope('GetJobs', '', { opNs: null }), /namespace/],
    ['op mismatch', 'GetRooms', envelope('GetJobs', ''), /does not match/],
    ['no op query', null, envelope('GetJobs', ''), /Missing op/],
    [
      'two operations',
      'GetJobs',
      envelope('GetJobs', '</GetJobs><GetJobs xmlns="http://eOrvanta/">'),
      /exactly one operation/,
    ],
    [
      'missing Body',
      'GetJobs',
      `<soap:Envelope xmlns:soap="${SOAP12}"><soap:Header/></soap:Envelope>`,
      /exactly one Body/,
    ],
    [
      'DOCTYPE',
      'GetJobs',
      `<?xml version="1.0"?><!DOCTYPE x [<!ENTITY a "b">]>${envelope('GetJobs', '&a;')}`,
      /DOCTYPE/,
    ],
  ])('rejects a malformed envelope: %s', async (_name, op, body, reason) => {
    const res = await postSoap(op, body);
    expect(res.status).toBe(500);
    const text = await res.text();
    expect(text).toContain('soap:Sender');
    expect(text).toMatch(reason);
  });

  it('dispatches to a registered handler and wraps its answer', async () => {
    // The simulator runs in this process, so the handler can hand its context out to the
    // assertions. It stays undefined if the handler is never reached, and the `seen?.` checks then
    // fail.
    let seen: SoapContext | undefined;
    const unregister = registerSoapHandler('EchoProbe', (ctx) => {
      seen = ctx;
      const request = ctx.operation['EchoProbeRequest'] as Record<string, string>;
      // The result is inserted as markup. The text is unescaped to "Tom & Jerry <3" and must be
      // escaped again, or its "<" would break the answer's XML.
      return { result: `<Echo>${xmlEscape(xmlUnescape(request['Text'] ?? ''))}</Echo>` };
    });
    try {
      // A different prefix than the app uses: names resolve through the xmlns declarations.
      const body = `<?xml version="1.0"?>
<env:Envelope xmlns:env="${SOAP12}"><env:Body><EchoProbe xmlns="http://eOrvanta/">
<EchoProbeRequest><Text>Tom &amp; Jerry &lt;3</Text></EchoProbeRequest></EchoProbe></env:Body></env:Envelope>`;
      const res = await postSoap('EchoProbe', body);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/soap+xml; charset=utf-8');
      const text = await res.text();
      expect(text).toMatch(/^<\?xml version="1\.0" encoding="utf-8"\?>/);
      expect(text).toContain(`<soap:Envelope xmlns:soap="${SOAP12}"`);
      expect(text).toMatch(
        /<soap:Body>\s*<EchoProbeResponse xmlns="http:\/\/eOrvanta\/"><EchoProbeResult><Echo>Tom &amp; Jerry &lt;3<\/Echo><\/EchoProbeResult><\/EchoProbeResponse>\s*<\/soap:Body>/,
      );
      expect(seen?.op).toBe('EchoProbe');
      expect(seen?.query.get('action')).toBe(seed.serviceAccessToken);
      expect(seen?.hotel.hotel.name).toBe(seed.hotel.name);
    } finally {
      // In `finally`, so that a failed assertion does not leave the probe registered for later
      // tests.
      unregister();
    }
    // Once removed, the operation is unknown again.
    expect(await (await postSoap('EchoProbe', envelope('EchoProbe', ''))).text()).toContain(
      'Unknown operation: EchoProbe',
    );
  });

  it('answers other methods with 405', async () => {
    const res = await fetch(`${sim.url}/jobs/service.asmx?op=GetJobs`);
    expect(res.status).toBe(405);
  });
});

describe('configuration service', () => {
  const control = (route: string) => fetch(`${sim.url}/__control/${route}`, { method: 'POST' });

  it.each([
    ['the hotel code', seed.accessCode],
    ['the PIN code', BUILT_IN_CODES.PIN],
    ['the demo code', BUILT_IN_CODES.DEMO],
  ])('answers %s with all 34 members pointing back at this instance', async (_name, code) => {
    const res = await postConfig(JSON.stringify({ AccessCode: code }));
    expect(res.status).toBe(200);
    const { config } = (await res.json()) as { config: { orvanta: Record<string, unknown> } };
    // An exact count: adding or dropping a member of the configuration means changing this number
    // and the test's title.
    expect(Object.keys(config.orvanta)).toHaveLength(34);
    expect(config.orvanta).toMatchObject({
      ServiceURL: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
      MSGServiceURL: sim.url,
      DesExtendedSecretKey: seed.routine.key,
      DesExtendedInitializationVector: seed.routine.iv,
      ConfigUser: seed.configAccount.userName,
      ConfigPass: seed.configAccount.password,
    });
  });

  // A wrong or absent code is refused with status 200 and an `error` member, so a caller has to
  // look into the body; only the refused code gives a 500.
  it.each([
    ['a wrong code', { AccessCode: '000000' }, 200],
    ['no code', {}, 200],
    ['the refused code', { AccessCode: REFUSED_500_CODE }, 500],
  ])('refuses %s with its text', async (_name, body, status) => {
    const res = await postConfig(JSON.stringify(body));
    expect(res.status).toBe(status);
    const answer = (await res.json()) as { error: { resultStatusMsg: string } };
    expect(answer.error.resultStatusMsg).toMatch(/\w/);
  });

  it('records each body with its member order and plays an armed status once', async () => {
    // Clears the calls recorded by earlier tests, which would otherwise appear in the list
    // compared below.
    await control('reset');
    await control(`status?op=${CONFIG_OPERATION}&code=503`);
    expect((await postConfig('{"OSType":"Android","AccessCode":"1"}')).status).toBe(503);
    expect((await postConfig('{"AccessCode":"1"}')).status).toBe(200);
    const calls = (await (await control('calls')).json()) as { configCalls: ReceivedConfigCall[] };
    // The call answered with 503 is recorded as well, and its members keep the order in which they
    // were sent.
    expect(calls.configCalls.map((c) => c.members)).toEqual([['OSType', 'AccessCode'], ['AccessCode']]);
  });

  it('answers an armed SOAP operation with the session-over fault', async () => {
    await control('session-over?op=HelloNKQ');
    const first = await postSoap('HelloNKQ', envelope('HelloNKQ', ''));
    expect(first.status).toBe(500);
    expect(await first.text()).toContain('Session timed out');
    // The armed fault is used up by the first call; the same request then goes through.
    expect((await postSoap('HelloNKQ', envelope('HelloNKQ', ''))).status).toBe(200);
  });

  it('serves every help page the configuration advertises, and no other', async () => {
    const res = await postConfig(JSON.stringify({ AccessCode: seed.accessCode }));
    const { config } = (await res.json()) as { config: { orvanta: Record<string, string> } };
    for (const [member, title] of [
      ['Support', 'Support'],
      ['TroubleLogin', 'Trouble logging in'],
      ['PrivacyPolicy', 'Privacy policy'],
    ] as const) {
      const page = await fetch(config.orvanta[member]!);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain(`<h1>${title}</h1>`);
    }
    expect((await fetch(`${sim.url}/help/unknown`)).status).toBe(404);
    // A known help page asked for with POST counts as not found, whereas the SOAP endpoint answers
    // a wrong method with 405.
    expect((await fetch(`${sim.url}/help/support`, { method: 'POST' })).status).toBe(404);
  });

  it('rejects bad JSON with 400 and unknown routes with 404', async () => {
    const bad = await postConfig('{"code": ');
    expect(bad.status).toBe(400);
    expect(await bad.json()).toHaveProperty('message');
    const missing = await fetch(`${sim.url}/config/verify`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ message: 'Not found' });
  });
});

describe('seed', () => {
  it('createHotelState returns independent deep copies', () => {
    const a = createHotelState();
    const b = createHotelState();
    // Changes a field inside a record, which would show through in `b` if only the arrays were
    // copied; the push below tests the arrays themselves.
    a.jobs[0]!.statusId = '10';
    a.users.push({ ...a.users[0]!, userId: '999' });
    expect(b.jobs[0]!.statusId).toBe(seed.jobs[0]!.statusId);
    expect(b.users).toHaveLength(seed.users.length);
    // A set drops repeats, so this asks that each of the three user types occurs at least once and
    // that no other does.
    expect(new Set(createHotelState().users.map((u) => u.userType))).toEqual(new Set(['R', 'S', 'M']));
  });
});

describe('luggage queue and job controls', () => {
  const post = (route: string) => fetch(`${sim.url}/__control/${route}`, { method: 'POST' });

  it.each([
    ['luggage-threshold?value=5', 200],
    ['luggage-threshold?value=x', 400],
    ['pause-job?id=5011', 200],
    ['pause-job?id=1', 404],
    ['exit-luggage-queue', 200],
  ])('%s answers %i', async (route, status) => {
    // Each row starts from a fresh hotel, so no row depends on what an earlier one changed.
    await post('reset');
    expect((await post(route)).status).toBe(status);
  });

  it('leaves the hotel as the routes say', async () => {
    await post('reset');
    await post('luggage-threshold?value=5');
    await post('pause-job?id=5011');
    await post('exit-luggage-queue');
    // Looked up only after the controls have run: a reset replaces the hotel's data with a fresh
    // copy, so a job fetched before it would be a stale object.
    const job = sim.hotel.jobs.find((j) => j.id === '5011')!;
    // The threshold must be the number 5, although the route received it as text; "5" would not be
    // equal.
    expect([
      sim.hotel.luggageThreshold,
      job.actionType,
      job.acknowledged,
      sim.hotel.exitLuggageQueueOnce,
    ]).toEqual([5, '2', true, true]);
  });
});
