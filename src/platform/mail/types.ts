export interface MailAttachment {
  /** A file of the app's file system. */
  path: string;
  type: string;
  name: string;
}

export interface Mail {
  subject: string;
  recipients: string[];
  /** HTML text; lines end with "<br>". */
  body: string;
  isHTML: boolean;
  attachment?: MailAttachment;
}

export interface MailPlatform {
  /** Opens the composer; `onReport` gets "not_available" without a mail account, or a failure text. */
  compose(mail: Mail, onReport: (report: string) => void): void;
}
