// The prefetch and the picture upload against the simulator in this process.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { seed, startSimulator, type Simulator } from '../../../../sim';
import { model as messengerModel } from '../../../messenger/core/model';
import { createMsgSetting } from '../../../messenger/core/msgSettings';
import { installImagePicker } from '../../../platform/imagePicker';
import { installMemoryPlatform } from '../../../test/platform';
import { fetchData } from '../../api/fetchData';
import { apiUrls } from '../../api/apiUrls';
import { model } from '../../core/model';
import { RoutineModel } from '../../core/rights';
import { encrypt } from '../../core/routineCipher';
import { dbAccess } from '../../db';
import '../../api/operations';
import { Profile } from '../Profile/Profile';
import { FetchLargeDataInBackground } from './fetchLargeDataInBackground';
import { callsReceived } from '../../../test/simulatorControl';

let sim: Simulator;

/**
 * Reads the simulator's whole log of received calls. The log runs on across tests and already
 * holds the login from the setup, so a test notes its length first and slices from there.
 */
const receivedCalls = () => callsReceived(sim);

beforeAll(async () => {
  installMemoryPlatform();
  sim = await startSimulator({ port: 0 });
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  model.isConnected = true;
  // The key and IV used here are the same pair that RoutineModel receives below, so whatever is
  // sealed here can be opened with the model's keys. The upload test relies on that: it looks for
  // the password in clear text in one of the requests.
  const sealed = encrypt('Runner#2026', seed.routine.key, seed.routine.iv);
  const res = await fetchData(
    'GetCompositeLogin',
    apiUrls.getCompositeLogin(),
    { Username: 'runner1', Password: sealed, userGivesConsent: 1 },
    'POST',
    { onlyServer: true },
  );
  const info = (res.data as { resUserInfo: { UserID: string; Token: string; UserName: string } }).resUserInfo;
  // Both tests depend on this user. The picture upload sends its userId, and the new avatar is
  // written back onto it.
  model.user = { userId: info.UserID, token: info.Token, userName: 'runner1' };
  model.login = { UserName: 'runner1', Password: sealed };
  model.routineModel = new RoutineModel({
    DesExtendedSecretKey: seed.routine.key,
    DesExtendedInitializationVector: seed.routine.iv,
  });
});

afterAll(async () => {
  await sim.stop();
  model.user = undefined;
});

/**
 * The order counts as well as the names, because the test compares this list with toEqual. The
 * first entry is also the one that is sent again on the second pass.
 */
const PREFETCH = [
  'GetMyFilledChecklist',
  'GetAllCheckList',
  'GetAllRoom',
  'GetAllLocation',
  'GetAllServiceItem',
  'GetAllEquipments',
];

describe('over the simulator', () => {
  it('fills the empty tables with six requests, then sends only the filled check lists', async () => {
    const prefetch = new FetchLargeDataInBackground();
    const before = (await receivedCalls()).length;
    await prefetch._add();
    const first = (await receivedCalls()).slice(before).map((c) => c.op);
    expect(first).toEqual(PREFETCH);
    // Rows in these five tables are what the second pass depends on: once they are filled, their
    // requests are not repeated.
    for (const table of ['CheckList', 'Room', 'Location', 'ServiceItem', 'Equipment']) {
      expect(await dbAccess.recordCount(table)).toBeGreaterThan(0);
    }
    const middle = (await receivedCalls()).length;
    await prefetch._add();
    expect((await receivedCalls()).slice(middle).map((c) => c.op)).toEqual(['GetMyFilledChecklist']);
  });

  it('sends the picture to both services as they receive it', async () => {
    // The numbers 2 and 3 are chosen to be told apart in the request: they must come back below as
    // the header strings '2' and '3'.
    messengerModel.settings = { ...createMsgSetting(), rootPath: sim.url, orgId: 2, propId: 3 };
    installImagePicker({
      pick: () =>
        Promise.resolve({
          path: '/p.jpg',
          data: 'QUJDRA==',
          width: 1,
          height: 1,
          size: 4,
          mime: 'image/jpeg',
        }),
    });
    // Collects each switch of the loading indicator. Two entries, on and off, mark the end of the
    // upload for the loop below.
    const loading: boolean[] = [];
    render(<Profile showLoading={(on: boolean) => loading.push(on)} />);
    const before = (await receivedCalls()).length;
    fireEvent.click(screen.getByTestId('profile-camera'));
    fireEvent.click(screen.getByTestId('profile-library'));
    // Polls up to 200 times at 10 ms, so about two seconds at most, inside act so that React
    // applies its updates. If the upload never ends, the loop gives up and the assertions decide.
    for (let i = 0; i < 200 && loading.length < 2; i++)
      await act(() => new Promise((r) => setTimeout(r, 10)));
    const calls = (await receivedCalls()).slice(before);
    expect(calls.map((c) => c.op)).toEqual(['uploadAvatarV2', 'UploadProfilePicture']);
    expect(JSON.parse(calls[0]!.body)).toEqual({
      id: model.user?.userId,
      appType: 1,
      avatarImg: 'QUJDRA==',
      extension: 'jpg',
    });
    // toMatchObject lets further headers pass; just these four are fixed.
    expect(calls[0]!.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      orgid: '2',
      propid: '3',
    });
    // The second service gets XML with the password in clear and ahead of the avatar. The [\s\S]*
    // part allows line breaks and other elements between the two.
    expect(calls[1]!.body).toMatch(/<Password>Runner#2026<\/Password>[\s\S]*<Avatar>QUJDRA==<\/Avatar>/);
    expect(model.user?.avatar).toBe('QUJDRA==');
    // Looks at the simulator's own user record, which shows that the picture was stored by the
    // service and not just put in the local model.
    expect(sim.hotel.users.find((u) => u.userName === 'runner1')?.avatar).toBe('QUJDRA==');
  });
});
