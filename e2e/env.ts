import { mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Addresses handed to the specs by the browser-test runner. */
export function e2eEnv(): { appUrl: string; simUrl: string } {
  const appUrl = process.env.E2E_APP_URL;
  const simUrl = process.env.E2E_SIM_URL;
  if (!appUrl || !simUrl) throw new Error('Run the browser tests through `npm run test:e2e`');
  return { appUrl, simUrl };
}

const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** Where a browser test saves a screenshot (a git-ignored folder). */
export function screenshotPath(name: string): string {
  mkdirSync(screenshotDir, { recursive: true });
  return join(screenshotDir, `${name}.png`);
}
