// Browser-test harness: exposes the app's own persistence modules to the browser tests, so they
// run against the real browser storage (IndexedDB, WebCrypto, OPFS). Built only for the tests.
import { storage } from '../../src/morvanta/core/storage';

const harness = { storage };

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.getElementById('status')!.textContent = 'ready';
