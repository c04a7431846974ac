// A new version of the app reaches a device that holds the old one: it waits, the app offers the
// reload once no saved work waits or is being replayed, and after it every file is the new
// version's. Saved work the service has not had yet outlives the new version, and is sent once.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { CONFIG_PATH, seed } from '../../sim';
import { builtFiles, precached, serveBuild, waitFor, type BuildServer } from '../device';
import { e2eEnv, screenshotPath } from '../env';
import { actionButton, backFrom, openJob, overlayGone } from '../jobSteps';
import { keptOnDevice, logInOnScreens, openPage, type AppPage } from '../page';
import { callsOf, control, type SimCall } from '../simControl';

const root = join(import.meta.dirname, '..', '..');
const DIST = join(root, 'dist');
const NEXT_VERSION = '1.1.0';
const runner = seed.users.find((u) => u.userName === 'runner1')!;
const SIGNS_OUT = 'You will be signed out and need the access code again';
const HELD = 'It can be installed once your saved work has been sent';
// The hotel Wi-Fi's page answers the replay this many times: the service cannot be reached.
const PORTAL_TIMES = 4;

/** The same-origin files the page has fetched, as paths from the app's root. */
async function filesInUse(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => [
    ...performance.getEntriesByType('resource').map((e) => e.name),
    ...[...document.scripts].map((s) => s.src).filter(Boolean),
  ]);
  const origin = new URL(page.url()).origin;
  return [
    ...new Set(
      urls.filter((url) => new URL(url).origin === origin).map((url) => new URL(url).pathname.slice(1)),
    ),
  ];
}

const entryScript = (page: Page) =>
  page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );

/** The entry script a build's page loads. */
const builtEntry = (dir: string) =>
  /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];

/**
 * This app built as another version: a copy of the project whose package.json names that version,
 * built as the harness builds the first one, so that the version is all that differs.
 */
function buildVersion(version: string): { dir: string; remove: () => void } {
  const copy = mkdtempSync(join(tmpdir(), 'morvanta-next-'));
  const skipped = new Set(['node_modules', 'dist', '.git', join('e2e', 'screenshots')]);
  cpSync(root, copy, { recursive: true, filter: (src) => !skipped.has(relative(root, src)) });
  symlinkSync(realpathSync(join(root, 'node_modules')), join(copy, 'node_modules'));
  const pkg = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8')) as { version: string };
  assert.notEqual(pkg.version, version);
  writeFileSync(join(copy, 'package.json'), JSON.stringify({ ...pkg, version }, null, 2));
  const out = join(copy, 'dist');
  const build = spawnSync(
    process.execPath,
    [join(copy, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', '--outDir', out],
    {
      cwd: copy,
      stdio: 'inherit',
      env: {
        ...process.env,
        MORVANTA_E2E_HARNESS: '1',
        VITE_CONFIG_PATH: `${e2eEnv().simUrl}${CONFIG_PATH}`,
      },
    },
  );
  assert.equal(build.status, 0, `version ${version} builds`);
  return { dir: out, remove: () => rmSync(copy, { recursive: true, force: true }) };
}

/** Logs runner1 in on version 1, kept on the device, with the day's jobs shown. */
async function onVersionOne(server: BuildServer, previous: AppPage | undefined): Promise<AppPage> {
  // A test that failed half-way leaves its browser open.
  await previous?.close();
  server.serve(DIST);
  await control('reset');
  await control('proof-jobs');
  const app = await openPage(server.url);
  await logInOnScreens(app.page, runner.userName, runner.password);
  await app.page.getByText(/^View All \d+ Jobs$/).waitFor();
  await keptOnDevice(app.page);
  return app;
}

/** The grouped job acknowledged with no network: saved, to be replayed later. */
async function acknowledgeOffline(app: AppPage): Promise<void> {
  const { page } = app;
  await app.context.setOffline(true);
  await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
  await openJob(page, '5019');
  await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
  await overlayGone(page);
  await backFrom(page, 'JobDetail');
  await backFrom(page, 'JobList');
  await page.getByTestId('Home').waitFor();
}

const versionWaits = (page: Page) =>
  page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
    undefined,
    { timeout: 60_000 },
  );

/**
 * The acknowledgement's calls the service took since the saved work was made (the Wi-Fi's page
 * answers in its place without it): each saved row once.
 */
function takenOnce(calls: readonly SimCall[]): string[] {
  const taken = calls.map((call) => call.body);
  assert.ok(taken.length > 0, 'the saved work reached the service');
  assert.equal(new Set(taken).size, taken.length, `each saved call once: ${taken.length} calls`);
  return taken;
}

/**
 * A tab opened once the last one closed: the waiting version takes charge as soon as the browser
 * has let the old one go, which a tab opened too early would hold on to.
 */
async function reopenOnNewVersion(app: AppPage, server: BuildServer, oldEntry: string): Promise<Page> {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await new Promise((r) => setTimeout(r, 1000));
    const page = await app.context.newPage();
    await page.goto(server.url);
    await page.locator('script[type="module"]').waitFor({ state: 'attached' });
    if ((await entryScript(page)) !== oldEntry) return page;
    await page.close();
  }
  throw new Error('the new version never took charge after every tab closed');
}

void describe('an update of the app on the device', () => {
  let server: BuildServer;
  let next: { dir: string; remove: () => void };
  let app: AppPage | undefined;

  before(async () => {
    next = buildVersion(NEXT_VERSION);
    // The version really differs: another entry script and another worker.
    assert.notEqual(builtEntry(next.dir), builtEntry(DIST));
    assert.notEqual(readFileSync(join(next.dir, 'sw.js'), 'utf8'), readFileSync(join(DIST, 'sw.js'), 'utf8'));
    server = await serveBuild(DIST);
  });

  after(async () => {
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
    await server?.close();
    next?.remove();
  });

  void it('holds the reload while a write waits for an unreachable service, and sends it once', async () => {
    app = await onVersionOne(server, app);
    const { page } = app;
    await acknowledgeOffline(app);
    const before = (await callsOf('ackJobs')).length;

    // The network returns, but the service cannot be reached, and the next version is served.
    await control(`page?op=ackJobs&kind=portal&times=${PORTAL_TIMES}`);
    server.serve(next.dir);
    await app.context.setOffline(false);
    await versionWaits(page);
    const banner = page.getByTestId('update-banner');
    await banner.filter({ hasText: HELD }).waitFor();
    assert.equal((await callsOf('ackJobs')).length, before, 'the write still waits');
    assert.equal(await banner.getByRole('button', { name: 'Reload' }).count(), 0, 'no reload offered');
    await app.screenshot('update-held-for-saved-work');
    // Below the screens, not over them: the job's own controls stay in reach while it waits.
    await openJob(page, '5019');
    const job = (await page.getByTestId('JobDetail').filter({ visible: true }).boundingBox())!;
    const bar = (await banner.boundingBox())!;
    assert.ok(
      job.y + job.height <= bar.y + 1,
      `the job detail ends above the banner: ${JSON.stringify({ job, bar })}`,
    );
    await app.screenshot('update-held-job-detail');
    await backFrom(page, 'JobDetail');
    await backFrom(page, 'JobList');

    // Once the service has taken the work, the reload is offered, saying what it does.
    await banner.getByRole('button', { name: 'Reload' }).waitFor({ timeout: 120_000 });
    assert.match((await banner.textContent()) ?? '', new RegExp(SIGNS_OUT));
    const taken = takenOnce((await callsOf('ackJobs')).slice(before));
    await app.screenshot('update-offered-after-saved-work');
    await banner.getByRole('button', { name: 'Reload' }).click();

    // The new version signs out and asks for the access code again; nothing is sent twice.
    await page.getByTestId('passcode-input').waitFor({ timeout: 30_000 });
    assert.equal(await entryScript(page), builtEntry(next.dir));
    await logInOnScreens(page, runner.userName, runner.password);
    await page.getByText(/^View All \d+ Jobs$/).waitFor();
    await new Promise((r) => setTimeout(r, 3000));
    assert.equal((await callsOf('ackJobs')).length, before + taken.length, 'nothing sent again');
    assert.deepEqual(app.problems, []);
    await app.close();
    app = undefined;
  });

  void it('keeps a waiting write through a new version that takes over when every tab closed', async () => {
    app = await onVersionOne(server, app);
    await acknowledgeOffline(app);
    const v1Entry = await entryScript(app.page);
    const before = (await callsOf('ackJobs')).length;

    await control(`page?op=ackJobs&kind=portal&times=${PORTAL_TIMES}`);
    server.serve(next.dir);
    await app.context.setOffline(false);
    await versionWaits(app.page);
    await app.page.getByTestId('update-banner').filter({ hasText: HELD }).waitFor();
    assert.equal((await callsOf('ackJobs')).length, before, 'the write still waits');

    // Every tab of the app closes: the new version takes over by itself at the next start.
    await app.page.close();
    const page = await reopenOnNewVersion(app, server, v1Entry);
    await page.getByTestId('passcode-input').waitFor({ timeout: 30_000 });
    assert.equal(await entryScript(page), builtEntry(next.dir));
    await page.screenshot({ path: screenshotPath('update-taken-over-passcode'), fullPage: true });
    await logInOnScreens(page, runner.userName, runner.password);

    // The saved acknowledgement outlived the version change and reaches the service once.
    await waitFor('the saved work sent', async () => (await callsOf('ackJobs')).length > before, 120_000);
    await page.getByTestId('sync-progress').waitFor({ state: 'detached', timeout: 60_000 });
    const taken = takenOnce((await callsOf('ackJobs')).slice(before));
    await page
      .getByTestId('Home')
      .getByText(/^View All \d+ Jobs$/)
      .waitFor();
    await new Promise((r) => setTimeout(r, 3000));
    assert.equal((await callsOf('ackJobs')).length, before + taken.length, 'nothing sent again');
    assert.deepEqual(app.problems, []);
    await app.close();
    app = undefined;
  });

  void it('waits while saved work is replayed, then offers the reload, and runs on the new version alone', async () => {
    app = await onVersionOne(server, app);
    const { page } = app;
    const v1Entry = await entryScript(page);
    await acknowledgeOffline(app);
    const before = (await callsOf('ackJobs')).length;

    // The next version is served, and the service holds the replay's call for a while.
    server.serve(next.dir);
    await control('hold?op=ackJobs&ms=6000');
    await app.context.setOffline(false);
    await waitFor('the replay under way', async () => (await callsOf('ackJobs')).length > before);
    await versionWaits(page);
    // The new version waits: this page still runs version 1, and no reload is offered mid-replay.
    assert.equal(await entryScript(page), v1Entry);
    const banner = page.getByTestId('update-banner');
    assert.equal(
      await banner.getByRole('button', { name: 'Reload' }).count(),
      0,
      'no reload during the replay',
    );

    await banner.getByRole('button', { name: 'Reload' }).waitFor({ timeout: 60_000 });
    assert.match((await banner.textContent()) ?? '', new RegExp(SIGNS_OUT));
    const replayed = takenOnce((await callsOf('ackJobs')).slice(before));
    await app.screenshot('update-offered');
    await banner.getByRole('button', { name: 'Reload' }).click();

    await page.waitForFunction((old) => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"]');
      return script !== null && new URL(script.src).pathname !== old;
    }, v1Entry);
    // Signed out on the new version, as the banner said.
    await page.getByTestId('passcode-input').waitFor({ timeout: 30_000 });
    await logInOnScreens(page, runner.userName, runner.password);
    await page.getByTestId('Home').filter({ visible: true }).waitFor({ timeout: 30_000 });
    const v2Files = builtFiles(next.dir);
    const held = precached(readFileSync(join(next.dir, 'sw.js'), 'utf8'));
    const used = await filesInUse(page);
    assert.ok(used.length > 3, `files in use: ${used.join(', ')}`);
    assert.deepEqual(
      used.filter((file) => !v2Files.includes(file) && file !== 'sw.js'),
      [],
      'every file in use is the new version',
    );
    assert.ok(held.has((await entryScript(page)).slice(1)));
    assert.equal(await page.getByTestId('update-banner').count(), 0);
    assert.equal((await callsOf('ackJobs')).length, before + replayed.length, 'nothing sent again');
    assert.deepEqual(app.problems, []);
  });
});
