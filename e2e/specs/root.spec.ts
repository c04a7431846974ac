import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../browser';
import { e2eEnv, screenshotPath } from '../env';

void describe('app root', () => {
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];

  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
    });
  });

  after(async () => {
    await browser?.close();
  });

  void it('shows the app name and version', async () => {
    await page.goto(e2eEnv().appUrl);
    await page.getByRole('heading', { name: 'mOrvanta' }).waitFor();
    const version = await page.getByTestId('app-version').textContent();
    assert.match(version ?? '', /^Version \d+\.\d+\.\d+/);
    await page.screenshot({ path: screenshotPath('root'), fullPage: true });
    assert.deepEqual(problems, []);
  });
});
