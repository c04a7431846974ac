/*
 * Writes through the app's log, file, database and key-value code, reloads the page and reads the
 * data back. Each test begins with a reload, so it starts with a fresh page but on the storage the
 * earlier ones left. Where secrets are involved, the tests compare two views: what the app's own
 * code returns, and what is really stored, taken from the log files or straight from IndexedDB
 * with `rawDatabase`. One test also opens a second tab to write to the same file at the same time.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openHarness, type AppPage } from '../page';

// Everything here runs in Chromium against its real IndexedDB and WebCrypto.
void describe('persistence in the browser', () => {
  let app: AppPage;
  let page: Page;

  /** Every value of every object store of one IndexedDB database, as JSON text. */
  function rawDatabase(name: string): Promise<string> {
    // The function runs in the page and cannot see this scope, so the name is passed in as an
    // argument.
    return page.evaluate(
      (dbName) =>
        new Promise<string>((resolve, reject) => {
          // Opened without a version, so an existing database keeps its own. One that does not
          // exist is created empty.
          const open = indexedDB.open(dbName);
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            const db = open.result;
            const stores = [...db.objectStoreNames];
            // A transaction over no stores throws, so a database without any gives an empty
            // string.
            if (stores.length === 0) return resolve('');
            const tx = db.transaction(stores, 'readonly');
            const out: unknown[] = [];
            for (const s of stores) {
              // The requests complete in the order they are made, so `out` holds one array per
              // store in the order of `stores`.
              const all = tx.objectStore(s).getAll();
              all.onsuccess = () => out.push(all.result);
            }
            // Resolving on the transaction's completion means that every `getAll` has delivered. A
            // single store holding one value "x" gives [["x"]].
            tx.oncomplete = () => resolve(JSON.stringify(out));
          };
        }),
      name,
    );
  }

  before(async () => {
    app = await openHarness();
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('keeps log files and media files across a reload, with secrets masked', async () => {
    await app.reload();
    const written = await page.evaluate(async () => {
      const h = window.harness;
      h.logManager.log(h.LOG_TYPE.CRASH, 'first entry');
      // The secrets sit in two places, the token in the address and the password in the body, so
      // the masking has to cover both.
      h.saveSoapToFile(
        'https://hotel.example/WS.asmx?action=ACCESS&token=user-token-xyz&op=GetCompositeLogin',
        'GetCompositeLogin',
        '<UserName>runner1</UserName><Password>S3cr3t-Pass</Password>',
      );
      h.logManager.log(h.LOG_TYPE.CRASH, 'second entry');
      // Awaited before the page is reloaded, since entries still held in memory would go with it.
      await h.logManager.saveLogIfCan();
      return h.downloadFileFromBase64Async({ jobID: 'J-70', content: 'UklGRg==' }, 0, '2');
    });
    assert.ok(written, 'the media file was written');
    await app.reload();
    const after = await page.evaluate(async (mediaPath) => {
      const h = window.harness;
      // No named helpers in here: the test runner's transform would rename them out of reach.
      const fs = h.fileSystem();
      const texts: string[] = [];
      // A log type may be spread over several files, so they are joined in the order `allLogFiles`
      // gives before the texts are searched.
      for (const type of [h.LOG_TYPE.CRASH, h.LOG_TYPE.API]) {
        let text = '';
        for (const file of await h.logManager.allLogFiles(type)) text += await fs.readFile(file);
        texts.push(text);
      }
      return { crash: texts[0]!, api: texts[1]!, media: await fs.readFile(mediaPath, 'base64') };
    }, written);
    assert.ok(after.crash.indexOf('first entry') < after.crash.indexOf('second entry'));
    assert.match(after.api, /GetCompositeLogin/);
    // The first pattern covers the password and the token; "ACCESS&" would match the address's
    // action value if it had been written as it was.
    assert.doesNotMatch(after.api, /S3cr3t-Pass|user-token-xyz|ACCESS&/);
    assert.equal(after.media, 'UklGRg==');
  });

  void it('keeps every line two windows append to one file at once', async () => {
    await app.reload();
    const other = await app.openTab();
    // The 20 appends are started without waiting for one another, so they overlap within a window
    // as well as between the two.
    const appendLines = (p: Page, tag: string) =>
      p.evaluate(async (who) => {
        const fs = window.harness.fileSystem();
        await fs.mkdir('/documents/shared');
        const writes: Array<Promise<void>> = [];
        for (let i = 0; i < 20; i++)
          writes.push(fs.appendFile('/documents/shared/lines.txt', `${who}-${i}\n`));
        await Promise.all(writes);
      }, tag);
    await Promise.all([appendLines(page, 'A'), appendLines(other, 'B')]);
    const text = await page.evaluate(() =>
      window.harness.fileSystem().readFile('/documents/shared/lines.txt'),
    );
    await other.close();
    const lines = text.split('\n').filter((l) => l !== '');
    assert.equal(lines.length, 40);
    // Together with the count, this rules out both kinds of damage: a lost line would leave fewer
    // than 40, and a doubled or garbled one would upset the number of distinct lines or the order
    // check below.
    assert.equal(new Set(lines).size, 40);
    // Each window's lines stay in the order it wrote them.
    for (const who of ['A', 'B']) {
      const own = lines.filter((l) => l.startsWith(`${who}-`));
      assert.deepEqual(
        own,
        Array.from({ length: 20 }, (_, i) => `${who}-${i}`),
      );
    }
  });

  void it('keeps database rows across a reload, settings secrets out of the rows', async () => {
    await app.reload();
    await page.evaluate(async () => {
      const { localStore } = window.harness;
      await localStore.saveSetting({
        id: 'settings-1',
        rootPath: 'https://hotel.example/WS.asmx',
        configPass: 'Zq7',
        desExtendedSecretKey: 'c2ltLWtleSE=',
        desExtendedInitializationVector: 'c2ltLWl2ISE=',
      });
      // Saved as an object but read back as JSON text, which is why the expected value below is a
      // string.
      await localStore.saveResponse({ id: 'GetJobs', value: { resStatus: { ReturnCode: '0' } } });
    });
    await app.reload();
    const read = await page.evaluate(async () => {
      const { localStore } = window.harness;
      const [setting] = await localStore.getSetting('Setting');
      const cached = await localStore.request('GetJobs');
      return { setting, cached: cached?.value };
    });
    assert.deepEqual(read.setting, {
      id: 'settings-1',
      rootPath: 'https://hotel.example/WS.asmx',
      configPass: 'Zq7',
      desExtendedSecretKey: 'c2ltLWtleSE=',
      desExtendedInitializationVector: 'c2ltLWl2ISE=',
    });
    assert.equal(read.cached, '{"resStatus":{"ReturnCode":"0"}}');
    const raw = await rawDatabase('mOrvanta');
    // Comes before the negative check on purpose: an empty or wrong database would also contain no
    // secrets, and this shows that the settings row was really read.
    assert.match(raw, /hotel\.example/);
    assert.doesNotMatch(raw, /c2ltLWtleSE=|c2ltLWl2ISE=|Zq7/);
  });

  void it('keeps values across a reload, credentials only encrypted', async () => {
    await app.reload();
    await page.evaluate(async () => {
      const { storage } = window.harness;
      storage.setItem('language', 'vi');
      storage.setItem('login', { UserName: 'runner1', Password: 'S3cr3t-Pass' });
      storage.setItem('user', { userId: '7', token: 'user-token-xyz' });
      // `setItem` is not awaited, so the writes may still be running. Without this wait the reload
      // could cut them off.
      await storage.settled();
    });
    await app.reload();
    const read = await page.evaluate(async () => {
      const { storage } = window.harness;
      // "remember" was not set here and has to come back as null. The others return as JSON text,
      // so the plain string vi is read as "vi" with its quotes.
      return Promise.all(['language', 'login', 'user', 'remember'].map((k) => storage.getItem(k)));
    });
    assert.deepEqual(read, [
      '"vi"',
      '{"UserName":"runner1","Password":"S3cr3t-Pass"}',
      '{"userId":"7","token":"user-token-xyz"}',
      null,
    ]);

    const plainStore = await rawDatabase('mOrvanta-kv');
    // The plain store holds the language alone.
    assert.deepEqual(JSON.parse(plainStore), [['"vi"']]);
    // The login and user values were just read back whole, so they are stored somewhere. Here they
    // must not be found in readable form, nor in localStorage below.
    const vault = await rawDatabase('mOrvanta-protected');
    assert.doesNotMatch(vault, /runner1|S3cr3t|user-token/);
    assert.equal(
      await page.evaluate(() => JSON.stringify(localStorage)).then((t) => /runner1|S3cr3t/.test(t)),
      false,
    );
  });
});
