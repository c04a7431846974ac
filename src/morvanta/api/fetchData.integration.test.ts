// @vitest-environment node
// The request road end to end: apiQueue -> fetchData -> axios -> the simulator over 127.0.0.1.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, seed, type Simulator } from '../../../sim';
import { sendAndWait } from '../../test/bus';
import { androidPhone } from '../../test/device';
import { installMemoryPlatform } from '../../test/platform';
import { model } from '../core/model';
import { observer, type Listener } from '../../common/bus/observer';
import { createLanguage } from '../../common/i18n/translator';
import { encrypt } from '../core/routineCipher';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { dbAccess, localStore } from '../db';
import type { ApiRequest, ApiResponseEvent } from './apiQueue';
import { apiUrls } from './apiUrls';
import { API_NAME } from './apiName';
import { registerOfflineLayer } from './offlineLayer';
import './operations/account';
import { simControl } from '../../test/simulatorControl';

let sim: Simulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from sim.url and not from a
  // fixed number.
  sim = await startSimulator({ port: 0 });
  // The tests compare whole messages, such as "Status code error 404", so these texts and the
  // expectations below must change together.
  createLanguage({
    en: {
      str_no_internet: 'No internet connection',
      str_data_not_found: 'Data not found',
      str_label_status_code_error: 'Status code error',
      str_syncing_warning: 'Please wait until syncing is done',
    },
  });
});
afterAll(async () => {
  await sim.stop();
});

// The databases are closed before the platform under them is replaced, so no open handle carries
// cached answers into the next test. The connection flag is restored too, since the offline cases
// leave it false.
beforeEach(async () => {
  await closeLocalDatabases();
  installMemoryPlatform();
  await simControl(sim, 'reset');
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  model.user = undefined;
  model.isConnected = true;
});
afterEach(() => registerOfflineLayer(undefined));

/**
 * The fixed key and vector give the same text for the same password. Repeated logins therefore
 * have equal fingerprints, and the cache test can search the stored row for the encrypted form.
 */
const password = (plain: string) => encrypt(plain, seed.routine.key, seed.routine.iv);

/**
 * Builds a new parameter object at each call, because sending writes the common parameters into
 * it. Without opts the request is cache first.
 */
function loginRequest(userName: string, plain: string, opts?: ApiRequest['opts']): ApiRequest {
  return {
    id: API_NAME.GetCompositeLogin,
    url: apiUrls.getCompositeLogin(),
    params: { Username: userName, Password: password(plain), languageCode: 'eng', userGivesConsent: 1 },
    caller: 'login-screen',
    opts,
  };
}

/**
 * Checks that the simulator accepted the command; otherwise a case could go on against normal
 * behaviour and fail for a misleading reason.
 */
async function control(path: string): Promise<void> {
  expect((await simControl(sim, path)).ok).toBe(true);
}

const result = (e: ApiResponseEvent) => e.res;
/**
 * The service's own verdict inside the answer, separate from error. A refused login has error 0,
 * as the fetch succeeded, and ReturnCode '1'.
 */
const status = (e: ApiResponseEvent) =>
  (result(e).data as { resStatus?: { ReturnCode?: string; ErrorMsg?: string } }).resStatus;

describe('the request road against the simulator', () => {
  it('logs in: success with the parsed answer, the common parameters written into the request', async () => {
    const request = loginRequest('runner1', 'Runner#2026', { onlyServer: true });
    const event = await sendAndWait(request);
    expect(result(event)).toMatchObject({ error: 0, isLocal: false });
    expect(status(event)).toEqual({ ReturnCode: '0', ErrorMsg: '' });
    expect(event.request).toBe(request);
    // The values are found in the caller's own object, so the envelope layer fills params in
    // place. paramsFingerprint leaves these names out, which keeps the cache key the same before
    // and after sending.
    expect(request.params).toMatchObject({
      strDeviceNo: androidPhone.model,
      strUniqueID: androidPhone.uniqueId,
      ApplicationVersion: androidPhone.appVersion,
      intDeviceType: 7,
      intHotelID: '1',
      strUsrLoggedInLanguage: 'eng',
    });
    const user = (result(event).data as { resUserInfo: Record<string, string> }).resUserInfo;
    expect(user.UserName).toBe('runner1');
  });

  it("caches the service's own failure as a success of the fetch", async () => {
    const first = await sendAndWait(loginRequest('runner1', 'wrong'));
    expect(result(first)).toMatchObject({ error: 0, isLocal: false });
    expect(status(first)?.ReturnCode).toBe('1');
    const again = await sendAndWait(loginRequest('runner1', 'wrong'));
    // The refusal came with status 200 and parsed, so it was saved. The second request has the
    // same fingerprint and gets the stored refusal without reaching the server.
    expect(result(again)).toMatchObject({ error: 0, isLocal: true });
    expect(status(again)?.ReturnCode).toBe('1');
    // The cache row tells requests apart without keeping their parameters, a password among them.
    const cached = JSON.stringify(await dbAccess.findAll('Databases'));
    expect(cached).toContain('GetCompositeLogin');
    expect(cached).not.toContain(password('wrong'));
    expect(cached).not.toContain('runner1');
  });

  // The cache is read by operation name, so the row left by the wrong password is found here too.
  // Its fingerprint differs from this request's, which sends the login to the server.
  it('online, a cache-first request is answered from the cache only for the same parameters', async () => {
    await sendAndWait(loginRequest('runner1', 'wrong'));
    const other = await sendAndWait(loginRequest('runner1', 'Runner#2026'));
    expect(result(other).isLocal).toBe(false);
    expect(status(other)?.ReturnCode).toBe('0');
  });

  // serverFirst skips reading the cache but still saves the answer, so the row is replaced.
  // onlyServer neither reads nor saves, and the default finds a matching fingerprint and leaves
  // the row as it was.
  it.each([
    ['serverFirst', { serverFirst: true }, false, true],
    ['onlyServer', { onlyServer: true }, false, false],
    ['no options (cache first)', undefined, true, false],
  ])(
    'with a cached answer, %s: from cache %s, replaces the row %s',
    async (_o, opts, fromCache, replaces) => {
      await sendAndWait(loginRequest('runner1', 'wrong'));
      const before = await localStore.request(API_NAME.GetCompositeLogin);
      // Lets the clock move on, so a row written again gets a different updated_at from the first
      // one.
      await new Promise((r) => setTimeout(r, 5));
      const event = await sendAndWait(loginRequest('runner1', 'wrong', opts));
      expect(result(event)).toMatchObject({ error: 0, isLocal: fromCache });
      const after = await localStore.request(API_NAME.GetCompositeLogin);
      expect(after!.updated_at !== before!.updated_at).toBe(replaces);
    },
  );

  // The reply has status 200 but the parser throws before saveResponse is reached, so the bad page
  // cannot become a cached answer.
  it('gives error 1 with the parse error for an answer that is not XML, and caches nothing', async () => {
    await control(`garbage?op=${API_NAME.GetCompositeLogin}`);
    const event = await sendAndWait(loginRequest('runner1', 'Runner#2026'));
    expect(result(event)).toMatchObject({ error: 1, isLocal: false, serviceAnswered: false });
    expect(result(event).data).toBeInstanceOf(Error);
    expect(await localStore.request(API_NAME.GetCompositeLogin)).toBeUndefined();
  });

  // validateStatus accepts 200 to 500, so these replies come back without a throw and get a
  // translated text. The 500 also goes through the fault parser, but without an unauthorized fault
  // it keeps that text and ends no session.
  it.each([
    [404, 'Status code error 404'],
    [500, 'Status code error 500'],
  ])('answers status %i with the status-code message', async (code, text) => {
    await control(`status?op=${API_NAME.GetCompositeLogin}&code=${code}`);
    const event = await sendAndWait(loginRequest('runner1', 'Runner#2026'));
    // The simulator's page of that status is plain text, not the service's envelope.
    expect(result(event)).toEqual({ error: 1, data: { message: text }, serviceAnswered: false });
  });

  // 503 lies above the accepted range, so axios rejects and the caller receives its error object,
  // with the reply still attached under response.
  it('gives the transport error for a status past 500', async () => {
    await control(`status?op=${API_NAME.GetCompositeLogin}&code=503`);
    const event = await sendAndWait(loginRequest('runner1', 'Runner#2026'));
    expect(result(event)).toMatchObject({ error: 1, isLocal: false });
    expect((result(event).data as { response?: { status: number } }).response?.status).toBe(503);
  });

  it('reports a time-out with the code ECONNABORTED', async () => {
    await control(`delay?op=${API_NAME.GetCompositeLogin}&ms=2000`);
    // The limit of 200 ms runs out well before the delay of 2000 ms. The message is replaced by a
    // translated one, so code is the field to test.
    const event = await sendAndWait(
      loginRequest('runner1', 'Runner#2026', { onlyServer: true, timeout: 200 }),
    );
    expect(result(event).error).toBe(1);
    expect((result(event).data as { code?: string }).code).toBe('ECONNABORTED');
  });

  it('publishes ON_LOGOUT once for a session-over fault, with the fault text as message', async () => {
    const login = await sendAndWait(loginRequest('runner1', 'Runner#2026', { onlyServer: true }));
    const user = (result(login).data as { resUserInfo: Record<string, string> }).resUserInfo;
    // Must come before the request below is built: getPanicButtonConfig writes the token into the
    // URL when it is called.
    model.user = { userId: user.UserID, token: user.Token };
    await control('session-timeout?user=runner1');
    let logouts = 0;
    const listener: Listener = { update: () => void logouts++ };
    // A listener that fails must not take the fault's text from the caller.
    const failing: Listener = {
      update: () => {
        throw new Error('screen gone');
      },
    };
    observer.subscribe('ON_LOGOUT', listener);
    observer.subscribe('ON_LOGOUT', failing);
    const event = await sendAndWait({
      id: API_NAME.GetPanicButtonConfig,
      url: apiUrls.getPanicButtonConfig(),
      params: { HTID: '1' },
      opts: { onlyServer: true },
    });
    // No hook clears the bus, so a listener left here would still be called, and the failing one
    // would throw, in later tests.
    observer.unsubscribe('ON_LOGOUT', listener);
    observer.unsubscribe('ON_LOGOUT', failing);
    // The text is the fault's Description and not the status-code message, although the reply is a
    // 500 like the one tested above.
    expect(result(event)).toEqual({
      error: 1,
      data: { message: 'Session timed out' },
      sessionOver: true,
      serviceAnswered: true,
    });
    expect(logouts).toBe(1);
  });

  // Without a connection serverFirst makes no difference, and the cache answers. onlyServer may
  // not use the cache, so it is refused with the no-internet text even though a row exists.
  it.each([
    ['a cached answer', true, undefined, { error: 0, isLocal: true }],
    ['a cached answer, serverFirst', true, { serverFirst: true }, { error: 0, isLocal: true }],
    ['no cached answer', false, undefined, { error: 1, isLocal: true, data: { message: 'Data not found' } }],
    ['onlyServer', true, { onlyServer: true }, { error: 1, data: { message: 'No internet connection' } }],
  ])('offline with %s', async (_case, cached, opts, expected) => {
    if (cached) await sendAndWait(loginRequest('runner1', 'wrong'));
    model.isConnected = false;
    // Asks with another password than the cached request. Offline the fingerprints are not
    // compared unless sameParamsOnly is set, so the row for 'wrong' still answers.
    const event = await sendAndWait(loginRequest('runner1', 'other', opts));
    expect(result(event)).toMatchObject(expected);
  });

  it('refuses Logout while the offline replay runs, and sends it otherwise', async () => {
    // isSyncing reads this variable at each call, so changing it later ends the replay without
    // registering the layer again.
    let syncing = true;
    registerOfflineLayer({
      fetchDataSupportOffline: () => Promise.reject(new Error('not used here')),
      isSyncing: () => syncing,
      excludeAPIWhenSyncing: [API_NAME.Logout],
    });
    const logout = (): ApiRequest => ({
      id: API_NAME.Logout,
      url: apiUrls.logout(),
      params: { userID: '1' },
      opts: { onlyServer: true },
    });
    const refused = await sendAndWait(logout());
    // isLocal marks the refusal as made on the device. The same request gets isLocal false below,
    // once syncing has ended and the server answers it.
    expect(result(refused)).toEqual({
      error: 1,
      data: { message: 'Please wait until syncing is done' },
      isLocal: true,
    });
    syncing = false;
    const sent = await sendAndWait(logout());
    expect(result(sent)).toMatchObject({ error: 0, isLocal: false });
  });
});
