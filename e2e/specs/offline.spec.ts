/*
 * Drives the app's request, storage and login code through `window.harness`, without its screens,
 * and compares what the page reports with the calls the simulator received. In the first test a
 * job acknowledgement is saved offline, survives a reload and is replayed while two tabs compete
 * to send it. The order matters there: the call count is taken before going offline, and both tabs
 * resume the session before the replay starts. The second test opens a tab of its own and follows
 * a refused login into the store's result.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { e2eEnv } from '../env';
import { openHarness, resumeSession, signIn, type AppPage } from '../page';
import { receivedCalls } from '../simControl';

// Work saved while Chromium is offline reaches the service once, after a reload, with two tabs.
void describe('offline work in the browser', () => {
  let app: AppPage;
  const { simUrl } = e2eEnv();

  // Counted from the start of this test: the simulator keeps the calls of earlier specs.
  let callsBefore = 0;
  // Fetches the whole list each time and drops the first `callsBefore` entries: with 40 earlier
  // calls, the result starts at index 40. It relies on the list only growing while the test runs.
  async function receivedOps(): Promise<string[]> {
    return (await receivedCalls()).slice(callsBefore).map((c) => c.op);
  }

  before(async () => {
    app = await openHarness();
  });

  after(async () => {
    await app?.close();
  });

  void it('answers offline work locally, keeps it across a reload, and sends it once from two tabs', async () => {
    const first = app.page;
    const session = await signIn(first);
    const { user } = session;
    // The `!` quiets the type checker only. With no pending job the result is undefined, and the
    // assertion below reports it.
    const job = await first.evaluate(
      async (userId) => (await window.harness.todaysJobs(userId)).find((j) => j.StatusID === '1')!,
      user.userId,
    );
    assert.ok(job, 'a pending job of today');

    // Taken after the sign-in and the job lookup, so their calls are not counted as part of the
    // offline work.
    callsBefore = (await receivedCalls()).length;
    await app.context.setOffline(true);
    const saved = await first.evaluate(
      async ({ userId, job }) => {
        const h = window.harness;
        // Cutting the network and telling the model are separate steps: the context blocks
        // requests, while this flag is the app's own view of the connection.
        h.model.isConnected = false;
        return h.send({
          id: 'ackJobs',
          url: h.apiUrls.getAckJobs(),
          params: {
            userID: userId,
            password: h.model.login!.Password,
            jobID: job.ID,
            workOrder: job.WorkOrder,
            ackDateTime: '2026-12-26T09:00:00',
          },
          offlineOpts: { supportOffline: true, requestType: 'POST', isSaveRequest: true },
        });
      },
      { userId: user.userId, job },
    );
    assert.equal((saved as { isLocal?: boolean }).isLocal, true);
    assert.ok(!(await receivedOps()).includes('ackJobs'), 'nothing sent while offline');

    // The network returns before the reload because the page itself has to be fetched. What is
    // left of the write afterwards can only come from storage.
    await app.context.setOffline(false);
    await app.reload();
    const second = await app.openTab();
    for (const page of [first, second]) await resumeSession(page, session);
    const pending = await first.evaluate(
      async () => (await window.harness.localStore.getAllRequest()).length,
    );
    assert.equal(pending, 1, 'the saved write survived the reload');

    // Both tabs start their replay at once; only one may send.
    const summaries = await Promise.all(
      [first, second].map((page) =>
        page.evaluate(async () => {
          const h = window.harness;
          // A tab that does no sending may never report a finished sync, so after 4 seconds it
          // answers null instead. The wait for completion is set up before the sync starts, so a
          // quick finish is not missed.
          const done = Promise.race([h.syncComplete(), new Promise((r) => setTimeout(() => r(null), 4000))]);
          h.syncRequest.startSync();
          h.model.isConnected = true;
          return done;
        }),
      ),
    );
    // Either tab may win, so the nulls are dropped and exactly one summary must remain: one
    // request sent, none failed.
    assert.deepEqual(
      summaries.filter((s) => s !== null),
      [{ syncCount: 1, failedCount: 0 }],
    );
    // The summaries are the tabs' own account; this is the service's. The empty queue below then
    // shows that nothing is left to be sent a second time.
    assert.equal((await receivedOps()).filter((op) => op === 'ackJobs').length, 1);
    assert.equal(
      await first.evaluate(async () => (await window.harness.localStore.getAllRequest()).length),
      0,
    );
  });

  void it("ends a refused login through the store with the service's text, never a user", async () => {
    const page = await app.openTab();
    const auth = (await page.evaluate(async (simUrl) => {
      const h = window.harness;
      h.model.settings = {
        rootPath: `${simUrl}/jobs/service.asmx?action=sim-access-token`,
        hotelId: '1',
        pushTypeNotify: 7,
      };
      // The password is encrypted before it is handed over, so the login is refused for its value
      // and `storeLogin` gets no plain text.
      const wrong = h.encrypt('not-the-password', 'c2ltLWtleSE=', 'c2ltLWl2ISE=');
      return h.storeLogin(h.apiUrls.getCompositeLogin(), {
        Username: 'runner1',
        Password: wrong,
        userGivesConsent: 1,
      });
    }, simUrl)) as {
      isLogged: number;
      user: unknown;
      error?: { data?: { resStatus?: { ReturnCode?: string; ErrorMsg?: string } } };
    };
    // A refusal is expected as -1 with an empty user object, not a missing one, and with the
    // service's code and text under `error`.
    assert.equal(auth.isLogged, -1);
    assert.deepEqual(auth.user, {});
    assert.deepEqual(auth.error?.data?.resStatus, {
      ReturnCode: '1',
      ErrorMsg: 'Invalid user name or password',
    });
  });
});
