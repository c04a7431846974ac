// @vitest-environment node
// The session's exchanges over 127.0.0.1, as the simulator records them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, seed, type ReceivedConfigCall, type Simulator } from '../../../sim';
import type { ReceivedCall } from '../../../sim/control';
import { sendAndWait } from '../../test/bus';
import { installMemoryPlatform } from '../../test/platform';
import { registerEnglish } from '../../test/strings';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { model as messengerModel } from '../../messenger/core/model';
import { createMsgSetting } from '../../messenger/core/msgSettings';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { RoutineModel } from '../core/rights';
import { createSetting } from '../core/settings';
import { model } from '../core/model';
import '../api/operations/account';
import { configRequest, readConfigReply } from './PassCode/passCodeRequests';
import { encryptPassword, loginRequest, readLoginReply } from './Login/loginRequests';
import { changePasswordRequest } from './ResetPassword/resetPasswordRequests';
import { configureFromService } from './sessionController';
import { loggedInUserFrom } from './sessionRecords';
import { simControl } from '../../test/simulatorControl';

let sim: Simulator;

// Port 0 lets the system pick a free port, so the address is known only after the start and is
// read from sim.url.
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  await closeLocalDatabases();
  installMemoryPlatform();
  await registerEnglish();
});
afterAll(async () => {
  await sim.stop();
});

/**
 * The simulator keeps configuration calls and service calls in separate lists, so their order
 * relative to each other is not visible here.
 */
async function recorded(): Promise<{ calls: ReceivedCall[]; configCalls: ReceivedConfigCall[] }> {
  return (await (await simControl(sim, 'calls')).json()) as {
    calls: ReceivedCall[];
    configCalls: ReceivedConfigCall[];
  };
}

/** The child element names of an operation's request element, in the order sent. */
function sentElements(body: string, wrapper: string): string[] {
  // The lazy match ends at the first closing tag. A body without the wrapper gives an empty string
  // and so an empty list, which then fails the comparison instead of throwing.
  const inner = new RegExp(`<${wrapper}>([\\s\\S]*?)</${wrapper}>`).exec(body)?.[1] ?? '';
  // Closing tags do not match, since a letter must follow the bracket: `<UserID>5</UserID><A/>`
  // gives UserID and A. Nested elements would be listed as well, in document order.
  return [...inner.matchAll(/<([A-Za-z]+)(?:\s[^>]*)?\/?>/g)].map((m) => m[1]!);
}

describe('a device configured, logged in, changing its password and logging out', () => {
  // One chain in a single test: the configuration yields the keys that encrypt the password, the
  // login yields the user who logs out, and the simulator's record is read only at the end.
  it('sends each exchange as the services expect it', async () => {
    const runner = seed.users.find((u) => u.userName === 'runner1')!;
    // A token held from before must not reach the configuration service.
    model.token = 'held-token';
    model.settings = createSetting(7);

    // The request goes to the simulator's own configuration path, passed in as wdrPath.
    const config = await sendAndWait(
      configRequest({
        code: seed.accessCode,
        location: '0,0',
        wdrPath: `${sim.url}/config/GetConfig`,
        isPressedConfirm: true,
      }),
    );
    const reply = readConfigReply(config.res);
    expect(reply.kind).toBe('configured');
    // The assertion above does not narrow the union for TypeScript; this return does, and is not
    // reached when the test passes.
    if (reply.kind !== 'configured') return;
    const jobs = createSetting(7);
    // Fills the fresh jobs setting in place. It must run before the routine is made below, which
    // copies both keys out of it. The messenger half goes into a setting that is then dropped.
    configureFromService(jobs, createMsgSetting(), reply.config);
    model.settings = jobs;
    messengerModel.settings = undefined;
    const routine = new RoutineModel({
      DesExtendedSecretKey: jobs.desExtendedSecretKey,
      DesExtendedInitializationVector: jobs.desExtendedInitializationVector,
    });
    model.routineModel = routine;

    // Encrypted once and kept: the same text is sent at login, sent again as the old password, and
    // looked for in the recorded body.
    const password = encryptPassword(runner.password, routine)!;
    const login = await sendAndWait(
      loginRequest('login-test', {
        userName: 'runner1',
        password,
        languageCode: 'eng',
        deviceToken: 'push-1',
        consent: false,
        sound: { sound: 'default', channelId: 'rn-push-notification-channel-id-default' },
      }),
    );
    const loginReply = readLoginReply(login.res);
    expect(loginReply.kind).toBe('login');
    if (loginReply.kind !== 'login') return;
    // The logout below takes its user id from this record.
    model.user = loggedInUserFrom(loginReply.answer.resUserInfo);
    model.token = '';

    const panic = await sendAndWait({
      id: API_NAME.GetPanicButtonConfig,
      url: apiUrls.getPanicButtonConfig(),
      params: { HTID: jobs.hotelId },
      caller: 'PreloadPage',
    });
    expect(panic.res.error).toBe(0);
    // Both passwords are encrypted with the same routine, the old one being the very text the
    // login sent.
    const changed = await sendAndWait(
      changePasswordRequest('change-test', runner.userId, password, encryptPassword('Runner#2027', routine)!),
    );
    expect(changed.res.error).toBe(0);
    const logout = await sendAndWait({
      id: API_NAME.Logout,
      url: apiUrls.logout(),
      params: { userID: model.user.userId },
      caller: 'EntryPage',
      opts: { onlyServer: true },
    });
    expect(logout.res.error).toBe(0);

    const { calls, configCalls } = await recorded();
    expect(configCalls).toHaveLength(1);
    // Arrays compare in order, so this fixes the sequence of the members as well as their names.
    expect(configCalls[0]!.members).toEqual([
      'OSType',
      'OSVersion',
      'PhoneModel',
      'Location',
      'ApplicationID',
      'ApplicationVersion',
      'AccessCode',
      'DeviceID',
    ]);
    // toEqual treats an undefined member like an absent one, so this passes when the header is not
    // sent and fails if the held token goes out.
    expect(configCalls[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-auth-token': undefined,
    });
    // Compares order and status together; a repeated or additional service call would fail as
    // well.
    expect(calls.map((c) => [c.op, c.status])).toEqual([
      ['GetCompositeLogin', 200],
      ['GetPanicButtonConfig', 200],
      ['ChangePassword', 200],
      ['Logout', 200],
    ]);
    // Takes the first call of that name. The list checked just above guarantees there is one.
    const body = (op: string) => calls.find((c) => c.op === op)!.body;
    expect(sentElements(body('GetCompositeLogin'), 'GetCompositeLoginRequest')).toEqual([
      'UserName',
      'Password',
      'LanguageCode',
      'DeviceToken',
      'DeviceType',
      'ApplicationVersion',
      'DeviceIdentifier',
      'UserGivesConsent',
      'DeviceSound',
      'ChannelId',
      'DeviceServerKeyBundleId',
    ]);
    expect(body('GetCompositeLogin')).toContain(`<Password>${password}</Password>`);
    // The boolean false given to the login request travels as 0.
    expect(body('GetCompositeLogin')).toContain('<UserGivesConsent>0</UserGivesConsent>');
    expect(sentElements(body('GetPanicButtonConfig'), 'GetPanicButtonConfigRequest')).toEqual(['HTID']);
    // Here and for the logout the wrapper is plain Request, while the login and panic button calls
    // wrap their elements in one named after the operation.
    expect(sentElements(body('ChangePassword'), 'Request')).toEqual(['UserID', 'OldPassword', 'NewPassword']);
    expect(sentElements(body('Logout'), 'Request')).toEqual(['UserID']);
    // The id has gone full circle: out of the login reply, into the model, and back in the logout
    // request.
    expect(body('Logout')).toContain(`<UserID>${runner.userId}</UserID>`);
  });
});
