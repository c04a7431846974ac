/*
 * Checks how web mail tells whether a mail program took the link: after compose clicks it, the
 * page either loses the focus during the wait or keeps it and gets a report. Fake timers skip the
 * wait, and link clicks are recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMail, MAIL_HANDLER_WAIT_MS } from './impl.web';

let links: string[];

beforeEach(() => {
  vi.useFakeTimers();
  links = [];
  // jsdom does not follow links: record where each would go.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this.href);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Without an attachment nothing is downloaded, so the mail link is the one link clicked.
 */
const MAIL = { subject: 'Help', recipients: [''], body: '<br>Info<br>', isHTML: true };

describe('web mail', () => {
  it.each([
    ['no mail program takes the link', () => {}, ['not_available']],
    ['the mail program takes the focus', () => window.dispatchEvent(new Event('blur')), []],
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide')), []],
  ])('reports when %s', async (_case, handler, reports) => {
    const seen: string[] = [];
    createMail().compose(MAIL, (report) => void seen.push(report));
    await vi.waitFor(() => expect(links).toHaveLength(1));
    // Each br tag becomes a line break, encoded as %0A, and the empty recipient leaves nothing
    // before the question mark.
    expect(links[0]).toBe('mailto:?subject=Help&body=%0AInfo%0A');
    // The listeners are added just before the link is clicked, so they are already in place here.
    handler();
    vi.advanceTimersByTime(MAIL_HANDLER_WAIT_MS);
    expect(seen).toEqual(reports);
  });
});
