/** The last message of one conversation, as the recent-chats list shows it. */
export interface LastMessage {
  groupId: number;
  fromUserId: string;
  /** 1 text (base64), 2 picture, 3 voice. */
  type: number;
  text: string;
  at: number;
}

/** The organisations and properties the configuration screen searches. */
export const ORGANIZATIONS = [
  { id: 2, orgName: 'Simulator Hotels Group' },
  { id: 4, orgName: 'Harbour Resorts' },
] as const;

export const PROPERTIES: Readonly<Record<string, ReadonlyArray<{ id: number; propertyName: string }>>> = {
  '2': [
    { id: 3, propertyName: 'Simulator Grand Hotel' },
    { id: 5, propertyName: 'Simulator City Inn' },
  ],
  '4': [{ id: 6, propertyName: 'Harbour Bay Resort' }],
};

/** The messenger home's side of the server: each conversation's last message, who is online. */
export class HomeState {
  readonly lastMessages = new Map<number, LastMessage>();
  /** Users with a link open on the broker. */
  readonly online = new Set<string>();
  /** Set by the chat role: a user signed out of the messenger. */
  signedOut: ((userId: string) => void) | undefined;

  note(message: LastMessage): void {
    this.lastMessages.set(message.groupId, message);
  }

  clear(): void {
    this.lastMessages.clear();
  }
}
