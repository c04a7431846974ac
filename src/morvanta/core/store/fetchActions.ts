/**
 * Defines the actions that ask for fetches and the two that report their outcome. A request
 * carries one fetch or a queue, run in parallel or in sequence. The plain single fetch answers
 * through callbacks, while the stored kinds answer with a success or error action under a chosen
 * name. The fetch flows take the requests and dispatch the outcomes.
 */
export const FETCH_DATA = 'FETCH_DATA';
export const FETCH_DATA_PARALLEL = 'FETCH_DATA_PARALLEL';
export const FETCH_DATA_SEQUENCE = 'FETCH_DATA_SEQUENCE';
export const FETCH_DATA_STORED = 'FETCH_DATA_STORED';
export const FETCH_DATA_PARALLEL_STORED = 'FETCH_DATA_PARALLEL_STORED';
export const FETCH_DATA_SEQUENCE_STORED = 'FETCH_DATA_SEQUENCE_STORED';
export const FETCH_SUCCESS = 'FETCH_SUCCESS';
export const FETCH_ERROR = 'FETCH_ERROR';

/** One member of a queue of fetch actions. */
export interface FetchQueueItem {
  readonly url: string;
  /**
   * Only an object reaches the service; the flows replace any other value with null.
   */
  readonly param: unknown;
}

export interface StoredFetchQueueItem extends FetchQueueItem {
  /**
   * Labels the success or error action for this member, in place of the url.
   */
  readonly name: string;
}

/** Called with the answer's data on a success, with the whole result on a failure. */
export type FetchCallback = ((result: unknown) => void) | null;

// Asks the store's fetch flow; not the request layer's fetchData, which that flow calls.
export const fetchDataAction = (
  url: string,
  param: unknown,
  onSuccess: FetchCallback = null,
  onFail: FetchCallback = null,
  isLoading = true,
) => ({ type: FETCH_DATA, url, param, onSuccess, onFail, isLoading }) as const;

export const fetchDataParallel = (queue: readonly FetchQueueItem[], isLoading = true) =>
  ({ type: FETCH_DATA_PARALLEL, queue, isLoading }) as const;

export const fetchDataSequence = (queue: readonly FetchQueueItem[], isLoading = true) =>
  ({ type: FETCH_DATA_SEQUENCE, queue, isLoading }) as const;

export const fetchDataStored = (name: string, url: string, param: unknown, isLoading = true) =>
  ({ type: FETCH_DATA_STORED, name, url, param, isLoading }) as const;

export const fetchDataParallelStored = (queue: readonly StoredFetchQueueItem[], isLoading = true) =>
  ({ type: FETCH_DATA_PARALLEL_STORED, queue, isLoading }) as const;

/**
 * Takes no isLoading, unlike the other requests: its flow leaves the loading flag alone.
 */
export const fetchDataSequenceStored = (queue: readonly StoredFetchQueueItem[]) =>
  ({ type: FETCH_DATA_SEQUENCE_STORED, queue }) as const;

export const fetchSuccess = (name: string, data: unknown) => ({ type: FETCH_SUCCESS, name, data }) as const;

/**
 * The name is the url when the request had no name of its own.
 */
export const fetchError = (name: string, msg: unknown) => ({ type: FETCH_ERROR, name, msg }) as const;

export type FetchAction = ReturnType<
  | typeof fetchDataAction
  | typeof fetchDataParallel
  | typeof fetchDataSequence
  | typeof fetchDataStored
  | typeof fetchDataParallelStored
  | typeof fetchDataSequenceStored
  | typeof fetchSuccess
  | typeof fetchError
>;
