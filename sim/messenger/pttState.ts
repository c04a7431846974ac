export const AVAILABLE = 0;
export const ON_CALL = 2;
export const OFFLINE = 3;
export const FLOOR_LIMIT_MS = 65_000;

/** A talk from its grant to its assembled file. */
export interface PttTalk {
  recordId: string;
  groupId: number;
  userId: string;
  sessionId: string;
  chunks: Map<number, string>;
  max?: number;
  size?: number;
  ended: boolean;
  done: boolean;
}

/** One assembled talk, as the call history lists it. */
export interface CallMedia {
  callMediaId: number;
  groupId: number;
  userId: string;
  mediaUrl: string;
  /** Epoch milliseconds of the recording's start and end. */
  start: number;
  end: number;
  name: string;
  avatarUrl: string;
}

/** The push-to-talk side of the messenger server: who is in each group's call and who speaks. */
export class PttState {
  /** Group id → the users joined to its call. */
  readonly joined = new Map<number, Set<string>>();
  /** Group id → the user holding the floor and the talk it was granted for. */
  readonly floor = new Map<number, { userId: string; recordId: string }>();
  readonly talks = new Map<string, PttTalk>();
  readonly media: CallMedia[] = [];
  /** Talks whose chunks did not make a valid file, with why. */
  readonly rejected: Array<{ recordId: string; reason: string }> = [];
  /** Client id → the user whose topic it subscribed. */
  readonly online = new Map<string, string>();
  /**
   * How long a granted floor waits for its talk's end: a phone stops a talk at its 61st second, so
   * a floor still held after this has lost its speaker.
   */
  floorLimitMs = FLOOR_LIMIT_MS;
  refuseNextRequest = false;
  swallowNextJoin = false;
  /** Set by the floor: a fixture talk of the user in the group, or why there is none. */
  announceFixtureTalk: ((groupId: string, userId: string) => CallMedia | string) | undefined;

  clear(): void {
    this.joined.clear();
    this.floor.clear();
    this.talks.clear();
    this.media.length = 0;
    this.rejected.length = 0;
    this.refuseNextRequest = false;
    this.swallowNextJoin = false;
    this.floorLimitMs = FLOOR_LIMIT_MS;
  }

  isOnline(userId: string): boolean {
    return [...this.online.values()].includes(userId);
  }

  /** A joined user's presence as the call sees it. */
  statusOf(groupId: number, userId: string): number {
    if (this.floor.get(groupId)?.userId === userId) return ON_CALL;
    return this.isOnline(userId) ? AVAILABLE : OFFLINE;
  }

  joinedTo(groupId: number): Set<string> {
    let set = this.joined.get(groupId);
    if (!set) {
      set = new Set();
      this.joined.set(groupId, set);
    }
    return set;
  }
}
