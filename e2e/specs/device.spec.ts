// The app kept on the device by its worker: every file of the build is held, a reload with no
// network and no service starts from local data and opens every screen, and the work done meanwhile
// reaches the service once the network is back.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { fromSideMenu, keptOnDevice, openApp, type AppPage } from '../page';
import { actionButton, backFrom, jobList, openJob, overlayGone, sign, takePhoto } from '../jobSteps';
import { control, receivedCalls, type SimCall } from '../simControl';
import { e2eEnv } from '../env';
import { builtFiles, precached, waitFor } from '../device';

const DIST = join(import.meta.dirname, '..', '..', 'dist');

const WRITES = new Set([
  'ackJobs',
  'PostUpdateJobDetails',
  'PostMediaLibraryContent',
  'UpdateSpareParts',
  'closeJobs2',
]);

const CAMERA = {
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  permissions: ['camera'],
};

// Entries that leave the app (the support address) or raise the hotel's alarm.
const NOT_OPENED = new Set(['Support', 'Panic Button']);

/** "op" or "op:action" for the job updates, so the order of start, stop and complete shows. */
function label(call: SimCall): string {
  const action = /<ActionType>(\d*)<\/ActionType>/.exec(call.body)?.[1];
  return call.op === 'PostUpdateJobDetails' ? `${call.op}:${action ?? ''}` : call.op;
}

async function writesSince(from: number): Promise<string[]> {
  return (await receivedCalls())
    .slice(from)
    .filter((c) => WRITES.has(c.op))
    .map(label);
}

/** Waits until the service's answers the home page fetches ahead of need have all come. */
async function prefetched(ops: readonly string[]): Promise<void> {
  await waitFor('the data fetched ahead', async () => {
    const seen = new Set((await receivedCalls()).map((c) => c.op));
    return ops.every((op) => seen.has(op));
  });
  // The answers are stored on the phone after they arrive.
  await new Promise((r) => setTimeout(r, 2000));
}

/** The service stops listening for `ms` (its state kept), and the browser loses its network. */
async function cutOff(app: AppPage, ms: number): Promise<void> {
  await app.context.setOffline(true);
  await control(`outage?ms=${ms}`);
}

/** Waits until the service listens again after its outage. */
async function serviceBack(): Promise<void> {
  await waitFor('the service back', async () => {
    try {
      return (await fetch(`${e2eEnv().simUrl}/__control/calls`, { method: 'POST' })).ok;
    } catch {
      return false;
    }
  });
}

// Reloaded from the worker with the network cut, the browser still says it is online, so the app
// tries the service (its link probe, the day's list) and answers from the phone once that fails;
// the browser itself logs each such attempt. Nothing else is excused.
const cutOffCall = /ERR_INTERNET_DISCONNECTED \(http:\/\/127\.0\.0\.1:\d+\/jobs\/service\.asmx\?/;

function problemsBesidesCutOffCalls(app: AppPage): string[] {
  return app.problems.filter((p) => !cutOffCall.test(p));
}

/** Reloads with no network; the stored session lands on Home from local data. */
async function coldStart(app: AppPage): Promise<void> {
  await app.reload();
  await app.page.getByTestId('Home').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await app.page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
}

/** A screen drawn from its code: the stand-in of a screen that could not be fetched is not shown. */
async function drawn(page: Page, screen: Locator): Promise<void> {
  await screen.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0, 'the screen code is there');
}

/** Back to Home from whatever the side menu opened: its Back, or the menu's Dashboard. */
async function toHome(page: Page): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    const home = page.getByTestId('Home').filter({ visible: true });
    if (
      (await home.count()) > 0 &&
      (await page.getByTestId('menu-button').filter({ visible: true }).count()) > 0
    )
      return;
    const back = page.getByText('Back', { exact: true }).filter({ visible: true });
    if ((await back.count()) > 0) await back.last().click();
    else await fromSideMenu(page, 'Dashboard');
    await page.waitForTimeout(400);
  }
  throw new Error('could not get back to Home');
}

async function sideMenuEntries(page: Page): Promise<string[]> {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  await page.getByTestId('side-menu').waitFor();
  const entries = await page.evaluate(() => {
    const own = new Set(['side-menu-user', 'side-menu-close', 'side-menu-avatar', 'logout-button']);
    const menu = document.querySelector('[data-testid="side-menu"]')!;
    return [...menu.querySelectorAll('[role="button"]')]
      .filter((b) => ![...own].some((id) => b.closest(`[data-testid="${id}"]`)))
      .map((b) => b.textContent?.trim() ?? '')
      .filter((text) => text !== '');
  });
  await page.getByTestId('side-menu-close').click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return box === undefined || box.right <= 0;
  });
  return entries;
}

void describe('the app kept on the device', () => {
  void it('holds every file of the build in the worker, each by its content', () => {
    const files = builtFiles(DIST);
    const held = precached(readFileSync(join(DIST, 'sw.js'), 'utf8'));
    const missing = files.filter((file) => !held.has(file));
    assert.deepEqual(missing, [], 'every file of the build is kept');
    // What the worker keeps is the build, nothing else.
    assert.deepEqual(
      [...held].filter((file) => !files.includes(file)),
      [],
    );
    assert.ok(files.some((f) => f.endsWith('.ttf')) && files.some((f) => /pdf\.worker/.test(f)));
    assert.ok(held.has('index.html') && held.has('manifest.webmanifest'));
    const manifest = JSON.parse(readFileSync(join(DIST, 'manifest.webmanifest'), 'utf8')) as Record<
      string,
      unknown
    >;
    assert.equal(manifest.display, 'standalone');
    assert.equal(relative(DIST, join(DIST, String(manifest.start_url))), '');
  });
});

void describe('a runner starts the app with no network and no service', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    await control('proof-jobs');
    app = await openApp('runner1', CAMERA);
    page = app.page;
  });

  after(async () => {
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
    await serviceBack();
  });

  void it('opens every screen from the device and sends the work done offline once back', async () => {
    // Online: the job is started before the network goes.
    await openJob(page, '5018');
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await overlayGone(page);
    await actionButton(page).filter({ hasText: 'Start Job' }).click();
    await overlayGone(page);
    await actionButton(page).filter({ hasText: 'Complete Job' }).waitFor();
    await backFrom(page, 'JobDetail');
    await backFrom(page, 'JobList');
    await prefetched(['GetAllCheckList', 'GetAllRoom', 'GetAllLocation', 'GetAllServiceItem']);
    await keptOnDevice(page);
    const entries = await sideMenuEntries(page);
    assert.ok(entries.length >= 5, `the side menu lists its entries: ${entries.join(', ')}`);

    const from = (await receivedCalls()).length;
    await cutOff(app, 20_000);
    await coldStart(app);
    // The day's jobs and counts from the phone, not the empty dashboard of a failed fetch.
    const pending = page.getByTestId('tile-pending');
    await waitFor('the pending count', async () => !/^0/.test((await pending.textContent()) ?? '0'));
    await app.screenshot('device-offline-home');

    for (const entry of entries.filter((e) => !NOT_OPENED.has(e) && e !== 'Dashboard')) {
      await fromSideMenu(page, entry);
      await drawn(page, page.locator('[data-testid]').filter({ visible: true }).last());
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0, `${entry} drawn`);
      await app.screenshot(`device-offline-${entry.toLowerCase().replace(/\W+/g, '-')}`);
      await toHome(page);
    }

    // The job list and each of its tabs, and a job never opened before.
    await page.getByText(/^View All \d+ Jobs$/).click();
    await drawn(page, jobList(page));
    const tabs = await jobList(page)
      .locator('[data-testid^="status-tab-"]')
      .evaluateAll((all) => all.map((tab) => tab.getAttribute('data-testid')!));
    assert.ok(tabs.length >= 3, `the list's tabs: ${tabs.join(', ')}`);
    for (const tab of [...tabs.slice(1), tabs[0]!]) await jobList(page).getByTestId(tab).click();
    const card = jobList(page).locator('[data-testid^="job-card-"]').filter({ visible: true });
    const ids = await card.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice(9)));
    const unopened = ids.find((id) => id !== '5018');
    assert.ok(unopened, 'another job of the day');
    await jobList(page).getByTestId(`job-card-${unopened}`).click();
    await drawn(page, page.getByTestId('JobDetail'));
    await app.screenshot('device-offline-unopened-job');
    await backFrom(page, 'JobDetail');
    await backFrom(page, 'JobList');

    // The started job is completed with a picture and a signature.
    await openJob(page, '5018');
    await takePhoto(page);
    await backFrom(page, 'TaskFile');
    await actionButton(page).click();
    await page.getByText('Have you completed the job?').waitFor();
    await page.getByTestId('complete-confirm').getByText('Yes', { exact: true }).click();
    await sign(page, 'Ann Lee');
    await page.getByText('Great!').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await backFrom(page, 'JobDetail');
    await backFrom(page, 'JobList');

    // The guest-request wizard to its last step.
    const top = (testID: string) => page.getByTestId(testID).filter({ visible: true }).last();
    await fromSideMenu(page, 'Guest Requests');
    const search = top('SearchRoomNumber');
    await search.getByTestId('room-search-input').fill('202');
    await search.getByTestId('room-search-button').click();
    await search.getByText('Hiroshi Sato').click();
    await top('SelectIssue').getByText('Extra towels').click();
    await top('GuestRequestStep2').getByText('Continue', { exact: true }).click();
    await top('GuestRequestStep3').getByText('Done', { exact: true }).click();
    await drawn(page, top('GuestRequestStep4').getByTestId('new-job-card'));
    await app.screenshot('device-offline-request-step4');

    // The service listens again and the network returns: the saved work arrives once, in order.
    await serviceBack();
    assert.deepEqual(await writesSince(from), [], 'nothing reached the service while it was away');
    await app.context.setOffline(false);
    const expected = ['PostMediaLibraryContent', 'UpdateSpareParts', 'closeJobs2', 'PostUpdateJobDetails:3'];
    await waitFor('the saved work', async () => (await writesSince(from)).length >= expected.length);
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'detached', timeout: 20_000 });
    await new Promise((r) => setTimeout(r, 1500));
    assert.deepEqual(await writesSince(from), expected);
    assert.deepEqual(problemsBesidesCutOffCalls(app), []);
  });
});

void describe('an engineer and the bell desk start the app with no network', () => {
  const cases = [
    {
      user: 'eng1',
      prefetch: ['GetAllCheckList', 'GetMyFilledChecklist'],
      screens: async (page: Page) => {
        await fromSideMenu(page, 'My Jobs');
        await jobList(page).getByTestId('job-card-5015').click();
        await drawn(page, page.getByTestId('JobDetail'));
        await page.getByText('Update Worklist').click();
        await drawn(page, page.getByText('Air Handling Unit Service'));
        await backFrom(page, 'CheckList');
        await page.getByTestId('row-spare-parts').click();
        await drawn(page, page.getByTestId('spare-part-SP05'));
      },
      shot: 'device-offline-eng1-spare-parts',
    },
    {
      user: 'bell1',
      prefetch: ['GetAllLocation'],
      screens: async (page: Page) => {
        await fromSideMenu(page, 'Luggage Handling');
        const hub = page.getByTestId('LuggageHandling').filter({ visible: true });
        await drawn(page, hub);
        await hub.getByTestId('luggage-card-view').click();
        await drawn(page, page.getByTestId('ScanLuggageDetail').filter({ visible: true }));
      },
      shot: 'device-offline-bell1-luggage',
    },
  ];

  for (const { user, prefetch, screens, shot } of cases) {
    void it(`${user}: the screens draw from the device`, async () => {
      await control('reset');
      const app = await openApp(user, CAMERA);
      try {
        await prefetched(prefetch);
        await keptOnDevice(app.page);
        await cutOff(app, 5_000);
        await coldStart(app);
        await screens(app.page);
        await app.screenshot(shot);
        assert.deepEqual(problemsBesidesCutOffCalls(app), []);
      } finally {
        await app.close();
        await serviceBack();
      }
    });
  }
});

void describe('a screen whose code never reached the device', () => {
  void it('keeps its header with Back and the no-network text, and draws by itself once the network returns', async () => {
    await control('reset');
    // The first visit was cut off before the worker was in: nothing is held.
    const app = await openApp('runner1', { serviceWorkers: 'block' });
    const { page } = app;
    try {
      await app.context.setOffline(true);
      await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
      await fromSideMenu(page, 'Room Status');
      await page
        .getByText('No Internet Connection', { exact: true })
        .filter({ visible: true })
        .last()
        .waitFor();
      const tryAgain = page.getByRole('button', { name: 'Try again' });
      await tryAgain.waitFor();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().waitFor();
      await app.screenshot('device-screen-not-fetched');

      await app.context.setOffline(false);
      await page.getByPlaceholder('Search Room Number').waitFor({ timeout: 20_000 });
      assert.equal(await tryAgain.count(), 0);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
      await page.getByTestId('Home').filter({ visible: true }).waitFor();
    } finally {
      await app.close();
    }
  });
});
