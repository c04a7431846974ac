import type { Mail, MailPlatform } from './types';

/** A composer that keeps every mail; `report` set, it answers each mail with that report. */
export interface MemoryMail extends MailPlatform {
  readonly sent: Mail[];
  report: string | undefined;
}

export function createMemoryMail(report?: string): MemoryMail {
  const sent: Mail[] = [];
  const mail: MemoryMail = {
    sent,
    report,
    compose(message, onReport) {
      sent.push(message);
      if (mail.report !== undefined) onReport(mail.report);
    },
  };
  return mail;
}
