import type { Action } from 'redux';
import { call, put, take, takeLatest } from 'redux-saga/effects';
import { showLoading } from './appActions';
import { LOGIN, LOGOUT, loginError, loginSuccess, logoutSuccess, type login } from './authActions';
import type { ApiResult } from '../records/requestRecords';
import { APP_CONSTANTS } from '../constants';
import { recordOf } from '../helpers';
import type { Flow } from './fetchFlows';
import { isFetchSuccess, type FetchService } from './fetchService';

let service: FetchService | undefined;

export function setAuthAPI(api: FetchService): void {
  service = api;
}

// A refused password still comes back as a fetch success, so the service's own verdict decides too.
function refusedByService(data: unknown): boolean {
  const code = recordOf(recordOf(data)?.resStatus)?.ReturnCode;
  return code !== undefined && code !== APP_CONSTANTS.API_RETURN_CODE.SUCCESS;
}

/** One login at a time: a login asked for while another runs is not taken. */
export const loginFlow: Flow = function* () {
  for (;;) {
    const { url, param } = (yield take(LOGIN)) as ReturnType<typeof login>;
    yield put(showLoading(true));
    try {
      if (!service) throw new Error('The store has no fetch service');
      const api = service;
      const params = param && typeof param === 'object' ? (param as Record<string, unknown>) : null;
      const result = (yield call(() => api.fetchData(null, url, params))) as ApiResult;
      if (isFetchSuccess(result) && !refusedByService(result.data)) yield put(loginSuccess(result.data));
      else yield put(loginError(result));
    } catch (error) {
      yield put(loginError(error));
    }
    yield put(showLoading(false));
  }
};

export const logoutFlow: Flow = function* () {
  yield takeLatest(LOGOUT, function* (_action: Action) {
    try {
      yield put(logoutSuccess());
    } catch {
      // Nothing to undo: a failed logout leaves the state as it was.
    }
  });
};
