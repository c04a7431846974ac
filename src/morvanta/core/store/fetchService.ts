import type { ApiResult, SoapParams } from '../records/requestRecords';

/**
 * The fetch function the store's flows call. The request layer's fetch module fits as it is and is handed in at start-up;
 * the flows pass no operation id, so that it is read from the URL. It never rejects: a failure
 * comes back as a result with `error` 1.
 */
export interface FetchService {
  fetchData(id: null, url: string, params?: SoapParams | null): Promise<ApiResult>;
}

/** A result the flows treat as a success: anything else takes the failure road. */
export function isFetchSuccess(result: ApiResult): boolean {
  return result.error === 0;
}
