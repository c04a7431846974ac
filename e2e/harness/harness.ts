// Browser-test harness: exposes the app's own persistence modules to the browser tests, so they
// run against the real browser storage (IndexedDB, WebCrypto, OPFS). Built only for the tests.
import { storage } from '../../src/morvanta/core/storage';
import { downloadFileFromBase64Async } from '../../src/morvanta/core/jobsMedia';
import { LOG_TYPE, logManager } from '../../src/morvanta/db/logManager';
import { saveSoapToFile } from '../../src/morvanta/db/saveSoapToFile';
import { getFileSystem } from '../../src/platform/fileSystem';
import { localStore } from '../../src/morvanta/db/localStore';

const harness = {
  storage,
  localStore,
  logManager,
  LOG_TYPE,
  saveSoapToFile,
  downloadFileFromBase64Async,
  fileSystem: () => getFileSystem(),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.getElementById('status')!.textContent = 'ready';
