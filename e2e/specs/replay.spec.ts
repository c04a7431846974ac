/*
 * Drives a harness page in a real browser: writes are queued while its model is marked
 * disconnected, the sync is started, and the calls the simulated service received are compared
 * with the queue. The tests share one profile directory, one logged-in user and the pending jobs
 * read in the setup, and they run in order, the second using the tab and the job that the first
 * leaves open. Each batch is a list of Write records that saveOffline stores and that arrived
 * later recognises in the received bodies. An empty local store is the sign that a replay has
 * finished.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startOwnChromium, type OwnChromium } from '../browser';
import { e2eEnv } from '../env';
import { control, receivedCalls } from '../simControl';

// The replay of work saved offline in Chromium, through a service that stops for a while and a
// browser that is killed in the middle: every write reaches the service, each once, in order.
void describe('the replay of saved work through an outage and a crash', () => {
  const { appUrl, simUrl } = e2eEnv();
  // Resolved as a relative URL, so a path inside appUrl is kept in full just when it ends in a
  // slash.
  const harnessUrl = new URL('e2e/harness/index.html', appUrl).href;
  // Made once for the whole suite: the queue has to be found again by the second browser, so the
  // directory is removed in the teardown and not at a kill.
  const profile = mkdtempSync(join(tmpdir(), 'morvanta-replay-'));
  let chrome: OwnChromium | undefined;
  let browser: Browser | undefined;
  // Filled by the setup. remark and creation read it when they are called, so batches must be
  // built inside a test and not while the suite is being declared.
  let user = { userId: '', token: '' };
  let jobs: Array<Record<string, string>> = [];

  /** Chromium on a profile that outlives it, with the harness page open. */
  async function startChromium(): Promise<Page> {
    chrome = await startOwnChromium(profile);
    browser = chrome.browser;
    // The tab goes into the context the browser already has. A context made with newContext would
    // have isolated storage that is gone with the browser, and the saved queue with it.
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(harnessUrl);
    // Later steps reach straight for window.harness, so the page must report that it is ready
    // first.
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    return page;
  }

  // Clears both handles after the kill, so the teardown does not kill the same browser again and a
  // restart begins from nothing.
  async function killChromium(): Promise<void> {
    await chrome!.kill();
    chrome = undefined;
    browser = undefined;
  }

  /** The session as the entry page puts it back: settings, login and the logged-in user. */
  async function session(page: Page, known?: { userId: string; token: string }) {
    return page.evaluate(
      async ({ simUrl, known }) => {
        const h = window.harness;
        // The model lives in the page's memory, so it is filled again after a restart, before
        // anything is sent or replayed.
        h.model.settings = {
          rootPath: `${simUrl}/jobs/service.asmx?action=sim-access-token`,
          hotelId: '1',
          pushTypeNotify: 7,
        };
        const password = h.encrypt('Runner#2026', 'c2ltLWtleSE=', 'c2ltLWl2ISE=');
        // The encrypted password stays in the model because saveOffline later copies it into the
        // acknowledge and close writes.
        h.model.login = { UserName: 'runner1', Password: password };
        h.model.isConnected = true;
        // After a restart the earlier user is put back without a new login, so the replay goes on
        // with the same user ID and token.
        if (known) {
          h.model.user = known;
          return known;
        }
        // Asks for the server's answer, since the user ID and token are read out of it.
        const res = (await h.send({
          id: 'GetCompositeLogin',
          url: h.apiUrls.getCompositeLogin(),
          params: { Username: 'runner1', Password: password, userGivesConsent: 1 },
          opts: { onlyServer: true },
        })) as { data: { resUserInfo: { UserID: string; Token: string } } };
        const logged = { userId: res.data.resUserInfo.UserID, token: res.data.resUserInfo.Token };
        h.model.user = logged;
        return logged;
      },
      { simUrl, known },
    );
  }

  // Polls every 100 ms and throws once the time is up. The condition is tested before the clock,
  // so it gets at least one try, but a single try that hangs is not cut short.
  async function waitFor(what: string, test: () => Promise<boolean>, ms = 90_000): Promise<void> {
    const until = Date.now() + ms;
    while (!(await test())) {
      if (Date.now() > until) throw new Error(`gave up waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  // Number of requests still in the page's local store. It falls as the replay gets its answers,
  // and 0 means nothing is left to send.
  const waiting = (page: Page) =>
    page.evaluate(async () => (await window.harness.localStore.getAllRequest()).length);

  /** A write to save offline, and what identifies it in the body the service receives. */
  interface Write {
    op: string;
    /**
     * Must be unique among the batch's writes of the same op, because arrived takes the first
     * match. The closing tag is part of it: without that, the mark of note 1 would also match note
     * 10.
     */
    mark: string;
    params: Record<string, unknown>;
    /**
     * Spread over the default options in saveOffline, so a key given here wins.
     */
    offlineOpts?: Record<string, unknown>;
    /**
     * Name of the function in the harness's apiUrls that builds the address, not an address
     * itself.
     */
    url: string;
    picture?: { path: string; base64: string };
    /** Depends on the created job saved in this batch. */
    forItem?: string;
  }

  // A note on a job, recognised by its text. The empty actionType sets it apart from the
  // completing write, which uses the same operation with 3.
  function remark(job: Record<string, string>, note: string): Write {
    return {
      op: 'PostUpdateJobDetails',
      url: 'postUpdateJobDetails',
      mark: `<ActionTaken>${note}</ActionTaken>`,
      params: { userId: user.userId, jobNo: job.WorkOrder, actionTaken: note, actionType: '', IsPMJob: 0 },
    };
  }

  // Returns three writes: one creation with two service items, then one upload for each item. The
  // creation must stay first, because the uploads are tied to its local request ID when they are
  // saved.
  function creation(tag: string, place: string): Write[] {
    const items = ['SI05', 'SI08'];
    return [
      {
        op: 'CreateJobs',
        url: 'createJobs',
        mark: `<Remarks>${tag}</Remarks>`,
        params: {
          UserID: user.userId,
          ServiceType: 'InterDept',
          LocationCode: place,
          RoomNo: '',
          Requestor: '',
          Guestname: '',
          serviceItems: items.map((ID) => ({
            ID,
            Name: ID === 'SI05' ? 'Spill clean-up' : 'Leaking tap',
            Quantity: 1,
            Remarks: tag,
            RequiredPicture: 0,
            RequiredESignature: 0,
          })),
        },
        offlineOpts: { ignoredLocalRequest: false },
      },
      ...items.map((item, i): Write => ({
        op: 'PostMediaLibraryContent',
        url: 'postMediaLibraryContent',
        mark: `<Content>${btoa(`${tag}-${item}`)}</Content>`,
        forItem: item,
        picture: { path: `/documents/Photos/${tag}-${i}.jpeg`, base64: btoa(`${tag}-${item}`) },
        params: {
          HTID: '1',
          tagID: '-1',
          jobType: 2,
          jobID: '',
          contentType: '1',
          content: '',
          contentExtension: 'jpeg',
          isPMJob: 0,
          uploadBy: user.userId,
        },
      })),
    ];
  }

  /** Saves the writes offline through the request queue, as the screens do. */
  async function saveOffline(page: Page, writes: Write[]): Promise<void> {
    // Runs inside the page, so the writes are passed in as plain data and nothing from the
    // enclosing scope can be used. They are saved one after another, which fixes the order the
    // tests later expect.
    const outcomes = await page.evaluate(async (writes) => {
      const h = window.harness;
      // Marks the model as disconnected before the first send. It stays so until a test sets it
      // back, so the batch is complete before the replay begins.
      h.model.isConnected = false;
      const fs = h.fileSystem();
      await fs.mkdir('/documents/Photos');
      const results: unknown[] = [];
      // Holds the latest creation's local ID, so an upload belongs to the nearest creation before
      // it in the batch.
      let createdId = '';
      for (const w of writes) {
        const params: Record<string, unknown> = { ...w.params };
        if (w.op === 'ackJobs' || w.op === 'closeJobs2') params.password = h.model.login!.Password;
        const offlineOpts: Record<string, unknown> = {
          supportOffline: true,
          requestType: 'POST',
          isSaveRequest: true,
          ...w.offlineOpts,
        };
        // The picture is written to a file and also put in the parameters. requestBase64 names the
        // file for that parameter, which is called picture on a close and content on an upload.
        if (w.picture) {
          await fs.writeFile(w.picture.path, w.picture.base64, 'base64');
          params[w.op === 'closeJobs2' ? 'picture' : 'content'] = w.picture.base64;
          params.requestBase64 = { [w.op === 'closeJobs2' ? 'picture' : 'content']: w.picture.path };
        }
        // The work order is unknown while offline, so the upload names where to find it: in the
        // creation's answer, the entry whose ServiceID is the item, for example SI05, gives its
        // WorkOrder as jobID.
        if (w.forItem) {
          offlineOpts.dependenceRequest = {
            previousRequestId: createdId,
            previousResponseParamKeys: ['data.resInfo.CreateJobListings.CreateJobStatus'],
            requestParamKeys: ['jobID'],
            shouldUseCondition: true,
            conditionKey: 'ServiceID',
            conditionValue: w.forItem,
            expectedKey: 'WorkOrder',
          };
        }
        const urls = h.apiUrls as unknown as Record<string, () => string>;
        const res = (await h.send({ id: w.op, url: urls[w.url]!(), params, offlineOpts })) as {
          error: number;
          isLocal?: boolean;
          localRequest?: { id: string };
        };
        if (w.op === 'CreateJobs') createdId = res.localRequest?.id ?? '';
        results.push({ op: w.op, error: res.error, isLocal: res.isLocal });
      }
      return results;
    }, writes);
    // Each outcome is compared with a copy of itself that has error 0 and isLocal true, so a
    // failure also shows which operation was not saved.
    for (const outcome of outcomes)
      assert.deepEqual(outcome, { ...(outcome as object), error: 0, isLocal: true });
  }

  /** The calls of the service since `from` that are the batch's writes, by their marks. */
  async function arrived(from: number, writes: Write[]): Promise<string[]> {
    // A received call that matches no write gets an empty mark and falls out at the filter.
    // Repeated calls are kept, so a write sent twice shows up as an extra key.
    const marks = new Set(writes.map((w) => `${w.op} ${w.mark}`));
    return (await receivedCalls())
      .slice(from)
      .map((c) => `${c.op} ${writes.find((w) => w.op === c.op && c.body.includes(w.mark))?.mark ?? ''}`)
      .filter((key) => marks.has(key));
  }

  const keys = (writes: Write[]) => writes.map((w) => `${w.op} ${w.mark}`);

  before(async () => {
    const page = await startChromium();
    user = await session(page);
    jobs = await page.evaluate(
      async (userId) => (await window.harness.todaysJobs(userId)).filter((j) => j.StatusID === '1'),
      user.userId,
    );
    // The first test takes three jobs apart and the second uses the third one, so fewer would
    // break both.
    assert.ok(jobs.length >= 3, 'three pending jobs of today');
  });

  after(async () => {
    // The browser goes first, as it is still using the profile that is removed next.
    if (chrome) await killChromium();
    rmSync(profile, { recursive: true, force: true });
  });

  void it('sends 50 writes saved offline once each, in order, through a stop of the service', async () => {
    const page = browser!.contexts()[0]!.pages().at(-1)!;
    const [a, b, c] = jobs as [Record<string, string>, Record<string, string>, Record<string, string>];
    // The batch adds up to 3 acknowledgements, 20 notes, 3 writes of the creation, 22 notes, 1
    // completion and 1 close, which is 50. Job a is acknowledged and closed, b is completed after
    // its notes, and c stays open for the second test.
    const writes: Write[] = [
      ...[a, b, c].map((job, i): Write => ({
        op: 'ackJobs',
        url: 'getAckJobs',
        mark: `<ackDateTime>2026-12-26T09:00:0${i}</ackDateTime>`,
        params: {
          userID: user.userId,
          jobID: job.ID,
          workOrder: job.WorkOrder,
          ackDateTime: `2026-12-26T09:00:0${i}`,
        },
      })),
      ...Array.from({ length: 20 }, (_, i) => remark(i % 2 ? b : c, `outage note ${i}`)),
      ...creation('outage', 'SPA'),
      ...Array.from({ length: 22 }, (_, i) => remark(i % 2 ? b : c, `outage note ${20 + i}`)),
      {
        op: 'PostUpdateJobDetails',
        url: 'postUpdateJobDetails',
        mark: '<ActionTaken>completed offline</ActionTaken>',
        params: {
          userId: user.userId,
          jobNo: b.WorkOrder,
          actionTaken: 'completed offline',
          actionType: '3',
          IsPMJob: 0,
        },
      },
      {
        op: 'closeJobs2',
        url: 'closeJobs2',
        mark: '<closeJobDateTime>2026-12-26T09:30:00</closeJobDateTime>',
        picture: { path: `/documents/Photos/${a.ID}.jpeg`, base64: 'UklGRg==' },
        params: {
          userID: user.userId,
          jobID: a.ID,
          jobNo: a.WorkOrder,
          pictureExtension: 'jpeg',
          IsPMJob: 0,
          closeJobDateTime: '2026-12-26T09:30:00',
        },
      },
    ];
    assert.equal(writes.length, 50);
    await saveOffline(page, writes);
    assert.equal(await waiting(page), 50);

    // Counted after saving and before the replay, so the setup's calls are left out of the
    // comparison.
    const from = (await receivedCalls()).length;
    await page.evaluate(() => {
      window.harness.model.isConnected = true;
      window.harness.syncRequest.startSync();
    });
    // The service goes away in the middle of the replay, for three seconds.
    await waitFor('a third of the replay', async () => (await arrived(from, writes)).length >= 15);
    await control('outage?ms=3000');
    // Guards the test itself: had the queue been empty already, the outage would have interrupted
    // nothing.
    assert.ok((await waiting(page)) > 0, 'the service went away before the replay was done');
    await waitFor('the rest of the replay', async () => (await waiting(page)) === 0);

    // One comparison covers loss, repetition and order, since both sides are lists in sequence.
    assert.deepEqual(await arrived(from, writes), keys(writes));
    const calls = (await receivedCalls()).slice(from);
    const workOrders = calls
      .filter((call) => call.op === 'PostMediaLibraryContent')
      .map((call) => /<JobID>([^<]*)</.exec(call.body)?.[1]);
    assert.equal(workOrders.length, 2);
    assert.ok(
      workOrders.every((wo) => wo && /^WO-/.test(wo)),
      `uploads carry work orders: ${workOrders.join()}`,
    );
    // The batch carried the picture as a parameter and as a file; here it must arrive inside the
    // close call's body.
    assert.ok(
      calls.some((call) => call.op === 'closeJobs2' && call.body.includes('<picture>UklGRg==</picture>')),
    );
  });

  void it('loses nothing and creates no job twice when the browser is killed mid-replay', async () => {
    let page = browser!.contexts()[0]!.pages().at(-1)!;
    // The first test neither completes nor closes this job, so it can still take notes.
    const open = jobs[2]!;
    const writes: Write[] = [
      ...Array.from({ length: 10 }, (_, i) => remark(open, `crash note ${i}`)),
      ...creation('crash', 'BALL'),
      ...Array.from({ length: 10 }, (_, i) => remark(open, `crash note ${10 + i}`)),
    ];
    await saveOffline(page, writes);
    const from = (await receivedCalls()).length;
    // The service takes the creation, and the browser dies before its answer comes back.
    await control('hold?op=CreateJobs&ms=30000');
    await page.evaluate(() => {
      window.harness.model.isConnected = true;
      window.harness.syncRequest.startSync();
    });
    // The answer is held for 30 seconds, so once the call is seen there is time to kill the
    // browser before the page learns of it.
    await waitFor('the creation on the service', async () =>
      (await receivedCalls()).slice(from).some((call) => call.op === 'CreateJobs'),
    );
    await killChromium();

    page = await startChromium();
    await session(page, user);
    // Of 23 writes the ten notes before the creation were answered. The creation, its two uploads
    // and the ten later notes make the 13 left, so a row leaves the store on its answer and not on
    // being sent.
    assert.equal(await waiting(page), 23 - 10, 'the writes not yet answered are all still there');
    await page.evaluate(() => window.harness.syncRequest.startSync());
    await waitFor('the replay after the restart', async () => (await waiting(page)) === 0);

    assert.deepEqual(await arrived(from, writes), keys(writes));
    const calls = (await receivedCalls()).slice(from);
    // Counts creations across both lives of the browser, whatever their remarks, as from was taken
    // before the kill.
    assert.equal(calls.filter((call) => call.op === 'CreateJobs').length, 1, 'one creation');
    const workOrders = calls
      .filter((call) => call.op === 'PostMediaLibraryContent')
      .map((call) => /<JobID>([^<]*)</.exec(call.body)?.[1]);
    assert.ok(
      workOrders.every((wo) => wo && /^WO-/.test(wo)),
      `uploads carry work orders: ${workOrders.join()}`,
    );
    // Two different work orders show that each upload found its own item's job; taking the first
    // entry for both would give one.
    assert.equal(new Set(workOrders).size, 2);
  });
});
