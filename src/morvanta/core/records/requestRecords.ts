// The records of the request road that the store and the model layer speak of too; the request
// layer hands them on as part of its own interface.

/** The parameters of one request, by the operation's parameter names. */
export type SoapParams = Record<string, unknown>;

/** The outcome of every request: failures are results, never rejections. */
export interface ApiResult {
  error: 0 | 1;
  data: unknown;
  isLocal?: boolean;
  localRequest?: unknown;
  /** The service answered that the session is over. */
  sessionOver?: boolean;
  /**
   * On a reply that was not a good answer: whether its body was the service's own (a SOAP
   * envelope) rather than a portal's or a proxy's page, an empty body or plain text.
   */
  serviceAnswered?: boolean;
  /** Refused here, before anything left: there was no network. */
  notSent?: boolean;
}
