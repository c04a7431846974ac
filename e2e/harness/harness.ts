// Browser-test harness: exposes the app's own modules to the browser tests, so they run against
// the real browser storage (IndexedDB, WebCrypto, OPFS) and the real request road. Built only for
// the tests.
import { storage } from '../../src/morvanta/core/storage';
import { downloadFileFromBase64Async } from '../../src/morvanta/core/jobsMedia';
import { LOG_TYPE, logManager } from '../../src/morvanta/db/logManager';
import { saveSoapToFile } from '../../src/morvanta/db/saveSoapToFile';
import { getFileSystem } from '../../src/platform/fileSystem';
import { localStore } from '../../src/morvanta/db/localStore';
import { model } from '../../src/morvanta/core/model';
import { encrypt } from '../../src/morvanta/core/routineCipher';
import type { ApiRequest } from '../../src/morvanta/api/apiQueue';
import { apiUrls } from '../../src/morvanta/api/apiUrls';
import { API_NAME } from '../../src/morvanta/api/apiName';
import { fetchData } from '../../src/morvanta/api/fetchData';
import { installOfflineLayer, syncRequest } from '../../src/morvanta/offline';
import { configureStore } from '../../src/morvanta/core/store/configureStore';
import { login } from '../../src/morvanta/core/store/authActions';
import '../../src/morvanta/api/operations';
import { handleDecode } from '../../src/morvanta/core/helpers';
import { nextEvent, sendAndWait } from '../../src/test/bus';

installOfflineLayer();

// The state store, its flows fetching through the request layer as in the app.
const store = configureStore({ fetchData });

/** Dispatches the store's login and gives the auth slice once the login flow has answered it. */
function storeLogin(url: string, params: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    const before = store.getState().get('auth');
    const stop = store.subscribe(() => {
      const auth = store.getState().get('auth');
      if (auth === before) return;
      stop();
      resolve(auth?.toJS());
    });
    store.dispatch(login(url, params));
  });
}

/** Sends a request through the queue and gives what it publishes, as a screen receives it. */
async function send(request: ApiRequest): Promise<unknown> {
  return (await sendAndWait(request)).res;
}

type JobRecord = Record<string, string>;

/** Today's jobs of the user, asked as the job list does (offline-capable, kept locally). */
async function todaysJobs(userId: string): Promise<JobRecord[]> {
  const day = new Date();
  const searchDate = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const res = (await send({
    id: 'GetJobs',
    url: apiUrls.getJobs(),
    params: {
      userID: userId,
      userLang: 'eng',
      searchDate,
      searchDays: 0,
      SearchModule: '0',
      includeEngineeringJobs: 0,
    },
    offlineOpts: { supportOffline: true, shouldSyncingWithLocal: true },
  })) as { data: { resInfo: { JobListing: { JobDetails: JobRecord | JobRecord[] } } } };
  const list = res.data.resInfo.JobListing.JobDetails;
  return Array.isArray(list) ? list : [list];
}

/** Waits for the end of the replay of saved requests. */
function syncComplete(): Promise<unknown> {
  return nextEvent('SYNC_OFFLINE_COMPLETE');
}

const harness = {
  storage,
  localStore,
  logManager,
  LOG_TYPE,
  saveSoapToFile,
  downloadFileFromBase64Async,
  fileSystem: () => getFileSystem(),
  model,
  encrypt,
  handleDecode,
  apiUrls,
  API_NAME,
  send,
  todaysJobs,
  syncRequest,
  syncComplete,
  storeLogin,
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.getElementById('status')!.textContent = 'ready';
