import { randomBytes } from 'node:crypto';
import type { HotelState, SimUser } from '../seed';
import { ChatStore } from './chatStore';
import { PttState } from './pttState';
import { HomeState } from './homeState';

export const MSG_API_PREFIX = '/ruzerodaziva/api/';
export const MSG_FILE_PREFIX = '/ruzerodaziva/files/';
export const MSG_ORG_ID = 2;
export const MSG_PROP_ID = 3;

/** A messenger conversation: its members by messenger user id. */
export interface MsgGroup {
  groupId: number;
  groupName: string;
  groupType: 0 | 1;
  departmentId: string;
  members: string[];
}

/** One call the messenger REST server received, headers included (the browser tests read them). */
export interface MsgCall {
  path: string;
  query: string;
  headers: Record<string, string>;
  /** JSON bodies as parsed; multipart bodies as their parts in order. */
  body: unknown;
  status: number;
}

/** An answer armed for the next call of a path. */
export interface MsgArmed {
  status?: number;
  code?: number;
  delayMs?: number;
}

export interface MsgFile {
  contentType: string;
  bytes: Buffer;
}

/** The messenger server's side of one simulator: sessions, groups, stored files, records. */
export class MessengerState {
  readonly calls: MsgCall[] = [];
  readonly tokens = new Map<string, string>();
  readonly files = new Map<string, MsgFile>();
  readonly armed = new Map<string, MsgArmed>();
  groups: MsgGroup[];
  /** Push-to-talk: the calls' members, floors, talks and recordings. */
  readonly ptt = new PttState();
  /** The messenger home: last messages and presence. */
  readonly home = new HomeState();
  private nextPairGroup = 500;
  private nextRecord = 1000;
  // Chat: the stored messages by conversation (chatStore.ts).
  readonly chat: ChatStore;
  // ---- Contacts and groups ----
  private nextGroup = 200;

  newGroupId(): number {
    return ++this.nextGroup;
  }
  // ---- end of contacts and groups ----

  constructor(readonly hotel: HotelState) {
    this.groups = seedGroups(hotel.users);
    this.chat = new ChatStore(hotel.users, (userId) => this.home.online.has(userId));
  }

  newRecordId(): number {
    return ++this.nextRecord;
  }

  newToken(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  user(userId: string): SimUser | undefined {
    return this.hotel.users.find((u) => u.userId === userId);
  }

  groupsOf(userId: string): MsgGroup[] {
    return this.groups.filter((g) => g.members.includes(userId));
  }

  /** A person chat is made on its first message, as the server does. */
  groupFor(groupId: string, from: string, to: string): MsgGroup | undefined {
    const found = this.groups.find((g) => String(g.groupId) === groupId);
    if (found) return found;
    if (!to) return undefined;
    const made: MsgGroup = {
      groupId: Number(groupId),
      groupName: '',
      groupType: 0,
      departmentId: '',
      members: [from, to],
    };
    this.groups.push(made);
    return made;
  }

  clear(): void {
    this.calls.length = 0;
    this.armed.clear();
    this.files.clear();
    this.groups = seedGroups(this.hotel.users);
    this.nextGroup = 200;
    this.ptt.clear();
    this.home.clear();
    this.chat.clear();
  }

  /** The person chat of two users, made on first use, one per pair. */
  pairGroup(a: string, b: string): MsgGroup {
    const found = this.groups.find(
      (g) => g.groupType === 0 && g.members.length === 2 && g.members.includes(a) && g.members.includes(b),
    );
    if (found) return found;
    const made: MsgGroup = {
      groupId: ++this.nextPairGroup,
      groupName: '',
      groupType: 0,
      departmentId: '',
      members: [a, b],
    };
    this.groups.push(made);
    return made;
  }
}

/** One group per department, with every user of it. */
function seedGroups(users: readonly SimUser[]): MsgGroup[] {
  const departments = [...new Set(users.map((u) => u.departmentId))];
  return departments.map((departmentId, i) => ({
    groupId: 100 + i,
    groupName: users.find((u) => u.departmentId === departmentId)!.department,
    groupType: 1,
    departmentId,
    members: users.filter((u) => u.departmentId === departmentId).map((u) => u.userId),
  }));
}

export function groupRecord(group: MsgGroup): Record<string, unknown> {
  return {
    id: group.groupId,
    groupId: group.groupId,
    groupName: group.groupName,
    groupType: group.groupType,
    departmentId: group.departmentId,
    countUser: group.members.length,
  };
}
