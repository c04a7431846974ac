// The steps of a runner's work on a job in the real app that several browser tests take: open it
// from Home, the action button, a photo with the fake camera, a signature, and back to Home.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshotPath } from './env';

export async function overlayGone(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

export const jobList = (page: Page) => page.getByTestId('JobList');

/** From the runner's home: View All, then the job's card in the list, as the runner opens it. */
export async function openJob(page: Page, jobId: string): Promise<void> {
  await page.getByTestId('Home').waitFor();
  await page.getByText(/^View All \d+ Jobs$/).click();
  await jobList(page).waitFor();
  await jobList(page).getByTestId(`job-card-${jobId}`).click();
  await page.getByTestId('JobDetail').waitFor();
  await overlayGone(page);
}

/** Back from the job to the list and on to the home page. */
export async function backHome(page: Page): Promise<void> {
  await backFrom(page, 'JobDetail');
  await jobList(page).waitFor();
  await backFrom(page, 'JobList');
  await page.getByTestId('Home').waitFor();
}

export const actionButton = (page: Page) => page.getByTestId('job-action-button');

/** The header's Back of the screen on top (the screens under it keep theirs). */
export const backFrom = (page: Page, screen: string) =>
  page.getByTestId(screen).getByText('Back', { exact: true }).click();

export async function takePhoto(page: Page): Promise<void> {
  await page.getByText('Task Files', { exact: true }).first().click();
  await page.getByTestId('TaskFile').waitFor();
  await overlayGone(page);
  await page.getByText('Add Picture').click();
  await page.getByText('Take Photo').click();
  await page.getByTestId('CameraScreen').waitFor();
  // The shutter works once the camera runs.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
    return video !== null && video.videoWidth > 0 && video.readyState >= 2;
  });
  await page.getByTestId('camera-white-balance').waitFor({ timeout: 15_000 });
  await page.getByTestId('camera-shutter').click();
  await page
    .getByTestId('preview-photo')
    .waitFor({ timeout: 15_000 })
    .catch(async (err: unknown) => {
      await page.screenshot({ path: screenshotPath('jobdetail-camera-failed') });
      throw err;
    });
  await page.getByTestId('preview-done').click();
  await page.getByTestId('TaskFile').waitFor();
  await page.getByTestId('tile-picture').waitFor();
  await page.getByTestId('tile-syncing').waitFor({ state: 'detached', timeout: 15_000 });
}

export async function sign(page: Page, name: string): Promise<void> {
  await page.getByTestId('Signature').waitFor();
  const canvas = page.getByTestId('signature-canvas');
  await canvas.waitFor();
  const box = await canvas.boundingBox();
  assert.ok(box, 'the signature pad is drawn');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 30 + step * 25, box.y + 40 + (step % 2 === 0 ? 30 : -10), { steps: 3 });
  }
  await page.mouse.up();
  await page.getByPlaceholder('Name').fill(name);
  await page.screenshot({ path: screenshotPath(`signature-${name.split(' ')[0]!.toLowerCase()}`) });
  await page.getByRole('button', { name: 'Done', exact: true }).click();
}
