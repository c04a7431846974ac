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
}
