// A test's session against the in-process simulator: the jobs settings pointing at it and a seeded
// user logged in through the app's own request road, as the login screen leaves the model.
import { expect } from 'vitest';
import { seed, startSimulator, type Simulator } from '../../sim';
import { closeLocalDatabases } from '../common/db/localDatabases';
import '../morvanta/api/operations';
import { API_NAME } from '../morvanta/api/apiName';
import { operationUrl } from '../morvanta/api/apiUrls';
import { getJSONKey } from '../morvanta/core/helpers';
import { model } from '../morvanta/core/model';
import { encrypt } from '../morvanta/core/routineCipher';
import { answerOf } from './bus';
import { installMemoryPlatform } from './platform';
import { envelopeOf } from './soapTestKit';
import { registerEnglish } from './strings';
import { callsReceived } from './simulatorControl';

/** Starts a simulator on a free port and logs `userName` in; the caller stops the simulator. */
export async function startSignedIn(userName: string): Promise<Simulator> {
  const seeded = seed.users.find((u) => u.userName === userName);
  if (!seeded) throw new Error(`No seeded user ${userName}`);
  await registerEnglish();
  const sim = await startSimulator({ port: 0 });
  await closeLocalDatabases();
  installMemoryPlatform();
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: seed.hotel.id,
    pushTypeNotify: 7,
  };
  model.isConnected = true;
  const sealed = encrypt(seeded.password, seed.routine.key, seed.routine.iv);
  const login = await answerOf({
    id: API_NAME.GetCompositeLogin,
    url: operationUrl(API_NAME.GetCompositeLogin),
    params: { Username: seeded.userName, Password: sealed, languageCode: 'eng', userGivesConsent: 1 },
    opts: { onlyServer: true },
  });
  const user = getJSONKey(login.data, 'resUserInfo') as { UserID: string; Token: string };
  model.user = { userId: user.UserID, userName: seeded.userName, token: user.Token };
  model.login = { UserName: seeded.userName, Password: sealed };
  return sim;
}

/** The elements of the last `op` call the simulator received, in document order. */
export async function lastCallLeaves(sim: Simulator, op: string): Promise<Array<[string, string]>> {
  const calls = await callsReceived(sim);
  const { operation, leaves } = envelopeOf(calls.filter((c) => c.op === op).at(-1)!.body);
  expect(operation).toBe(op);
  return leaves;
}
