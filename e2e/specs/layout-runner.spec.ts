// The runner's screens at a phone's size, a small phone's and with large text: every action
// reached by scrolling, nothing cut off, broken or too small to tap, axe-core's contrast and
// button-name rules met, and the header usable under the offline bar.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { keptOnDevice, libraryPicture, type PictureDrawing } from '../page';
import { walkAtEverySize } from '../layout';
import { control, receivedCalls } from '../simControl';

/**
 * The picture is described rather than stored: libraryPicture turns this description into the
 * bytes handed to the file chooser, so the walk needs no image file beside it.
 */
const PICTURE: PictureDrawing = {
  width: 320,
  height: 240,
  background: '#2E7D32',
  square: [110, 70, 100],
  squareColour: '#FFFFFF',
};

void describe('the runner at every phone size', () => {
  walkAtEverySize(
    'works a job through',
    'runner1',
    'runner',
    async (walk, app) => {
      const { page } = walk;
      await walk.look('home', walk.top('Home'));

      // Offline, the bar keeps clear of the header's avatar and title: the menu still opens, its
      // icons drawn from the device's copy.
      await keptOnDevice(page);
      await app.context.setOffline(true);
      const bar = page.getByTestId('net-status-bar').first();
      // The bar has to be visible before it is measured: boundingBox gives null for an element
      // that isn't shown, and the non-null mark would then fail on reading y.
      await bar.waitFor();
      const home = walk.top('Home');
      const barBox = (await bar.boundingBox())!;
      for (const part of [home.getByTestId('menu-button'), home.getByText('runner1', { exact: true })]) {
        const box = (await part.boundingBox())!;
        // There is no tolerance here: a bar at y 0 that is 24 high needs the avatar and the title
        // to start at 24 or lower down, and a part starting at 23.5 fails.
        assert.ok(barBox.y + barBox.height <= box.y, 'the offline bar lies above the header');
      }
      const menu = home.getByTestId('menu-button');
      await walk.shot('home-offline');
      await menu.click();
      await page.getByTestId('side-menu').waitFor();
      await page.keyboard.press('Escape');
      // A press five pixels in from the right edge, halfway down, follows Escape, so closing the
      // menu doesn't rest on the key alone. At a width of 360 it lands at x 355.
      await page.mouse.click(page.viewportSize()!.width - 5, page.viewportSize()!.height / 2);
      await app.context.setOffline(false);
      // The walk goes on only once the bar has left the page, because the next steps open jobs and
      // change one, and the acknowledgement has to reach the service.
      await bar.waitFor({ state: 'detached', timeout: 20_000 });

      await walk.tap(page.getByText(/^View All \d+ Jobs$/), 'View All');
      const list = walk.top('JobList');
      await walk.look('job-list', list);
      await walk.reach(list.locator('[data-testid^="status-tab-"]').last(), 'the last status tab');

      await walk.tap(list.getByTestId('job-card-5019'), 'the grouped job');
      const detail = walk.top('JobDetail');
      await walk.look('job-detail', detail);
      const action = detail.getByTestId('job-action-button');
      // One button carries the job's next action, so its text tells the state. The locator is
      // looked up anew at each use, which lets the same one find Acknowledge Job here and Complete
      // Job after the change.
      await walk.tap(action.filter({ hasText: 'Acknowledge Job' }), 'Acknowledge Job');
      await action.filter({ hasText: 'Complete Job' }).waitFor();
      await walk.settled();

      await walk.tap(detail.getByText('Task Files', { exact: true }).first(), 'Task Files');
      const files = walk.top('TaskFile');
      await walk.look('task-files', files);
      await walk.tap(files.getByText('Add Picture', { exact: true }), 'Add Picture');
      // The wait for the chooser is set up before the press that opens it; started afterwards, it
      // could miss the event and hang until its time-out.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Choose from Library').click();
      const buffer = await libraryPicture(page, PICTURE);
      await (await chooser).setFiles({ name: 'done.jpg', mimeType: 'image/jpeg', buffer });
      await files.getByTestId('tile-delete').first().waitFor();
      await walk.look('task-files-picture', files);
      await files.getByText('Back', { exact: true }).click();

      await walk.tap(action.filter({ hasText: 'Complete Job' }), 'Complete Job');
      const confirm = page.getByTestId('complete-confirm');
      await confirm.getByText('Have you completed the job?').waitFor();
      await walk.look('complete-confirm', confirm, { scroll: false });
      await walk.reach(confirm.getByText('Scan QR Code').first(), 'Scan QR Code');
      // The button's new text shows only what the screen believes, so the call is looked for in
      // the service's own record as well. The walk ends at the confirmation without answering it.
      assert.ok(
        (await receivedCalls()).some((c) => c.op === 'ackJobs'),
        'the acknowledgement reached the service',
      );
    },
    () => control('proof-jobs'),
  );
});
