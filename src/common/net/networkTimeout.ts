// Apart from the transport so that the constants tables can name it without loading the HTTP client.
/** The HTTP time-out of a call that gives none of its own. */
export const NETWORK_TIMEOUT_MS = 20000;
