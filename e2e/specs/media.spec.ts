import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPage, type AppPage } from '../page';

void describe('media kit in the browser (fake camera and microphone)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    app = await openPage('e2e/harness/media.html', {
      permissions: ['camera', 'microphone'],
      ready: (tab) => tab.locator('body[data-fonts="ready"]').waitFor(),
    });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('takes a photo with the in-app camera and hands back a JPEG 500 wide', async () => {
    await page.getByTestId('take-photo').click();
    await page.getByTestId('CameraScreen').waitFor();
    await page.locator('[data-testid="camera-preview"] video').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
      return video !== null && video.videoWidth > 0 && video.readyState >= 2;
    });
    await page.getByTestId('camera-white-balance').waitFor();
    await app.screenshot('media-camera');
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('preview-photo').waitFor();
    await app.screenshot('media-photo-preview');
    await page.getByTestId('preview-done').click();
    await page.getByTestId('photo-result').waitFor();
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
    assert.equal(photo.width, 500);
    assert.equal(photo.height, 375);
    assert.ok(photo.size > 1000, `photo of ${photo.size} bytes`);
    assert.equal(photo.head, '/9j/', 'the file is a JPEG');
    const natural = await page.evaluate(async (path) => {
      const base64 = await window.mediaHarness!.readBase64(path);
      const img = new Image();
      img.src = `data:image/jpeg;base64,${base64}`;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    }, photo.path);
    assert.deepEqual(natural, { width: 500, height: 375 });
  });

  void it('records a held 3 s voice note as 16 kHz mono 16-bit WAV and plays it back', async () => {
    const button = page.getByTestId('hold-to-record');
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('record-label').filter({ hasText: '00 : 03' }).waitFor({ timeout: 10_000 });
    await app.screenshot('media-recording');
    await page.mouse.up();
    await page.getByTestId('voice-file').waitFor();
    const path = await page.evaluate(() => window.mediaHarness!.voiceFile!);
    assert.match(path, /^\/documents\/Recorders\/audio_file_\d+_\d{1,3}\.wav$/);
    // The app's own header reader gives nothing for a file that is no PCM WAV.
    const wav = await page.evaluate((file) => window.mediaHarness!.wavHeader(file), path);
    assert.ok(wav, 'the file is a WAV');
    assert.deepEqual(
      { channels: wav.channels, rate: wav.sampleRate, bits: wav.bitsPerSample },
      { channels: 1, rate: 16000, bits: 16 },
    );
    const seconds = wav.durationSeconds;
    assert.ok(seconds > 2.8 && seconds < 4.5, `recorded ${seconds} s`);
    await page.getByTestId('play-voice').click();
    await page.getByText('Play (played)').waitFor({ timeout: 15_000 });
    await app.screenshot('media-voice-note');
    assert.deepEqual(app.problems, []);
  });
});
