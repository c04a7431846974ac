// A new version of the app reaches a device that holds the old one: it waits, the app offers the
// reload once no replay of saved work runs, and after it every file is the new version's.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CONFIG_PATH, seed } from '../../sim';
import { builtFiles, precached, serveBuild, waitFor, type BuildServer } from '../device';
import { e2eEnv } from '../env';
import { actionButton, backFrom, openJob, overlayGone } from '../jobSteps';
import { keptOnDevice, logInOnScreens, openPage, type AppPage } from '../page';
import { callsOf, control } from '../simControl';

const root = join(import.meta.dirname, '..', '..');
const DIST = join(root, 'dist');
const runner = seed.users.find((u) => u.userName === 'runner1')!;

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

void describe('an update of the app on the device', () => {
  let server: BuildServer;
  let v2: string;
  let app: AppPage | undefined;

  before(async () => {
    // Version 2: the same app with another version number.
    v2 = mkdtempSync(join(tmpdir(), 'morvanta-v2-'));
    const build = spawnSync(
      process.execPath,
      [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', '--outDir', v2],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          MORVANTA_E2E_HARNESS: '',
          VITE_APP_VERSION: '2.0.0-update',
          VITE_CONFIG_PATH: `${e2eEnv().simUrl}${CONFIG_PATH}`,
        },
      },
    );
    assert.equal(build.status, 0, 'version 2 builds');
    server = await serveBuild(DIST);
  });

  after(async () => {
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
    await server?.close();
    rmSync(v2, { recursive: true, force: true });
  });

  void it('waits while saved work is replayed, offers the reload, then runs on version 2 alone', async () => {
    await control('reset');
    await control('proof-jobs');
    app = await openPage(server.url);
    const { page } = app;
    await logInOnScreens(page, runner.userName, runner.password);
    await keptOnDevice(page);
    const v1Entry = await entryScript(page);

    // Work saved offline, to be replayed when the network returns.
    await app.context.setOffline(true);
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
    await openJob(page, '5019');
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await overlayGone(page);
    await backFrom(page, 'JobDetail');
    await backFrom(page, 'JobList');
    const before = (await callsOf('ackJobs')).length;

    // Version 2 is served, and the service holds the replay's call for a while.
    server.serve(v2);
    await control('hold?op=ackJobs&ms=6000');
    await app.context.setOffline(false);
    await waitFor('the replay under way', async () => (await callsOf('ackJobs')).length > before);
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
      undefined,
      { timeout: 60_000 },
    );
    // The new version waits: this page still runs version 1, and nothing is offered mid-replay.
    assert.equal(await entryScript(page), v1Entry);
    assert.equal(await page.getByTestId('update-banner').count(), 0, 'no offer during the replay');

    const banner = page.getByTestId('update-banner');
    await banner.waitFor({ timeout: 30_000 });
    // The grouped job's acknowledgement is one call per job of its group, each sent once.
    const replayed = (await callsOf('ackJobs')).slice(before).map((call) => call.body);
    assert.ok(replayed.length > 0, 'the saved work was replayed');
    assert.equal(new Set(replayed).size, replayed.length, 'each saved call once');
    await app.screenshot('update-offered');
    await banner.getByRole('button', { name: 'Reload' }).click();

    await page.waitForFunction((old) => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"]');
      return script !== null && new URL(script.src).pathname !== old;
    }, v1Entry);
    await page.getByTestId('Home').filter({ visible: true }).waitFor({ timeout: 30_000 });
    const v2Files = builtFiles(v2);
    const held = precached(readFileSync(join(v2, 'sw.js'), 'utf8'));
    const used = await filesInUse(page);
    assert.ok(used.length > 3, `files in use: ${used.join(', ')}`);
    assert.deepEqual(
      used.filter((file) => !v2Files.includes(file) && file !== 'sw.js'),
      [],
      'every file in use is version 2',
    );
    assert.ok(held.has((await entryScript(page)).slice(1)));
    assert.equal(await page.getByTestId('update-banner').count(), 0);
    assert.equal((await callsOf('ackJobs')).length, before + replayed.length, 'nothing sent again');
    assert.deepEqual(app.problems, []);
  });
});
