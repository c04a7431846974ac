/**
 * The fetch function the store's flows call. The request layer's fetch module fits as it is;
 * the flows pass no operation id, so that it is read from the URL.
 */
export interface FetchService {
  fetchData(id: null, url: string, params?: Record<string, unknown> | null): Promise<unknown>;
}
