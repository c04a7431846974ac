// Web: a mail link cannot carry a file, so the attachment is downloaded under its own name and the
// mail program opens with the subject and the body as plain text.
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

export function createMail(): MailPlatform {
  return {
    compose(mail, onReport) {
      download(mail)
        .then(() => {
          const to = mail.recipients.map(encodeURIComponent).join(',');
          const body = mail.isHTML ? plainText(mail.body) : mail.body;
          clickLink(
            `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(body)}`,
          );
        })
        .catch((err: unknown) => onReport(err instanceof Error ? err.message : String(err)));
    },
  };
}
