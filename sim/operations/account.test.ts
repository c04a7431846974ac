// @vitest-environment node
import CryptoJS from 'crypto-js';
import { XMLValidator } from 'fast-xml-parser';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { seed } from '../seed';
import { esc } from './groupTestKit';

/**
 * Key and IV in base64, as the simulator must hold them too: the login tests seal with them, and
 * the GetSecretsRoutine test expects exactly these two strings back.
 */
const KEY = 'c2ltLWtleSE=';
const IV = 'c2ltLWl2ISE=';
const DES = { iv: CryptoJS.enc.Base64.parse(IV), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };

/**
 * Gives the ciphertext as base64. With a fixed key and IV the same text seals to the same string,
 * so the tables below can call it while the tests are being collected.
 */
function seal(plain: string): string {
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), CryptoJS.enc.Base64.parse(KEY), DES).toString();
}

/** Sealed with padding bytes 1..5 instead of 5 x 5: crypto-js alone would still strip them. */
function sealBadPadding(plain: string): string {
  // The two words with a length of 5 give the bytes 01 02 03 04 05. 'Runner#2026' has 11 bytes, so
  // the total is 16, two full DES blocks; a text of another length may not end on a block
  // boundary.
  const bytes = CryptoJS.enc.Utf8.parse(plain).concat(
    CryptoJS.lib.WordArray.create([0x01020304, 0x05000000], 5),
  );
  const key = CryptoJS.enc.Base64.parse(KEY);
  // NoPadding keeps crypto-js from adding a correct padding block behind the handmade one.
  return CryptoJS.DES.encrypt(bytes, key, { ...DES, padding: CryptoJS.pad.NoPadding }).toString();
}

/**
 * The reverse of `seal`, for fields the simulator encrypts: SecurityMessage, and Modules in
 * security mode.
 */
function open(sealed: string): string {
  return CryptoJS.DES.decrypt(sealed, CryptoJS.enc.Base64.parse(KEY), DES).toString(CryptoJS.enc.Utf8);
}

/** The envelope as the app writes it; `wrap` null puts the fields straight under the operation. */
function envelope(op: string, fields: Record<string, string>, wrap: string | null = `${op}Request`): string {
  const inner = Object.entries(fields)
    .map(([name, value]) => `<${name}>${esc(value)}</${name}>`)
    .join('\n');
  // With `wrap` 'Request', Logout becomes <Logout><Request>...</Request></Logout>; by default the
  // wrapper would be LogoutRequest. The tests pass whichever form the operation expects.
  const body = wrap === null ? inner : `<${wrap}>${inner}</${wrap}>`;
  return `<?xml version="1.0"?>
<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">
  <soap12:Body>
    <${op} xmlns="http://eOrvanta/">${body}</${op}>
  </soap12:Body>
</soap12:Envelope>`;
}

/**
 * One simulator serves all tests of the file, so they must run one after another; the reset before
 * each test keeps them apart.
 */
let sim: Simulator;

interface Reply {
  status: number;
  text: string;
}

/**
 * Sends one SOAP operation and hands back status and raw text. A fault with status 500 does not
 * throw, since fetch rejects on network errors and aborts, not on HTTP statuses.
 */
async function call(
  op: string,
  fields: Record<string, string> = {},
  opts: { wrap?: string | null; token?: string; signal?: AbortSignal; target?: Simulator } = {},
): Promise<Reply> {
  const query = new URLSearchParams({ action: seed.serviceAccessToken, op });
  // Compared with undefined, not tested for truth: an empty token must still be sent as `token=`,
  // because the simulator refuses it while it accepts a call with no token parameter.
  if (opts.token !== undefined) query.set('token', opts.token);
  // `wrap` has three cases: left out gives the default wrapper, a string names another, and null
  // means none. A `??` here would turn null into the default.
  const res = await fetch(`${(opts.target ?? sim).url}/jobs/service.asmx?${query.toString()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/soap+xml', charset: 'utf-8' },
    body: envelope(op, fields, opts.wrap === undefined ? `${op}Request` : opts.wrap),
    signal: opts.signal ?? null,
  });
  return { status: res.status, text: await res.text() };
}

/**
 * `route` may carry its own query, as in 'delay?op=HelloNKQ&ms=300'. The method is POST even for
 * reading the calls; a GET of 'reset' is answered with 405.
 */
function control(route: string, target = sim): Promise<Response> {
  return fetch(`${target.url}/__control/${route}`, { method: 'POST' });
}

/**
 * Reads the first element of that name, and only if it holds plain text without child elements. An
 * empty element gives '', a missing one undefined. Entities stay as they are, so Modules comes
 * back with its &lt; and &gt;.
 */
function pick(text: string, tag: string): string | undefined {
  return new RegExp(`<${tag}>([^<]*)</${tag}>`).exec(text)?.[1];
}

/**
 * Takes the plain password and seals it. `extra` is spread last so that a test can replace a
 * default, such as the device or the consent flag.
 */
function login(userName: string, password: string, extra: Record<string, string> = {}): Promise<Reply> {
  return call('GetCompositeLogin', {
    UserName: userName,
    Password: seal(password),
    LanguageCode: 'eng',
    DeviceToken: 'push-1',
    DeviceType: '7',
    ApplicationVersion: '1.0.0',
    DeviceIdentifier: 'device-A',
    UserGivesConsent: '0',
    ...extra,
  });
}

/**
 * Logs in and insists on a token of at least 16 characters, so a failed login shows up here and
 * not in a later step. It also serves expired1, whose login gives a token along with return code
 * 3.
 */
async function tokenOf(userName: string, password: string, device = 'device-A'): Promise<string> {
  const token = pick((await login(userName, password, { DeviceIdentifier: device })).text, 'Token');
  expect(token).toMatch(/.{16,}/);
  return token!;
}

/**
 * The user is fixed to 101, which is runner1. Without `token` the parameter is left out
 * altogether, leaving the simulator the user, password and device to go by.
 */
function stillLoggedIn(token?: string, device = 'device-A', password = 'Runner#2026'): Promise<Reply> {
  const fields = { UserID: '101', Password: seal(password), DeviceType: '7', DeviceIdentifier: device };
  return call('GetStillLoggedIn', fields, token === undefined ? {} : { token });
}

/**
 * The two session faults differ in code: 1 for a session that was timed out, 2 for one that is
 * unknown or ended. Both patterns want NKQ as the first child of the fault.
 */
const TIMED_OUT = /<soap:Fault><NKQ><Code>1<\/Code><Description>Session timed out<\/Description><\/NKQ>/;
const NOT_VALID = /<soap:Fault><NKQ><Code>2<\/Code><Description>Session is not valid<\/Description><\/NKQ>/;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.stop();
});

// Tests change passwords, consent, pictures and sessions; without a reset, expired1 would keep its
// new password and its later logins would fail. Checking the status makes a failed reset visible
// at once.
beforeEach(async () => {
  expect((await control('reset')).status).toBe(200);
});

describe('GetCompositeLogin', () => {
  it('answers the user, rights and configuration for the right password', async () => {
    const { status, text } = await login('runner1', 'Runner#2026');
    expect(status).toBe(200);
    expect(text).toMatch(
      /<GetCompositeLoginResponse xmlns="http:\/\/eOrvanta\/"><GetCompositeLoginResult><LoggedInUser>/,
    );
    expect(text).toMatch(
      /<UserID>101<\/UserID><UserName>runner1<\/UserName><UserType>R<\/UserType><Avatar><\/Avatar><HTID>1<\/HTID>/,
    );
    expect(pick(text, 'UserTimeZoneOffSet')).toBe('+08:00');
    expect(pick(text, 'ReceiveMoreJob')).toBe('1');
    expect(text.match(/<PriorityCode><ID>\d+<\/ID><Code>\w+<\/Code><\/PriorityCode>/g)).toHaveLength(2);
    // The rights are XML carried as text inside Modules, so their brackets arrive escaped. That is
    // also why `pick` can read the whole field.
    expect(pick(text, 'Modules')).toContain('&lt;ViewJob&gt;YES&lt;/ViewJob&gt;');
    expect(pick(text, 'Modules')).toContain('&lt;Minibar&gt;NO&lt;/Minibar&gt;');
    expect(text).toContain(
      '<CommonConfigurationsDetails><Module>mORVANTA_JOB_STATUS</Module><Value>1,3,4,5,10</Value></CommonConfigurationsDetails>',
    );
    expect(text).toContain('<PMConditionsListing><PMConditionsDetails>');
    expect(text).toContain(
      '<ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg></ErrorMsg></ResponseStatus>',
    );

    // The simulator runs in this process, so its state can be read directly. The newest session is
    // the last in the list.
    const session = sim.hotel.sessions.at(-1)!;
    expect(session).toMatchObject({
      userId: '101',
      state: 'live',
      deviceIdentifier: 'device-A',
      deviceToken: 'push-1',
    });
    expect(session.token).toBe(pick(text, 'Token'));
    expect(sim.hotel.pushTokens['101']).toBe('push-1');
  });

  it('gives the engineering manager the asset and meter rights and the relocation', async () => {
    const { text } = await login('engmgr1', 'EngManager#2026');
    expect(pick(text, 'ReturnCode')).toBe('0');
    expect(pick(text, 'Modules')).toContain('&lt;Equipment&gt;YES&lt;/Equipment&gt;');
    expect(pick(text, 'Modules')).toContain('&lt;MeterReading&gt;YES&lt;/MeterReading&gt;');
    expect(pick(text, 'AllowUpdateEquipment')).toBe('1');
  });

  // These rows go through `call`, not `login`, because `login` would seal the plain, empty and
  // badly padded values again. All five must give the same answer, with status 200 and return code
  // 1, whatever the cause.
  it.each([
    ['a wrong password', 'runner1', seal('Runner#2025')],
    ['an unknown user', 'nobody', seal('Runner#2026')],
    ['the password in plain text', 'runner1', 'Runner#2026'],
    ['no password', 'runner1', ''],
    ['a broken padding', 'runner1', sealBadPadding('Runner#2026')],
  ])('fails for %s', async (_case, userName, password) => {
    const { status, text } = await call('GetCompositeLogin', {
      UserName: userName,
      Password: password,
      DeviceType: '7',
      ApplicationVersion: '1.0.0',
      DeviceIdentifier: 'device-A',
    });
    expect(status).toBe(200);
    expect(text).toContain(
      '<GetCompositeLoginResult><ResponseStatus><ReturnCode>1</ReturnCode><ErrorMsg>Invalid user name or password</ErrorMsg></ResponseStatus></GetCompositeLoginResult>',
    );
    // A failed login must not leave a session behind.
    expect(sim.hotel.sessions).toEqual([]);
  });

  it('refuses a login without the common parameters of the device', async () => {
    // Missing device parameters are a fault with status 500, unlike a wrong password, even though
    // the name and password here are right. The message lists the missing ones.
    const { status, text } = await call('GetCompositeLogin', {
      UserName: 'runner1',
      Password: seal('Runner#2026'),
    });
    expect(status).toBe(500);
    expect(text).toContain('Missing common parameters: DeviceType, ApplicationVersion, DeviceIdentifier');
  });

  // An expired password still identifies the user and yields a token, which the ChangePassword
  // test needs, but the rights are held back.
  it('answers return code 3 with the user for an expired password', async () => {
    const { text } = await login('expired1', 'Expired#2026');
    expect(pick(text, 'ReturnCode')).toBe('3');
    expect(pick(text, 'ErrorMsg')).toMatch(/expired/);
    expect(pick(text, 'UserID')).toBe('104');
    expect(pick(text, 'Token')).not.toBe('');
    expect(text).not.toContain('<Modules>');
  });

  // Three logins in order: without consent the answer is code 2 and an empty token; with
  // UserGivesConsent '1' it is code 0; the last sends '0' again and still gets 0, which shows that
  // the consent was stored.
  it('asks for consent until a login gives it, then remembers it', async () => {
    const asked = await login('consent1', 'Consent#2026');
    expect([
      pick(asked.text, 'ReturnCode'),
      pick(asked.text, 'IsConsentGiven'),
      pick(asked.text, 'Token'),
    ]).toEqual(['2', '0', '']);
    const given = await login('consent1', 'Consent#2026', { UserGivesConsent: '1' });
    expect([pick(given.text, 'ReturnCode'), pick(given.text, 'IsConsentGiven')]).toEqual(['0', '1']);
    expect(pick((await login('consent1', 'Consent#2026')).text, 'ReturnCode')).toBe('0');
  });
});

describe('sessions', () => {
  it('confirms a live session and ends it at logout', async () => {
    const token = await tokenOf('runner1', 'Runner#2026');
    const live = await stillLoggedIn(token);
    expect([live.status, pick(live.text, 'ReturnCode'), pick(live.text, 'ReceiveMoreJob')]).toEqual([
      200,
      '0',
      '1',
    ]);
    // SecurityMessage is sealed text with fields split by '|'. The sixth, index 5, is 'true' for a
    // live session and 'false' for one that was kicked out.
    expect(open(pick(live.text, 'SecurityMessage')!).split('|')[5]).toBe('true');

    const out = await call('Logout', { UserID: '101' }, { wrap: 'Request', token });
    expect(pick(out.text, 'ReturnCode')).toBe('0');
    // Both checks have run before the loop starts. After logout the old token and a call without a
    // token must fail alike.
    for (const reply of [await stillLoggedIn(token), await stillLoggedIn()]) {
      expect(reply.status).toBe(500);
      expect(reply.text).toMatch(NOT_VALID);
    }
  });

  it('ends the session of the first device when the user logs in on another', async () => {
    const first = await tokenOf('runner1', 'Runner#2026', 'device-A');
    const second = await tokenOf('runner1', 'Runner#2026', 'device-B');
    // A displaced session gets a normal answer with code 1 and a message for the user, not a
    // fault. The same device asking without a token does get the fault, while the second device
    // stays logged in.
    const kicked = (await stillLoggedIn(first, 'device-A')).text;
    expect(pick(kicked, 'ReturnCode')).toBe('1');
    expect(pick(kicked, 'ErrorMsg')).toBe('Your account has been logged in on another device.');
    expect(open(pick(kicked, 'SecurityMessage')!).split('|')[5]).toBe('false');
    expect((await stillLoggedIn(undefined, 'device-A')).text).toMatch(NOT_VALID);
    expect(pick((await stillLoggedIn(second, 'device-B')).text, 'ReturnCode')).toBe('0');
  });

  // The token is valid here, so the code 1 comes from the password alone.
  it('kicks out a still-logged-in check with a wrong password', async () => {
    const token = await tokenOf('runner1', 'Runner#2026');
    expect(pick((await stillLoggedIn(token, 'device-A', 'wrong')).text, 'ReturnCode')).toBe('1');
  });

  it('times out every session call of a user on demand, open operations aside', async () => {
    const token = await tokenOf('runner1', 'Runner#2026');
    const other = await tokenOf('super1', 'Super#2026');
    // The route ends the sessions of the named user and reports how many: one here, although
    // super1 is logged in as well.
    const res = await control('session-timeout?user=runner1');
    expect(await res.json()).toEqual({ ok: true, user: 'runner1', sessions: 1 });

    for (const reply of [
      await stillLoggedIn(token),
      await call('GetPanicButtonConfig', { HTID: '1' }, { token }),
    ]) {
      expect(reply.status).toBe(500);
      expect(reply.text).toMatch(TIMED_OUT);
    }
    // HelloNKQ answers even with the timed-out token, since it needs no session. The next line
    // shows that super1's session was left alone.
    expect((await call('HelloNKQ', {}, { wrap: null, token })).status).toBe(200);
    expect((await call('GetPanicButtonConfig', { HTID: '1' }, { token: other })).status).toBe(200);
  });

  // A token is checked when it is present, even if empty; GetPanicButtonConfig works without one.
  it.each([
    ['a token nobody was given', 'no-such-token', 500],
    ['an empty token', '', 500],
    ['no token', undefined, 200],
  ])('checks the session of a call with %s', async (_case, token, status) => {
    const reply = await call('GetPanicButtonConfig', { HTID: '1' }, token === undefined ? {} : { token });
    expect(reply.status).toBe(status);
    if (status === 500) expect(reply.text).toMatch(NOT_VALID);
  });
});

describe('account operations', () => {
  it('changes the password, also clearing its expiry', async () => {
    const token = await tokenOf('expired1', 'Expired#2026');
    const change = (old: string) =>
      call(
        'ChangePassword',
        { UserID: '104', OldPassword: seal(old), NewPassword: seal('Fresh#2027') },
        { wrap: 'Request', token },
      );
    // The wrong old password has to be tried first, because the successful change replaces the one
    // being tested. Afterwards the old password fails, and the new one gives 0 instead of 3, so
    // the expiry is gone too.
    expect(pick((await change('not-it')).text, 'ReturnCode')).toBe('1');
    expect(pick((await change('Expired#2026')).text, 'ReturnCode')).toBe('0');
    expect(pick((await login('expired1', 'Expired#2026')).text, 'ReturnCode')).toBe('1');
    expect(pick((await login('expired1', 'Fresh#2027')).text, 'ReturnCode')).toBe('0');
  });

  it('stores a profile picture for the plain password only', async () => {
    const upload = (password: string, avatar: string) =>
      call(
        'UploadProfilePicture',
        { UserID: '101', Password: password, Avatar: avatar },
        { wrap: 'Request' },
      );
    // This operation is the opposite of login: the sealed password is refused and the plain one
    // accepted. The second refusal is for the picture, whose space and '!' are not base64.
    expect(pick((await upload(seal('Runner#2026'), 'iVBORw0K')).text, 'ReturnCode')).toBe('1');
    expect(pick((await upload('Runner#2026', 'not base64!')).text, 'ReturnCode')).toBe('1');
    const ok = await upload('Runner#2026', 'iVBORw0K');
    expect([pick(ok.text, 'UserId'), pick(ok.text, 'ReturnCode')]).toEqual(['101', '0']);
    // The stored picture comes back in the next login, where a freshly reset runner1 has an empty
    // Avatar.
    expect(pick((await login('runner1', 'Runner#2026')).text, 'Avatar')).toBe('iVBORw0K');
  });

  it.each([
    ['GetPanicButtonConfig', { HTID: '1' }, '0'],
    ['GetPanicButtonConfig', { HTID: '9' }, '1'],
    ['GetSecretsRoutine', { UserName: 'runner1', Password: seal('Runner#2026') }, '0'],
    ['GetSecretsRoutine', { UserName: 'runner1', Password: seal('nope') }, '1'],
  ])('%s %j answers return code %s', async (op, fields, code) => {
    expect(pick((await call(op, fields)).text, 'ReturnCode')).toBe(code);
  });

  it('answers the panic configuration and the routine secrets', async () => {
    const panic = (await call('GetPanicButtonConfig', { HTID: '1' })).text;
    expect(panic).toMatch(
      /<EnablePanicCall>0<\/EnablePanicCall><PanicCallContactNumber>[^<]+<\/PanicCallContactNumber><EnableOnMainPage>1<\/EnableOnMainPage>/,
    );
    const secrets = (await call('GetSecretsRoutine', { UserName: 'runner1', Password: seal('Runner#2026') }))
      .text;
    // The answer must equal the constants this file seals with; if either side changes its key
    // alone, the login tests break as well.
    expect([pick(secrets, 'DesExtendedSecretKey'), pick(secrets, 'DesExtendedInitializationVector')]).toEqual(
      [KEY, IV],
    );
  });

  it.each([
    ['101', 'true'],
    ['999', 'false'],
  ])('updateToken for user %s answers %s', async (userID, result) => {
    // updateToken takes its fields without a wrapper and answers a bare true or false.
    const { text } = await call('updateToken', { userID, newToken: 'push-2' }, { wrap: null });
    expect(text).toContain(
      `<updateTokenResponse xmlns="http://eOrvanta/"><updateTokenResult>${result}</updateTokenResult>`,
    );
    // For the unknown user 999 nothing may be stored, so the entry stays undefined.
    expect(sim.hotel.pushTokens[userID]).toBe(result === 'true' ? 'push-2' : undefined);
  });

  it.each([
    ['Logout', { UserID: '999' }, 'Request', '1'],
    ['HelloNKQ', {}, null, '0'],
  ])('%s answers return code %s', async (op, fields, wrap, code) => {
    expect(pick((await call(op, fields, { wrap })).text, 'ReturnCode')).toBe(code);
  });

  it('refuses a request without its wrapper element', async () => {
    const { status, text } = await call('ChangePassword', { UserID: '101' }, { wrap: null });
    expect(status).toBe(500);
    // [\s\S]* also spans line breaks, which a plain dot would not.
    expect(text).toMatch(/soap:Sender[\s\S]*ChangePassword needs a Request element/);
  });
});

describe('control routes', () => {
  it('delays the next call of an operation once, surviving a client that gives up', async () => {
    expect((await control('delay?op=HelloNKQ&ms=2000')).status).toBe(200);
    // The client gives up after 150 ms of a 2000 ms delay. The simulator has to survive that and
    // go on answering the calls below.
    await expect(call('HelloNKQ', {}, { wrap: null, signal: AbortSignal.timeout(150) })).rejects.toThrow();
    expect((await control('delay?op=HelloNKQ&ms=300')).status).toBe(200);
    // The first pass uses up the 300 ms delay and must be slow; the second must be fast again. The
    // limit of 280 leaves 20 ms for timer inaccuracy.
    for (const slow of [true, false]) {
      const started = Date.now();
      expect((await call('HelloNKQ', {}, { wrap: null })).status).toBe(200);
      expect(Date.now() - started >= 280).toBe(slow);
    }
  });

  it.each([
    ['garbage?op=HelloNKQ', 200, false],
    ['status?op=HelloNKQ&code=404', 404, false],
    ['status?op=HelloNKQ&code=503', 503, false],
  ])('%s answers the next call oddly, once', async (route, status, xml) => {
    expect((await control(route)).status).toBe(200);
    const odd = await call('HelloNKQ', {}, { wrap: null });
    expect(odd.status).toBe(status);
    // The validator returns true or an error object, so the result is compared with true. None of
    // the three odd answers may be well-formed XML.
    expect(XMLValidator.validate(odd.text) === true).toBe(xml);
    const next = await call('HelloNKQ', {}, { wrap: null });
    expect([next.status, pick(next.text, 'ReturnCode')]).toEqual([200, '0']);
  });

  it('arms only the named operation of this simulator instance', async () => {
    // A second simulator in the same process shows that armed answers are not shared. The last
    // call, to the armed operation on `sim`, proves the answer was still waiting while the other
    // two passed untouched.
    const other = await startSimulator();
    try {
      await control('garbage?op=HelloNKQ');
      expect((await call('GetPanicButtonConfig', { HTID: '1' })).text).toContain(
        '<ReturnCode>0</ReturnCode>',
      );
      expect((await call('HelloNKQ', {}, { wrap: null, target: other })).text).toContain(
        '<ReturnCode>0</ReturnCode>',
      );
      expect((await call('HelloNKQ', {}, { wrap: null })).text).not.toContain('<ReturnCode>');
    } finally {
      // Stops the extra simulator even when an expectation fails, since `afterAll` knows only
      // `sim`.
      await other.stop();
    }
  });

  it('resets the data and anything armed', async () => {
    await tokenOf('runner1', 'Runner#2026');
    await control('garbage?op=HelloNKQ');
    // Resets again in mid-test, after a login and an armed answer, so there is something to clear.
    await control('reset');
    expect(sim.hotel.sessions).toEqual([]);
    expect((await call('HelloNKQ', {}, { wrap: null })).text).toContain('<ReturnCode>0</ReturnCode>');
  });

  // Missing or unusable parameters give 400, an unknown user or route 404, and a wrong method 405.
  // Each answer is JSON with a message.
  it.each([
    ['delay?ms=10', 'POST', 400],
    ['delay?op=GetJobs&ms=soon', 'POST', 400],
    ['status?op=GetJobs&code=99', 'POST', 400],
    ['session-timeout', 'POST', 400],
    ['session-timeout?user=nobody', 'POST', 404],
    ['nothing-here', 'POST', 404],
    ['reset', 'GET', 405],
  ])('answers %s by %s with %i', async (route, method, status) => {
    const res = await fetch(`${sim.url}/__control/${route}`, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('message');
  });
});

describe('security mode and the messenger picture upload', () => {
  it('encrypts the rights of the login answer once security mode is on', async () => {
    const plain = (await login('runner1', 'Runner#2026')).text;
    expect(plain).toContain('&lt;ViewJob&gt;YES');
    await control('security-mode?on=1');
    const sealed = (await login('runner1', 'Runner#2026')).text;
    const modules = pick(sealed, 'Modules')!;
    // In security mode the field holds ciphertext, so no escaped brackets are left. Once opened,
    // the rights are plain XML with real brackets, unlike in the first login.
    expect(modules).not.toContain('&lt;');
    expect(open(modules)).toContain('<ViewJob>YES</ViewJob>');
    expect(sealed).toMatch(/<Module>mORVANTA_ENHANCED_SECURITY_MODE<\/Module><Value>1<\/Value>/);
  });

  // Refusals show in the code of the body, 1001 instead of 1000; the HTTP status is 200 in both
  // cases. 'QUJD' is a single base64 group, enough to count as a picture.
  it.each([
    [
      'a valid upload',
      { id: '101', appType: 1, avatarImg: 'QUJD', extension: 'jpg' },
      { orgId: '5', propId: '6' },
      1000,
    ],
    [
      'no picture',
      { id: '101', appType: 1, avatarImg: '', extension: 'jpg' },
      { orgId: '5', propId: '6' },
      1001,
    ],
    [
      'no property header',
      { id: '101', appType: 1, avatarImg: 'QUJD', extension: 'jpg' },
      { orgId: '5' },
      1001,
    ],
  ])('answers %s and records it with its headers', async (_name, body, headers, code) => {
    const res = await fetch(`${sim.url}/ruzerodaziva/api/user/uploadAvatarV2?lang=en`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as { code: number; data: { avatarUrl: string } | null };
    expect(answer.code).toBe(code);
    if (code === 1000) expect(answer.data?.avatarUrl).toBe('/avatars/101.jpg');
    const { calls } = (await (await control('calls')).json()) as {
      calls: Array<{ op: string; headers?: Record<string, string>; query?: string }>;
    };
    // The upload is recorded before it is answered, so it is already the last entry. The header
    // was sent as orgId and is looked up as orgid, the lowercase key it is recorded under.
    const last = calls.at(-1)!;
    expect(last.op).toBe('uploadAvatarV2');
    expect(last.query).toBe('?lang=en');
    expect(last.headers?.orgid).toBe(headers.orgId);
  });
});
