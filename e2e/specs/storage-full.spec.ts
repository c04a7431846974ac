// A phone whose storage is full, in the real app: offline, an acknowledgement and a picture that
// cannot be kept say so, and nothing shows as done; once there is room again, both go through.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { keptOnDevice, libraryPicture, openApp, type AppPage } from '../page';
import { actionButton, backFrom, openJob, overlayGone } from '../jobSteps';
import { control, receivedCalls } from '../simControl';

const FULL = 'There is not enough space on this phone to keep this offline';
const PICTURE = {
  width: 320,
  height: 240,
  background: '#2E7D32',
  square: [100, 60, 120],
  squareColour: '#FFEB3B',
} as const;

/** The rows of one table of the jobs database, read straight from IndexedDB (reads need no room). */
function storedRows(page: Page, table: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(
    (name) =>
      new Promise<Array<Record<string, unknown>>>((resolve, reject) => {
        const open = indexedDB.open('mOrvanta');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction(name, 'readonly').objectStore(name).getAll();
          read.onsuccess = () => {
            db.close();
            resolve(read.result as Array<Record<string, unknown>>);
          };
          read.onerror = () => reject(read.error ?? new Error('read failed'));
        };
      }),
    table,
  );
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** Add Picture, Choose from Library, and a drawn JPEG as the chosen file. */
async function pickFromLibrary(page: Page, name: string): Promise<void> {
  await page.getByText('Add Picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  const buffer = await libraryPicture(page, PICTURE);
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

void describe('a phone with its storage full (offline)', () => {
  let app: AppPage;
  let page: Page;
  let cdp: CDPSession;
  let origin: string;

  /** The origin's quota: far below what it holds (nothing more fits), or back to the browser's own. */
  async function quota(full: boolean): Promise<void> {
    await cdp.send('Storage.overrideQuotaForOrigin', full ? { origin, quotaSize: 1024 } : { origin });
    // An open IndexedDB connection lets small writes through on the room it last looked up, for
    // 30 s: only after that does the app meet the full quota.
    if (full) await page.waitForTimeout(31_000);
  }

  before(async () => {
    await control('reset');
    await control('proof-jobs');
    app = await openApp('runner1', {
      browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      permissions: ['camera'],
    });
    page = app.page;
    cdp = await app.context.newCDPSession(page);
    origin = await page.evaluate(() => location.origin);
  });

  after(async () => {
    if (cdp && origin) await cdp.send('Storage.overrideQuotaForOrigin', { origin }).catch(() => undefined);
    await app?.close();
  });

  void it('says there is no room, shows nothing done, and takes both once there is room again', async () => {
    await openJob(page, '5018');
    await keptOnDevice(page);
    await app.context.setOffline(true);
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
    const jobBefore = (await storedRows(page, 'Job')).find((j) => j.ID === '5018');
    assert.ok(jobBefore, 'the job is kept for offline work');

    await quota(true);
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await toast(page, FULL).waitFor();
    await overlayGone(page);
    await app.screenshot('storage-full-acknowledge');
    // Nothing shows as done: the job still waits for its acknowledgement, here and on the phone.
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).waitFor();
    assert.equal(await actionButton(page).filter({ hasText: 'Start Job' }).count(), 0);
    assert.deepEqual(await storedRows(page, 'Request'), []);
    assert.deepEqual(
      (await storedRows(page, 'Job')).find((j) => j.ID === '5018'),
      jobBefore,
      'the kept job is as it was',
    );
    await toast(page, FULL).waitFor({ state: 'detached', timeout: 15_000 });

    // A picture from the library, then one from the camera: neither can be stored.
    await page.getByText('Task Files', { exact: true }).first().click();
    await page.getByTestId('TaskFile').waitFor();
    await overlayGone(page);
    await pickFromLibrary(page, 'full.jpg');
    await toast(page, FULL).waitFor();
    await app.screenshot('storage-full-picture');
    assert.equal(await page.getByTestId('tile-picture').count(), 0, 'no tile for a picture not kept');
    await toast(page, FULL).waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByText('Add Picture').click();
    await page.getByText('Take Photo').click();
    await page.getByTestId('CameraScreen').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
      return video !== null && video.videoWidth > 0 && video.readyState >= 2;
    });
    await page.getByTestId('camera-white-balance').waitFor({ timeout: 15_000 });
    await page.getByTestId('camera-shutter').click();
    await toast(page, FULL).waitFor();
    await app.screenshot('storage-full-camera');
    assert.equal(await page.getByTestId('TakePhotoPreview').count(), 0, 'no preview of a photo not kept');
    await page.getByTestId('camera-back').click();
    await page.getByTestId('TaskFile').waitFor();
    assert.equal(await page.getByTestId('tile-picture').count(), 0);
    assert.deepEqual(await storedRows(page, 'Request'), []);

    // Room again: the same picture and the acknowledgement are kept, and sent once online.
    await toast(page, FULL).waitFor({ state: 'detached', timeout: 15_000 });
    await quota(false);
    await pickFromLibrary(page, 'room.jpg');
    await page.getByTestId('tile-picture').waitFor();
    await page.getByTestId('tile-syncing').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await toast(page, FULL).count(), 0, 'nothing said of a picture kept');
    await app.screenshot('storage-full-picture-kept');
    await backFrom(page, 'TaskFile');
    await page.getByTestId('JobDetail').waitFor();
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await overlayGone(page);
    await actionButton(page).filter({ hasText: 'Start Job' }).waitFor();
    await page.getByText('1 Attachment').waitFor();
    assert.equal(await toast(page, FULL).count(), 0, 'nothing said of an acknowledgement kept');
    await app.screenshot('storage-full-acknowledged');
    assert.deepEqual(
      (await storedRows(page, 'Request')).map((r) => r.apiId).sort(),
      ['PostMediaLibraryContent', 'ackJobs'].sort(),
    );

    const before = (await receivedCalls()).length;
    await app.context.setOffline(false);
    const end = Date.now() + 30_000;
    const writes = async () =>
      (await receivedCalls())
        .slice(before)
        .map((c) => c.op)
        .filter((op) => op === 'ackJobs' || op === 'PostMediaLibraryContent');
    while ((await writes()).length < 2 && Date.now() < end) await page.waitForTimeout(250);
    await page.waitForTimeout(1500);
    assert.deepEqual((await writes()).sort(), ['PostMediaLibraryContent', 'ackJobs'].sort());
    assert.deepEqual(app.problems, []);
  });
});
