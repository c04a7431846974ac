import type { MESSENGER_API_PATH } from './messengerApi';
import type { CallMember } from './pushToTalkTypes';

/** What a messenger screen adds to the messenger queue; the same record comes back with its answer. */
export interface MessengerRequest {
  /** The server path; answers are told apart by it. */
  id: string;
  /** The full address, without the language parameter. */
  url: string;
  params: unknown;
  method?: string;
  opts?: MessengerRequestOptions;
  caller?: unknown;
  [field: string]: unknown;
}

export interface MessengerRequestOptions {
  /** Sent even when the phone is offline. */
  onlyServer?: boolean;
  /** Sent when online, answered locally when offline (also what no options do). */
  serverFirst?: boolean;
  /**
   * The token to send instead of the session's: a request queued before the session ends keeps
   * the token it was made with; the empty text sends none.
   */
  authToken?: string;
}

/** The outcome of one request: `error` 0 for any 2xx answer, 1 for every failure. */
export interface MessengerResult {
  error: 0 | 1;
  data: unknown;
  isLocal?: boolean;
}

/** The JSON body the messenger server answers with: `code` 1000 on success, then its record. */
export interface MessengerBody<Record = unknown> {
  code?: number;
  data?: Record;
}

/** What a body's `data` holds, by request path; other paths may hold anything. */
type BodyTable = {
  [K in (typeof MESSENGER_API_PATH)['USER_IN_GROUP_CHAT']]: CallMember[];
};

type BodyData<Id extends string> = Id extends keyof BodyTable ? BodyTable[Id] : unknown;

/** A result's data, read without first telling success from failure: every field may be missing. */
export interface MessengerAnswerData<Id extends string> {
  /** On a 2xx answer: its status and body. */
  status?: number;
  data?: MessengerBody<BodyData<Id>>;
  /** On a failure: the user's text and the transport's code. */
  message?: string;
  code?: string;
}

/** The result of a request to the path `Id`. */
export interface MessengerAnswer<Id extends string> extends Omit<MessengerResult, 'data'> {
  data: MessengerAnswerData<Id> | null | undefined;
}
