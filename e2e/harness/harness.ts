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
import { observer } from '../../src/common/bus/observer';
import { encrypt } from '../../src/morvanta/core/routineCipher';
import { apiQueue, type ApiRequest } from '../../src/morvanta/api/apiQueue';
import { apiUrls } from '../../src/morvanta/api/apiUrls';
import { API_NAME } from '../../src/morvanta/api/apiName';
import { fetchData } from '../../src/morvanta/api/fetchData';
import { installOfflineLayer, syncRequest } from '../../src/morvanta/offline';
import { configureStore } from '../../src/morvanta/core/store/configureStore';
import { login } from '../../src/morvanta/core/store/authActions';
import '../../src/morvanta/api/operations';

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

/** Sends a request through the queue and gives its result, as a screen would receive it. */
function send(request: ApiRequest): Promise<unknown> {
  return new Promise((resolve) => {
    const listener = {
      update(_name: string, data?: unknown) {
        const event = data as { request: ApiRequest; res: unknown };
        if (event.request !== request) return;
        observer.unsubscribe(apiQueue.GET_RESPONSE, listener);
        resolve(event.res);
      },
    };
    observer.subscribe(apiQueue.GET_RESPONSE, listener);
    apiQueue.add(request);
  });
}

/** Waits for the end of the replay of saved requests. */
function syncComplete(): Promise<unknown> {
  return new Promise((resolve) => {
    const listener = {
      update(_name: string, data?: unknown) {
        observer.unsubscribe('SYNC_OFFLINE_COMPLETE', listener);
        resolve(data);
      },
    };
    observer.subscribe('SYNC_OFFLINE_COMPLETE', listener);
  });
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
  apiUrls,
  API_NAME,
  send,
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
