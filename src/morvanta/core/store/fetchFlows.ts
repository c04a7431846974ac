/*
 * Turns fetch actions into calls to the fetch service. Each flow watches one action type and
 * starts a separate handler for every action of that type. The handler makes its call through
 * fetchOne, then passes the outcome to callbacks or dispatches it as a success or error action.
 * Apart from the stored sequence, handlers run inside withLoading, which drives the loading flag.
 * The service is shared module state and must be set before the first fetch.
 */
import type { Action } from 'redux';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import { showLoading } from './appActions';
import {
  FETCH_DATA,
  FETCH_DATA_PARALLEL,
  FETCH_DATA_PARALLEL_STORED,
  FETCH_DATA_SEQUENCE,
  FETCH_DATA_SEQUENCE_STORED,
  FETCH_DATA_STORED,
  fetchError,
  fetchSuccess,
  type FetchQueueItem,
  type StoredFetchQueueItem,
  type fetchDataAction,
  type fetchDataParallel,
  type fetchDataParallelStored,
  type fetchDataSequence,
  type fetchDataSequenceStored,
  type fetchDataStored,
} from './fetchActions';
import type { ApiResult } from '../records/requestRecords';
import { isFetchSuccess, type FetchService } from './fetchService';

let service: FetchService | undefined;

export function setFetchAPI(api: FetchService): void {
  service = api;
}

export type Flow = () => Generator<unknown, void, unknown>;

function asParams(param: unknown): Record<string, unknown> | null {
  // An object such as { id: 5 } passes unchanged, an array too; a string, a number or undefined
  // becomes null.
  return param && typeof param === 'object' ? (param as Record<string, unknown>) : null;
}

function* fetchOne(url: string, param: unknown): Generator<unknown, ApiResult, unknown> {
  // Thrown inside the caller's try block, so a missing service ends as a fetchError and not as a
  // crash of the flow.
  if (!service) throw new Error('The store has no fetch service');
  const api = service;
  return (yield call(() => api.fetchData(null, url, asParams(param)))) as ApiResult;
}

// Each action is handled on its own, so one fetch still running never swallows the next.
function* withLoading(isLoading: boolean, work: () => Generator<unknown, void, unknown>) {
  if (isLoading) yield put(showLoading(true));
  try {
    yield* work();
  } finally {
    // In a finally block, so the flag is also switched off when the work throws or is cancelled.
    if (isLoading) yield put(showLoading(false));
  }
}

// A queue member has no callbacks, so its failure is reported as a raised error would be.
function* fetchPlain({ url, param }: FetchQueueItem) {
  // Nothing may escape from here: in a parallel queue an error would cancel the other members, and
  // in a sequence it would skip the rest.
  try {
    const result = yield* fetchOne(url, param);
    if (!isFetchSuccess(result)) yield put(fetchError(url, result));
  } catch (error) {
    yield put(fetchError(url, error));
  }
}

function* fetchStored({ name, url, param }: StoredFetchQueueItem) {
  try {
    const result = yield* fetchOne(url, param);
    // An unsuccessful answer and a raised error both end as a fetchError under the same name.
    yield put(isFetchSuccess(result) ? fetchSuccess(name, result) : fetchError(name, result));
  } catch (error) {
    yield put(fetchError(name, error));
  }
}

export const fetchDataFlow: Flow = function* () {
  yield takeEvery(FETCH_DATA, function* (action: Action) {
    const { url, param, onSuccess, onFail, isLoading } = action as ReturnType<typeof fetchDataAction>;
    yield* withLoading(isLoading, function* () {
      try {
        const result = yield* fetchOne(url, param);
        if (isFetchSuccess(result)) onSuccess?.(result);
        else onFail?.(result);
      } catch (error) {
        // Reached when the call throws, and also when a callback does. An unsuccessful answer goes
        // to onFail alone and dispatches no fetchError.
        yield put(fetchError(url, error));
      }
    });
  });
};

export const fetchDataFlowParallel: Flow = function* () {
  yield takeEvery(FETCH_DATA_PARALLEL, function* (action: Action) {
    const { queue, isLoading } = action as ReturnType<typeof fetchDataParallel>;
    yield* withLoading(isLoading, function* () {
      // Waits for all members, so the loading flag goes off after the slowest: fetches of 1, 2 and
      // 3 seconds take about 3 together, against 6 in the sequence flow.
      yield all(queue.map((item) => call(fetchPlain, item)));
    });
  });
};

export const fetchDataFlowSequence: Flow = function* () {
  yield takeEvery(FETCH_DATA_SEQUENCE, function* (action: Action) {
    const { queue, isLoading } = action as ReturnType<typeof fetchDataSequence>;
    yield* withLoading(isLoading, function* () {
      // The next member starts only when this one has finished, whether it succeeded or failed.
      for (const item of queue) yield* fetchPlain(item);
    });
  });
};

export const fetchDataStoredFlow: Flow = function* () {
  yield takeEvery(FETCH_DATA_STORED, function* (action: Action) {
    const { name, url, param, isLoading } = action as ReturnType<typeof fetchDataStored>;
    yield* withLoading(isLoading, () => fetchStored({ name, url, param }));
  });
};

export const fetchDataStoredFlowParallel: Flow = function* () {
  yield takeEvery(FETCH_DATA_PARALLEL_STORED, function* (action: Action) {
    const { queue, isLoading } = action as ReturnType<typeof fetchDataParallelStored>;
    yield* withLoading(isLoading, function* () {
      yield all(queue.map((item) => call(fetchStored, item)));
    });
  });
};

export const fetchDataStoredFlowSequence: Flow = function* () {
  yield takeEvery(FETCH_DATA_SEQUENCE_STORED, function* (action: Action) {
    const { queue } = action as ReturnType<typeof fetchDataSequenceStored>;
    // Order holds within one queue only; a second action starts its own run beside this one.
    for (const item of queue) yield* fetchStored(item);
  });
};
