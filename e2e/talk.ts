// Push-to-talk in the browser: what a page played, and holding the talk button as a user does.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export interface Played {
  src: string;
  duration: number;
  ended: boolean;
}

// Runs in the page before the app: notes each play() of a media element with its source's length,
// and whether it played to its end.
export function recordPlays() {
  const page = window as unknown as { plays: Played[] };
  page.plays = [];
  const { play } = HTMLMediaElement.prototype as { play: (this: HTMLMediaElement) => Promise<void> };
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry: Played = { src: this.currentSrc || this.src, duration: this.duration, ended: false };
    page.plays.push(entry);
    this.addEventListener('ended', () => (entry.ended = true), { once: true });
    return play.call(this);
  };
}

export const plays = (page: Page) => page.evaluate(() => (window as unknown as { plays: Played[] }).plays);

/** Talks played to their end: sources of about `seconds` seconds, the beeps left out. */
export const talksPlayed = async (page: Page, seconds: number) =>
  (await plays(page)).filter(
    (p) => p.ended && Number.isFinite(p.duration) && Math.abs(p.duration - seconds) < 1.2,
  );

/** Holds the talk button for about `ms`, reading its title while recording; `atTwo` runs once at 00 : 02. */
export async function holdToTalk(page: Page, ms: number, atTwo?: () => Promise<unknown>): Promise<string[]> {
  const button = page.getByTestId('call-button');
  const box = await button.boundingBox();
  assert.ok(box, 'the talk button is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const titles: string[] = [];
  const started = Date.now();
  while (Date.now() - started < ms) {
    const title = (await page.getByTestId('call-button-title').textContent()) ?? '';
    if (title === '00 : 02' && !titles.includes(title)) await atTwo?.();
    titles.push(title);
    await page.waitForTimeout(250);
  }
  await page.mouse.up();
  return titles;
}
