// The records of a push-to-talk call as the manager hands them out; kept apart so the bus map can
// name them without importing the manager.

/** The push-to-talk manager's own event name: a running job, or a member-list announcement. */
export const GET_STATE = 'GET_STATE';

/** Ids come as numbers from notices and REST answers, as text from lines. */
type Id = string | number;

/** One member of the joined call group. */
export interface CallMember {
  userId: Id;
  userName?: string;
  /** AVAILABLE 0, DND 1, ON_CALL 2, OFFLINE 3. */
  status: number | string;
  avatarUrl?: string;
  /** Shown as speaking. */
  on_call: boolean;
  [field: string]: unknown;
}

export const PUSH_TO_TALK_TYPE = Object.freeze({
  AUDIO_COMING: 'AUDIO_COMING',
  USER_STATUS_UPDATED: 'USER_STATUS_UPDATED',
  PUSH_TO_TALK: 'PUSH_TO_TALK',
  USER_IN_GROUPS_CHAT: 'USER_IN_GROUPS_CHAT',
  ON_GROUP_CALL_UPDATED: 'ON_GROUP_CALL_UPDATED',
} as const);

/** Another member's talk to play; ends when the player says `completed`. */
export interface AudioComingJob {
  pushToTalkType: 'AUDIO_COMING';
  userId: Id;
  mediaUrl: string;
}

export interface UserStatusJob {
  pushToTalkType: 'USER_STATUS_UPDATED';
  userId: Id;
  status: number | string;
  /** The topic of the status notice. */
  channel: string;
}

/** The own talk; ends at `pushToTalkEnded`. */
export interface PushToTalkOwnJob {
  pushToTalkType: 'PUSH_TO_TALK';
  userId: Id;
}

/** A member list: from the server when queued, the manager's own when announced. */
export interface UserInGroupsJob {
  pushToTalkType: 'USER_IN_GROUPS_CHAT';
  users: readonly CallMember[];
}

export interface GroupCallUpdatedJob {
  pushToTalkType: 'ON_GROUP_CALL_UPDATED';
  /** 5 joined, 6 left. */
  notificationType: number;
  user: { userId: Id; nickName?: string };
}

export type PushToTalkJob =
  AudioComingJob | UserStatusJob | PushToTalkOwnJob | UserInGroupsJob | GroupCallUpdatedJob;
