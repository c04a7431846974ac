/*
 * Opens the app once without signing in and checks that it greets the user with the pass-code
 * screen's text and has gathered no problems on the way.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, type AppPage } from '../page';

void describe('app root', () => {
  let app: AppPage;

  before(async () => {
    app = await openPage();
  });

  after(async () => {
    await app?.close();
  });

  void it('opens a new device on the pass-code screen', async () => {
    const { page } = app;
    await page.getByText('Thank you for downloading our mobile app', { exact: false }).waitFor();
    await app.screenshot('root-passcode');
    assert.deepEqual(app.problems, []);
  });
});
