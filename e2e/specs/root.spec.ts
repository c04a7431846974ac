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

  void it('shows the app name and version', async () => {
    const { page } = app;
    await page.getByRole('heading', { name: 'mOrvanta' }).waitFor();
    const version = await page.getByTestId('app-version').textContent();
    assert.match(version ?? '', /^Version \d+\.\d+\.\d+/);
    await app.screenshot('root');
    assert.deepEqual(app.problems, []);
  });
});
