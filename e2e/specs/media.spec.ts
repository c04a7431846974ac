/*
 * Exercises job cards, the in-app camera and the voice recorder on a harness page instead of the
 * full app, with the browser's fake camera and microphone as sources. The tests share one page and
 * run one after another. Each works the visible controls, then the photo and voice tests read the
 * outcome back through window.mediaHarness, so the stored files are checked as well as the screen.
 * The final check on collected problems covers the whole run.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPage, type AppPage, recordVoiceNote } from '../page';

void describe('job cards and the media kit in the browser (fake camera and microphone)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    app = await openPage('e2e/harness/media.html', {
      // A fake camera (a test pattern) and microphone (a tone).
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
      permissions: ['camera', 'microphone'],
      // The page counts as open only when its body reports the fonts ready, so the pictures and
      // texts aren't taken in a fallback font.
      ready: (tab) => tab.locator('body[data-fonts="ready"]').waitFor(),
    });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('shows job cards with a running count-down, a frozen one and a waiting job', async () => {
    const running = page.getByTestId('job-card-5101').getByTestId('card-count-down-digits');
    const first = await running.textContent();
    // The pattern allows 24 or 25 minutes, as some time passes between loading and reading. The
    // wait after it needs a text other than the first one, which proves that the clock runs.
    assert.match(first ?? '', /^2[45]:\d\d$/);
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="job-card-5101"] [data-testid="card-count-down-digits"]')
          ?.textContent !== before,
      first,
    );
    const frozen = page.getByTestId('job-card-5102').getByTestId('card-count-down-digits');
    // This is read after the other card has ticked at least once, so a count-down that ran here
    // too would have moved off 01:10:00.
    assert.equal(await frozen.textContent(), '01:10:00');
    assert.equal(
      await page.getByTestId('job-card-5102').getByTestId('card-deadline').textContent(),
      '30 Dec 2026 04:00 PM',
    );
    assert.equal(
      await page.getByTestId('job-card-5103').getByTestId('card-status-line').textContent(),
      'Pending',
    );
    await page.getByTestId('job-card-5102').getByTestId('card-play').waitFor();
    await page.getByTestId('job-card-5101').getByTestId('card-pause').waitFor();
    // A picture that failed to load is also complete, but its natural width is 0. Asking for both
    // makes a broken image fail the wait.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await app.screenshot('media-job-cards');
  });

  void it('takes a photo through the in-app camera and its preview: a JPEG 500 wide', async () => {
    await page.getByText('Add Picture').click();
    await page.getByText('Select a Photo').waitFor();
    // The sheet slides up: shoot it once it rests on the bottom of the screen.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="sheet-panel"]');
      // Less than one pixel between the panel's bottom and the window's allows for fractional
      // positions. While the panel is missing the test is false, so the wait goes on.
      return panel !== null && Math.abs(panel.getBoundingClientRect().bottom - window.innerHeight) < 1;
    });
    await app.screenshot('media-picture-sheet');
    await page.getByText('Take Photo').click();
    await page.getByTestId('CameraScreen').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
      // A ready state of 2 or more means that the current frame has data. Pressing the shutter
      // earlier could capture an empty picture.
      return video !== null && video.videoWidth > 0 && video.readyState >= 2;
    });
    await page.getByTestId('camera-white-balance').waitFor();
    await app.screenshot('media-camera');
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('preview-photo').waitFor();
    await app.screenshot('media-photo-preview');
    await page.getByTestId('preview-done').click();
    await page.getByTestId('photo-result').waitFor();
    // Only the first four characters of the data cross from the page to the test; they are enough
    // to recognise the format.
    const photo = await page.evaluate(() => {
      const taken = window.mediaHarness!.photo!;
      return {
        path: taken.path,
        width: taken.width,
        height: taken.height,
        size: taken.size,
        head: taken.data.slice(0, 4),
      };
    });
    // The width is fixed at 500 and the height follows the camera's 4:3 frame: 500 × 3 / 4 = 375.
    assert.deepEqual([photo.width, photo.height], [500, 375]);
    assert.ok((photo.size ?? 0) > 1000, `photo of ${photo.size} bytes`);
    assert.equal(photo.head, '/9j/', 'the file is a JPEG');
    // The sizes above are what the app reports. Here the stored file is read back and decoded, so
    // a wrong size or damaged data shows up even when the report looks right.
    const natural = await page.evaluate(async (path) => {
      const img = new Image();
      img.src = `data:image/jpeg;base64,${await window.mediaHarness!.readBase64(path)}`;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, photo.path);
    assert.deepEqual(natural, [500, 375]);
  });

  void it('records a held 3 s voice note as 16 kHz mono 16-bit WAV and plays it back', async () => {
    await page.getByText('Add Voice Note').first().click();
    await page.getByText('Press and hold to record').waitFor();
    await recordVoiceNote(page, '00 : 03', () => app.screenshot('media-recording'));
    await page.getByTestId('play-voice').waitFor();
    const path = await page.evaluate(() => window.mediaHarness!.voiceFile!);
    assert.match(path, /^\/documents\/Recorders\/audio_file_\d+_\d{1,3}\.wav$/);
    // The app's own header reader gives nothing for a file that is no PCM WAV.
    const wav = await page.evaluate((file) => window.mediaHarness!.wavHeader(file), path);
    assert.ok(wav, 'the file is a WAV');
    assert.deepEqual([wav.channels, wav.sampleRate, wav.bitsPerSample], [1, 16000, 16]);
    // The hold is timed by the on-screen clock, so the length may differ a little from 3 s. At
    // 16,000 samples of 2 bytes a second, 3 s come to 96,000 bytes of sound.
    assert.ok(wav.durationSeconds > 2.8 && wav.durationSeconds < 4.5, `recorded ${wav.durationSeconds} s`);
    await page.getByTestId('play-voice').click();
    // The text changes once playback is over. The limit of 15 s leaves ample room for a note of at
    // most 4.5 s.
    await page.getByText('Add Voice Note: played').waitFor({ timeout: 15_000 });
    await app.screenshot('media-voice-note');
    assert.deepEqual(app.problems, []);
  });
});
