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
