// Web: a mail link cannot carry a file, so the attachment is downloaded under its own name and the
// mail program opens with the subject and the body as plain text. A page cannot ask whether a mail
// program is there: when opening the link leaves the page in front, none took it.
import { getFileSystem } from '../fileSystem';
import { base64ToBytes } from '../textEncoding';
import type { Mail, MailPlatform } from './types';

function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function clickLink(href: string, download?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (download) link.download = download;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function download(mail: Mail): Promise<void> {
  const file = mail.attachment;
  if (!file) return;
  const bytes = base64ToBytes(await getFileSystem().readFile(file.path, 'base64'));
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/zip' }));
  clickLink(url, file.name);
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** How long a mail program has to take the page's place before the mail counts as not sent. */
export const MAIL_HANDLER_WAIT_MS = 2000;

/** Calls `onMissing` when the page keeps the focus for the whole wait after a mail link. */
function watchForHandler(onMissing: () => void): void {
  let left = false;
  const onLeave = () => {
    left = true;
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') left = true;
  };
  window.addEventListener('blur', onLeave);
  window.addEventListener('pagehide', onLeave);
  document.addEventListener('visibilitychange', onVisibility);
  setTimeout(() => {
    window.removeEventListener('blur', onLeave);
    window.removeEventListener('pagehide', onLeave);
    document.removeEventListener('visibilitychange', onVisibility);
    if (!left) onMissing();
  }, MAIL_HANDLER_WAIT_MS);
}

export function createMail(): MailPlatform {
  return {
    compose(mail, onReport) {
      download(mail)
        .then(() => {
          const to = mail.recipients.map(encodeURIComponent).join(',');
          const body = mail.isHTML ? plainText(mail.body) : mail.body;
          watchForHandler(() => onReport('not_available'));
          clickLink(
            `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(body)}`,
          );
        })
        .catch((err: unknown) => onReport(err instanceof Error ? err.message : String(err)));
    },
  };
}
