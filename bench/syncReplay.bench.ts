// The replay of 500 saved rows against posting the same 500 envelopes straight through the
// transport, both to the simulator over 127.0.0.1.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { BenchCase } from './harness';

const ROWS = 500;

/**
 * Does the whole set-up before it returns the case: simulator, memory file system, session model
 * and a real login. The simulator started here keeps running until the case's teardown stops it.
 */
export async function syncReplayCases(): Promise<BenchCase[]> {
  const { startSimulator, seed } = await import('../sim');
  const { installObjectDatabaseFactory } = await import('../src/platform/objectDatabase');
  const { installFileSystem, createMemoryFileSystem } = await import('../src/platform/fileSystem');
  const { model } = await import('../src/morvanta/core/model');
  const { encrypt } = await import('../src/morvanta/core/routineCipher');
  const { localStore } = await import('../src/morvanta/db/localStore');
  const { closeLocalDatabases } = await import('../src/common/db/localDatabases');
  const { SyncRequest } = await import('../src/morvanta/offline/syncRequest');
  const { fetchData } = await import('../src/morvanta/api/fetchData');
  const { soapInputBuilder } = await import('../src/morvanta/api/soapEnvelope');
  const { soapRequest } = await import('../src/morvanta/api/transport');
  const { apiUrls } = await import('../src/morvanta/api/apiUrls');
  await import('../src/morvanta/api/operations');

  // Port 0 lets the system pick a free port; sim.url then carries the one chosen.
  const sim = await startSimulator({ port: 0 });
  installFileSystem(createMemoryFileSystem());
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  model.isConnected = true;
  // The sealed text is used three times: for the login, in the session model and in the parameters
  // of each row.
  const password = encrypt('Runner#2026', seed.routine.key, seed.routine.iv);
  const login = await fetchData(
    'GetCompositeLogin',
    apiUrls.getCompositeLogin(),
    {
      Username: 'runner1',
      Password: password,
      userGivesConsent: 1,
    },
    'POST',
    { onlyServer: true },
  );
  const user = (login.data as { resUserInfo: { UserID: string; Token: string } }).resUserInfo;
  model.user = { userId: user.UserID, token: user.Token };
  model.login = { UserName: 'runner1', Password: password };

  // A harmless write the service accepts and answers quickly: a remark on a job of the runner,
  // with the sealed password the service checks, so every row is timed as delivered.
  const params = (i: number) => ({
    userID: user.UserID,
    password,
    jobNo: '',
    jobID: '5004',
    remark: `note ${i}`,
  });
  const op = 'updateJobRemark';

  return [
    {
      name: `replay of ${ROWS} saved rows vs ${ROWS} direct posts`,
      target: 2.0,
      // A new IDBFactory starts out empty, so a run finds exactly the rows r0 to r499 saved here.
      // The databases are closed first, so that none stays open on the factory being replaced.
      beforeEach: async () => {
        await closeLocalDatabases();
        installObjectDatabaseFactory({ indexedDB: new IDBFactory(), IDBKeyRange });
        for (let i = 0; i < ROWS; i++) {
          await localStore.saveRequest({
            id: `r${i}`,
            value: { id: op, url: '', params: params(i), method: 'POST' },
            apiId: op,
          });
        }
      },
      teardown: () => sim.stop(),
      ours: async () => {
        const sync = new SyncRequest();
        sync.startSync();
        // Gives whatever startSync has queued a turn of the event loop before whenIdle is asked.
        await new Promise((r) => setTimeout(r, 0));
        await sync.whenIdle();
        sync.stopSync();
      },
      // Posts one at a time, each awaited before the next, with the same params(i) as the saved
      // rows. Building the envelope is part of the timed work.
      bare: async () => {
        for (let i = 0; i < ROWS; i++) {
          const envelope = soapInputBuilder(op, '', params(i)) as string;
          await soapRequest(apiUrls.updateJobRemark(), 'POST', undefined, envelope, {
            // The range includes both ends: 404 and 500 pass as 200 does, 501 does not.
            validateStatus: (s: number) => s >= 200 && s <= 500,
          });
        }
      },
    },
  ];
}
