// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import type { DeviceConfiguration, LoginAnswer } from '../core/busEvents';
import { newDevice, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

/**
 * Held outside the tests so that the hook below can close the run even when a test fails halfway.
 */
let run: TestRun | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await run?.close();
  // Cleared so that a test which starts no run does not close the previous one a second time.
  run = undefined;
});

const SERVICE = 'https://jobs.example/ws.asmx?action=t';

/**
 * The overrides are spread last and only one level deep. Passing `modules: undefined` therefore
 * removes the default text, and passing resUserInfo replaces the whole user record, not single
 * members of it.
 */
function loginAnswer(overrides: Partial<LoginAnswer> = {}): LoginAnswer {
  return {
    resUserInfo: { UserID: '101', UserName: 'runner1', UserType: 'R', Token: 'tok' },
    priorityCodes: [
      { ID: '1', Code: 'High' },
      { ID: '2', Code: 'Low' },
    ],
    modules: '<mORVANTA_ENABLE_MESSAGE>YES</mORVANTA_ENABLE_MESSAGE>',
    guestHistoryRange: '',
    commonConfigList: {
      CommonConfigurationsDetails: [
        { Module: 'mORVANTA_ENABLE_QUENDRAL', Value: '1' },
        { Module: 'mORVANTA_JOB_STATUS', Value: '1,10' },
      ],
    },
    resStatus: { ReturnCode: '0', ErrorMsg: '' },
    isRememberMe: true,
    fcmToken: 'push-1',
    ...overrides,
  };
}

/**
 * What the device holds before the controller starts. An omitted member means that nothing is
 * written for it.
 */
interface Stored {
  setting?: Record<string, unknown>;
  /**
   * The entire login answer is stored, not just the user, which is what lets a start replay the
   * login.
   */
  user?: LoginAnswer;
  token?: string;
}

/** Stores what an earlier run left, then starts a fresh run of the controller over it. */
async function boot(stored: Stored = {}, device: TestDevice = newDevice()) {
  // Two runs share one device: this one only writes and is closed, and the second reads what it
  // left, as after a restart of the app.
  const before = await startRun(device);
  // The id comes first, so a test's setting may replace it.
  if (stored.setting) await before.localStore.saveSetting({ id: 'the-id', ...stored.setting });
  // An answer of the last session, which a cleared session must not keep.
  await before.localStore.saveResponse({ id: 'GetJobs', value: { jobs: [] }, params: '' });
  if (stored.user) before.storage.setItem('user', stored.user);
  // Written straight to the platform's key values, not through storage like the user and the
  // login.
  if (stored.token) await before.platform.keyValues.setItem('Token', stored.token);
  before.storage.setItem('login', { UserName: 'runner1', Password: 'enc' });
  // setItem is not awaited, so the queued writes have to finish before the run closes, or the next
  // run could start without them.
  await before.storage.settled();
  await before.close();

  run = await startRun(device);
  // The app's modules are imported here, once the run exists; the imports at the top of the file
  // take only types from them.
  const { sessionController } = await import('./sessionController');
  const { observer } = await import('../../common/bus/observer');
  const { navigationService } = await import('../../common/navigation/navigationService');
  const { apiQueue } = await import('../api/apiQueue');
  const { model } = await import('../core/model');
  const { roleRightData } = await import('../core/rights');
  const { installToast } = await import('../../platform/toast');
  const { initSettings } = await import('./initSettings');
  // One list for navigations and wipe marks, so a test can compare their order.
  const steps: string[] = [];
  const toasts: Array<[string, string | undefined]> = [];
  installToast({ show: (text, kind) => toasts.push([text, kind]) });
  const cache = run.localStore;
  // Replaces the real navigation: nothing is opened, only the name is noted. For auth it also
  // queries the GetJobs answer stored above. The mark is added later, when the query returns, and
  // only if the row is gone, so `navigate auth` followed by `(wiped)` shows that the old session's
  // data was cleared.
  vi.spyOn(navigationService, 'navigate').mockImplementation((name) => {
    steps.push(`navigate ${name}`);
    // Whether the data tables were already wiped when the login screen was asked for.
    if (name === 'auth')
      void cache.request('GetJobs').then((row) => row === undefined && steps.push('(wiped)'));
  });
  const added: ApiRequest[] = [];
  // Nothing is sent. Requests are collected whether they come singly, as an array or not at all,
  // and a test replies to them itself through answer.
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  });
  const tokens: string[] = [];
  // Subscribed before the start, since a replayed login may publish the token during it.
  observer.subscribe('UPDATE_TOKEN', { update: (_n, token) => void tokens.push(token) });
  // The start decision depends on the stored settings, so they are loaded before the controller
  // starts.
  await initSettings('default');
  const loading: boolean[] = [];
  await sessionController.start({ showLoading: (isShow) => loading.push(isShow) });
  // A constant keeps the narrowed type inside the closures below, where the reassignable outer
  // variable would count as possibly undefined.
  const r = run;
  // Publishes a reply on the bus for a request the mocked queue only collected.
  const answer = (request: ApiRequest, res: ApiResult) => observer.update('GET_RESPONSE', { request, res });
  // Waits for pending writes, then reads seven keys; an absent key reads as null. Five belong to
  // the session, while login and last_runner_login outlive a logout.
  const keys = async () => {
    await r.storage.settled();
    return Object.fromEntries(
      await Promise.all(
        [
          'user',
          'avatar',
          'secrets_routine',
          'login',
          'RECEIVE_NEW_JOB_START_TIME',
          'PRESS_RECEIVE_NEW_JOB',
          'last_runner_login',
        ].map(async (k) => [k, await r.storage.getItem(k)] as const),
      ),
    );
  };
  return {
    sessionController,
    observer,
    model,
    roleRightData,
    steps,
    toasts,
    added,
    tokens,
    loading,
    answer,
    keys,
    run: r,
  };
}

type Booted = Awaited<ReturnType<typeof boot>>;

/**
 * Steps arrive asynchronously, so this polls. It also passes at once for a step already in the
 * list, which is why a test that waits for a repeated step empties the list first or counts.
 */
async function settledOn(b: Booted, step: string) {
  await vi.waitFor(() => expect(b.steps).toContain(step));
}

describe('start decision', () => {
  // Each row gives what is stored and the full list of steps. A stored user counts only with a
  // UserID; without one the start clears the session and asks for a login.
  it.each([
    ['no settings record', {}, ['navigate config']],
    ['a record without service address', { setting: { rootPath: '' } }, ['navigate configuration']],
    ['an address and no stored user', { setting: { rootPath: SERVICE } }, ['navigate auth', '(wiped)']],
    [
      'an address and a stored user',
      { setting: { rootPath: SERVICE }, user: loginAnswer() },
      ['navigate preload'],
    ],
    [
      'a stored user without UserID',
      { setting: { rootPath: SERVICE }, user: loginAnswer({ resUserInfo: { UserName: 'x' } }) },
      ['navigate auth', '(wiped)'],
    ],
  ] as const)('%s', async (_name, stored: Stored, expected) => {
    const b = await boot(stored);
    // Waits for the last expected step, which on the login rows is the late wipe mark, before the
    // whole list is compared.
    await settledOn(b, expected[expected.length - 1]!);
    expect(b.steps).toEqual(expected);
  });

  it('clears both settings tables when there is no jobs record', async () => {
    // The same device is handed to boot, so the messenger's record written here is still there for
    // the run that finds no jobs record.
    const device = newDevice();
    const first = await startRun(device);
    await first.messengerStore.saveSetting({ rootPath: 'https://chat.example' });
    await first.close();
    const b = await boot({}, device);
    await settledOn(b, 'navigate config');
    expect(await b.run.messengerStore.getSetting('MsgSetting')).toEqual([]);
  });

  it('replays a stored login without a call, writing nothing back, and keeps the user and rights', async () => {
    const b = await boot({ setting: { rootPath: SERVICE }, user: loginAnswer(), token: 'push-1' });
    await settledOn(b, 'navigate preload');
    // The preload was reached with no request queued, so the user and rights checked below can
    // only come from the stored answer.
    expect(b.added).toEqual([]);
    expect(b.model.user).toMatchObject({ userId: '101', userName: 'runner1', token: 'tok' });
    expect(b.model.priorityCodes).toEqual([
      { id: '1', code: 'High' },
      { id: '2', code: 'Low' },
    ]);
    expect(b.roleRightData.hasModuleRight('mORVANTA_ENABLE_MESSAGE')).toBe(true);
    expect(b.model.includeEngineeringJobs).toBe('1');
    expect(b.model.enableDelaysJob).toBe(true);
    // boot does not store this key, so a value here would mean that the replay had written it.
    expect((await b.keys()).last_runner_login).toBeNull();
    // The token is the one the stored login carried: nothing to publish.
    await b.run.storage.settled();
    // The stored token and the answer's fcmToken are both push-1. Storage is settled first, so
    // that a late publication would have shown.
    expect(b.tokens).toEqual([]);
  });

  it.each([
    ['a changed token', 'push-2', ['push-2']],
    ['no stored token', undefined, []],
  ])('on a replay publishes UPDATE_TOKEN for %s', async (_name, token, expected) => {
    // The answer carries push-1. A stored push-2 differs and is published; with undefined, boot
    // writes no token and there is nothing to publish.
    const b = await boot({ setting: { rootPath: SERVICE }, user: loginAnswer(), token });
    await settledOn(b, 'navigate preload');
    // When no token is expected, the last waitFor passes at its first try. These two waits come
    // first so that the replay has time to publish one wrongly.
    await vi.waitFor(() => expect(b.model.selectedJobType).toBe('0'));
    await b.run.storage.settled();
    await vi.waitFor(() => expect(b.tokens).toEqual(expected));
  });

  it('starts once, however many entry pages start it', async () => {
    const b = await boot({ setting: { rootPath: SERVICE } });
    await settledOn(b, 'navigate auth');
    // boot has already started the controller, so this is the second start of the same run.
    await b.sessionController.start({});
    b.observer.update('ON_LOGOUT', { isKickOut: true });
    // Two in all: one from the start without a stored user, one from the kick-out. The second
    // start adds none.
    await vi.waitFor(() => expect(b.steps.filter((s) => s === 'navigate auth')).toHaveLength(2));
    await vi.waitFor(() => expect(b.steps.filter((s) => s === '(wiped)')).toHaveLength(2));
  });
});

describe('configuration from the service', () => {
  it('saves both halves and goes on to the login, or to the choice without a service address', async () => {
    const b = await boot();
    await settledOn(b, 'navigate config');
    // No ServiceURL, so the choice page opens, yet the hotel and the messenger address are already
    // kept.
    b.observer.update('ON_CONFIG', { HotelID: '7', MSGServiceURL: 'https://chat.example' });
    await settledOn(b, 'navigate configuration');
    // Carries only the service address. The checks below still find hotel 7 and the messenger
    // address, so a later configuration adds to the earlier one and does not reset it.
    b.observer.update('ON_CONFIG', { ServiceURL: SERVICE });
    await settledOn(b, 'navigate auth');
    const [jobs] = await b.run.localStore.getSetting('Setting');
    expect(jobs).toMatchObject({ rootPath: SERVICE, hotelId: '7' });
    const [messenger] = await b.run.messengerStore.getSetting('MsgSetting');
    expect(messenger).toMatchObject({ rootPath: 'https://chat.example' });
  });
});

describe('login handling', () => {
  it('stores nothing for an expired password and opens the change-password screen', async () => {
    const b = await boot({ setting: { rootPath: SERVICE } });
    await settledOn(b, 'navigate auth');
    b.observer.update(
      'ON_LOGIN',
      loginAnswer({ resStatus: { ReturnCode: '3', ErrorMsg: 'Password expired' } }),
    );
    // Read right after the update, without waiting: the login handler navigates within the same
    // call.
    expect(b.steps.at(-1)).toBe('navigate ResetPassword');
    expect(b.toasts).toEqual([['Password expired', 'danger']]);
    // The user is held in memory but not stored, so a restart finds no user and asks for the login
    // again.
    expect(b.model.user?.userId).toBe('101');
    expect((await b.keys()).user).toBeNull();
  });

  it('stores a new login, opens the preload and publishes the stored token', async () => {
    const b = await boot({ setting: { rootPath: SERVICE }, token: 'push-1' });
    await settledOn(b, 'navigate auth');
    b.observer.update('ON_LOGIN', loginAnswer());
    expect(b.steps.at(-1)).toBe('navigate preload');
    // Unlike a replay, a new login publishes the token even though it equals the answer's
    // fcmToken. It comes later than the navigation, hence the wait.
    await vi.waitFor(() => expect(b.tokens).toEqual(['push-1']));
    const keys = await b.keys();
    expect(JSON.parse(keys.user!)).toMatchObject({ resUserInfo: { UserID: '101' } });
    // Storage returns JSON text, so even a plain string has to be parsed.
    expect(JSON.parse(keys.last_runner_login!)).toBe('runner1');
  });

  // The third column holds the toasts left afterwards. The expiry message must survive, so the old
  // toasts have to go before it is shown, not after.
  it.each([
    ['the preload', loginAnswer(), [], 'navigate preload'],
    [
      'the change-password screen',
      loginAnswer({ resStatus: { ReturnCode: '3', ErrorMsg: 'Password expired' } }),
      ['Password expired'],
      'navigate ResetPassword',
    ],
  ])('takes the failure toasts of earlier attempts off before %s opens', async (_, answer, after, step) => {
    const b = await boot({ setting: { rootPath: SERVICE } });
    await settledOn(b, 'navigate auth');
    const { installToast, resetToast } = await import('../../platform/toast');
    const { showToast } = await import('../core/helpers');
    const { toastStore } = await import('../../platform/toast/toastStore');
    // Takes away the recording toast that boot installed, so that messages reach the real toast
    // store read below.
    resetToast();
    try {
      showToast('Invalid user name or password');
      showToast('Request failed with status code 503', 'danger');
      b.observer.update('ON_LOGIN', answer);
      expect(b.steps.at(-1)).toBe(step);
      expect(toastStore.getItems().map((t) => t.text)).toEqual(after);
    } finally {
      // Toast state is shared by the module, so it is emptied and silenced even when an assertion
      // fails.
      toastStore.clear();
      installToast({ show: () => {} });
    }
  });

  it("replaces the last user's rights: what an answer lacks grants nothing", async () => {
    const b = await boot({ setting: { rootPath: SERVICE } });
    await settledOn(b, 'navigate auth');
    b.observer.update('ON_LOGIN', loginAnswer());
    expect(b.roleRightData.hasModuleRight('mORVANTA_ENABLE_MESSAGE')).toBe(true);
    // Same user, but an answer with neither modules nor configuration: the right granted a moment
    // ago must be gone, not merged with the new answer.
    b.observer.update('ON_LOGIN', loginAnswer({ modules: undefined, commonConfigList: undefined }));
    expect(b.roleRightData.hasModuleRight('mORVANTA_ENABLE_MESSAGE')).toBe(false);
    expect(b.roleRightData.configuration).toEqual([]);
  });
});

describe('logout', () => {
  async function loggedIn() {
    const b = await boot({ setting: { rootPath: SERVICE } });
    // Waits for the wipe mark and not just the navigation: the mark comes later and could
    // otherwise land in the list after it is emptied below.
    await settledOn(b, '(wiped)');
    b.observer.update('ON_LOGIN', loginAnswer());
    b.run.storage.setItem('avatar', 'AAAA');
    b.run.storage.setItem('RECEIVE_NEW_JOB_START_TIME', 1);
    b.run.storage.setItem('PRESS_RECEIVE_NEW_JOB', 1);
    // With the three values above and the user stored by the login, all five session keys now hold
    // something, so their removal can be seen.
    b.run.storage.setItem('secrets_routine', {
      DesExtendedSecretKey: 'a',
      DesExtendedInitializationVector: 'b',
    });
    await b.run.storage.settled();
    // Emptied in place, because the navigation mock keeps pushing to this same array.
    b.steps.length = 0;
    return b;
  }

  const ok = (msg = ''): ApiResult => ({ error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: msg } } });

  // The columns are the reply, whether the session is cleared, and the toasts. An error alone
  // keeps the session, as when offline; an error marked sessionOver clears it like a normal
  // answer. An empty message shows no toast.
  it.each([
    ['answered, with its message', ok('Bye'), true, [['Bye', undefined]]],
    ['answered without message', ok(), true, []],
    [
      'refused offline',
      { error: 1, data: { message: 'No Internet Connection' } },
      false,
      [['No Internet Connection', undefined]],
    ],
    [
      'answered by the session-over fault',
      { error: 1, data: { message: 'Session timed out' }, sessionOver: true },
      true,
      [['Session timed out', undefined]],
    ],
  ] as const)('%s', async (_name, res: ApiResult, cleared, toasts) => {
    const b = await loggedIn();
    b.observer.update('ON_LOGOUT', undefined);
    // A second one while the first waits sends nothing.
    b.observer.update('ON_LOGOUT', undefined);
    const logouts = b.added.filter((r) => r.id === 'Logout');
    expect(logouts).toHaveLength(1);
    expect(logouts[0]!.params).toEqual({ userID: '101' });
    // Two logout events, but the loading sign was raised once; the answer lowers it again.
    expect(b.loading).toEqual([true]);
    b.answer(logouts[0]!, res);
    expect(b.loading).toEqual([true, false]);
    expect(b.toasts).toEqual(toasts);
    // When the session is kept there is no step to wait for, so only pending writes are awaited
    // before checking that nothing happened.
    if (cleared) await settledOn(b, 'navigate auth');
    else await b.run.storage.settled();
    expect(b.steps).toEqual(cleared ? ['navigate auth', '(wiped)'] : []);
    expect(b.model.user === undefined).toBe(cleared);
  });

  it('ignores a Logout answer of another sender', async () => {
    const b = await loggedIn();
    b.observer.update('ON_LOGOUT', undefined);
    // Same request id but a different caller. The controller goes on waiting, which the loading
    // list still holding a single true shows.
    b.answer({ id: 'Logout', url: '', caller: 'someone' }, ok());
    expect(b.steps).toEqual([]);
    expect(b.loading).toEqual([true]);
  });

  it('clears at once on a kick-out, without a call, removing exactly the five session keys', async () => {
    const b = await loggedIn();
    b.observer.update('ON_LOGOUT', { isKickOut: true });
    await settledOn(b, 'navigate auth');
    // A kick-out needs no answer from the service, so the session is cleared without asking for
    // one.
    expect(b.added.filter((r) => r.id === 'Logout')).toEqual([]);
    const keys = await b.keys();
    expect(keys).toMatchObject({
      user: null,
      avatar: null,
      secrets_routine: null,
      RECEIVE_NEW_JOB_START_TIME: null,
      PRESS_RECEIVE_NEW_JOB: null,
    });
    // The remembered login, stored by boot, and the last user name, stored by the login, are kept
    // for the next login.
    expect(keys.login).not.toBeNull();
    expect(keys.last_runner_login).not.toBeNull();
  });
});

// Vitest awaits an async describe, so the imports are ready before the tests below are registered.
// The function works on plain setting objects, so no run is started.
describe('configureFromService', async () => {
  const { configureFromService } = await import('./sessionController');
  const { createSetting } = await import('../core/settings');
  const { createMsgSetting } = await import('../../messenger/core/msgSettings');

  // Starts from values that differ from the fallbacks, so a kept value can be told from a reset
  // one: an interval still at 5 was left alone, one at 30000 fell back.
  function mapped(config: DeviceConfiguration) {
    const jobs = Object.assign(createSetting(7), {
      rootPath: 'old',
      hotelId: '1',
      signalSoundId: 3,
      intervalRefreshJob: 5,
    });
    const messenger = Object.assign(createMsgSetting(), { rootPath: 'old', orgId: 2, signalSoundId: 3 });
    configureFromService(jobs, messenger, config);
    return { jobs, messenger };
  }

  // Unusable values are treated differently by member. An empty address or a MsgOrgId of x keeps
  // the earlier value, while an interval of soon or -1 becomes 30000. Numbers and switches may
  // arrive as text: '45' gives 45 and 'false' gives false.
  it.each([
    // member, value, where, field, expected
    ['ServiceURL', 'https://a', 'jobs', 'rootPath', 'https://a'],
    ['ServiceURL', '', 'jobs', 'rootPath', 'old'],
    ['HotelID', '9', 'jobs', 'hotelId', '9'],
    ['DurationVoiceRecordingMax', '45', 'jobs', 'durationRecordingMax', 45],
    ['EnableVibration', 'false', 'jobs', 'isVibration', false],
    ['EnableDebugMode', 'true', 'jobs', 'isDebugMode', true],
    ['NotificationType', 1, 'jobs', 'pushTypeNotify', 4],
    ['NotificationType', '2', 'jobs', 'pushTypeNotify', 7],
    ['intervalRefreshJob', '60000', 'jobs', 'intervalRefreshJob', 60000],
    ['intervalRefreshJob', 'soon', 'jobs', 'intervalRefreshJob', 30000],
    ['intervalRefreshJob', '-1', 'jobs', 'intervalRefreshJob', 30000],
    ['DesExtendedSecretKey', undefined, 'jobs', 'desExtendedSecretKey', undefined],
    ['DesExtendedSecretKey', 'a2V5a2V5a2U=', 'jobs', 'desExtendedSecretKey', 'a2V5a2V5a2U='],
    ['enableMqttTLS', 'true', 'jobs', 'enableMqttTLS', true],
    ['MSGServiceURL', 'https://m', 'messenger', 'rootPath', 'https://m'],
    ['MSGServiceURL', '', 'messenger', 'rootPath', 'old'],
    ['MsgOrgId', '5', 'messenger', 'orgId', 5],
    ['MsgOrgId', 'x', 'messenger', 'orgId', 2],
    ['MsgEnableVoiceHeadSet', 'true', 'messenger', 'isVoiceHeadSet', true],
    ['MsgTimeServer', 30, 'messenger', 'timeServer', '30'],
  ] as const)('%s = %j sets %s.%s to %j', (member, value, where, field, expected) => {
    // Each row's configuration has a single member, so the checked field can only have changed
    // because of it or of a reset that happens every time.
    const result = mapped({ [member]: value });
    expect((result[where] as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('always resets both sounds to the system sound and takes the configuration address of the build', () => {
    const { jobs, messenger } = mapped({});
    // Both started at 3 and the configuration was empty, so the reset does not depend on any
    // member being sent.
    expect([jobs.signalSoundId, messenger.signalSoundId]).toEqual([0, 0]);
    expect(jobs.wdrPath).toMatch(/GetConfig$/);
  });
});
