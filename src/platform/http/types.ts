/** A reply of the HTTP client: the status and the body (text, or decoded JSON). */
export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers?: Record<string, string>;
}

/** The rejection of the HTTP client. */
export interface HttpError {
  message: string;
  /** "ECONNABORTED" when the time-out elapsed, "ERR_CANCELED" when cancelled. */
  code?: string;
  /** Present when a reply came but the status filter refused it. */
  response?: HttpReply;
}

export interface HttpRequestConfig {
  url: string;
  method: string;
  headers?: Record<string, string>;
  data?: unknown;
  /** Milliseconds for the whole exchange. */
  timeout?: number;
  /** Whether a status resolves the call; without one 200 to 299 do. */
  validateStatus?: (status: number) => boolean;
  /** "text" keeps the body as text; "json" decodes it. */
  responseType?: 'text' | 'json';
  signal?: AbortSignal;
  /** Any other field reaches the client as given. */
  [field: string]: unknown;
}

export interface HttpClient {
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpReply<T>>;
}
