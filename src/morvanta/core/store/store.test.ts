/*
 * Runs the store built by `configureStore` against an in-memory fetch service and checks what
 * dispatched actions leave in its slices. `storeWith` gives a test its own store, the list of
 * actions that passed through it and the service that records the URLs asked for, so no state
 * passes between tests. The plain reducer cases read the slices right after the dispatch. The
 * login and fetch cases get their answer through a promise, so they dispatch, await `settle()` and
 * only then look at the state, the callbacks and the loading flags.
 */
import { List, Map, is } from 'immutable';
import type { Action } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../records/requestRecords';
import * as ActionIndex from './ActionIndex';
import { configureStore, type AppStore } from './configureStore';
import type { FetchService } from './fetchService';
import { settle } from '../../../test/timers';

// The request layer's contract: it never rejects and never answers nothing; a failure is a result.
const ok = (data: unknown): ApiResult => ({ error: 0, data, isLocal: false });
const failed = (message: string): ApiResult => ({ error: 1, data: { message } });

/**
 * Answers by URL. A URL without an entry resolves to a failed result instead of rejecting, which
 * keeps the contract above, so a mistyped URL shows up as an error in the state and not as an
 * unhandled rejection. `calls` keeps the URLs in the order they were asked for.
 */
function serviceOf(answers: Record<string, ApiResult>): FetchService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fetchData: (_id, url) => {
      calls.push(url);
      return Promise.resolve(answers[url] ?? failed(`Nothing answers ${url}`));
    },
  };
}

// Every action that reaches the store, through an extra flow that watches them all.
function storeWith(answers: Record<string, ApiResult> = {}) {
  // Filled while the store runs; the tests hold this same array, so they must read it after the
  // flows have finished.
  const seen: Action[] = [];
  const service = serviceOf(answers);
  const store = configureStore(
    service,
    [],
    [
      function* watchAll() {
        // The pattern '*' matches actions put by other flows as well as those a test dispatches,
        // which is how the loading flags raised inside a flow become visible here.
        yield takeEvery('*', (action: Action) => {
          seen.push(action);
        });
      },
    ],
  );
  return { store, seen, service };
}

/**
 * Reads the state anew at each call. The slices are immutable, so one fetched before a dispatch
 * still shows the old values afterwards.
 */
const slice = (store: AppStore, name: string) => store.getState().get(name);
/**
 * Keeps the order of the actions: [true, false] means shown once and then hidden, while [] means
 * the flag was never touched. The slice alone could not tell these apart, since both end at false.
 */
const loadingFlags = (seen: Action[]) =>
  seen
    .filter((a) => a.type === ActionIndex.SHOW_LOADING)
    .map((a) => (a as Action & { isShow?: boolean }).isShow);

describe('state store', () => {
  it('starts with the three slices', () => {
    const { store } = storeWith();
    expect(store.getState().toJS()).toEqual({
      app: { showLoading: false },
      auth: { isLogged: -1, user: {} },
      res: {},
    });
  });

  it.each([
    [
      'SHOW_LOADING true then false',
      [ActionIndex.showLoading(true), ActionIndex.showLoading(false)],
      'app',
      'showLoading',
      false,
    ],
    ['SHOW_LOADING true', [ActionIndex.showLoading(true)], 'app', 'showLoading', true],
    ['CHANGE_ROOT', [ActionIndex.changeRoot('app')], 'app', 'root', 'app'],
    ['LOGIN_SUCCESS', [ActionIndex.loginSuccess({ UserName: 'ann' })], 'auth', 'user', { UserName: 'ann' }],
    ['LOGIN_ERROR', [ActionIndex.loginError('refused')], 'auth', 'error', 'refused'],
    ['LOGOUT_SUCCESS: the user becomes the empty text', [ActionIndex.logoutSuccess()], 'auth', 'user', ''],
    ['FETCH_SUCCESS', [ActionIndex.fetchSuccess('rooms', [1, 2])], 'res', 'rooms', [1, 2]],
    [
      'FETCH_ERROR',
      [ActionIndex.fetchError('rooms', 'down')],
      'res',
      'error',
      { name: 'rooms', msg: 'down' },
    ],
  ] as const)('%s', (_case, actions, sliceName, key, expected) => {
    const { store } = storeWith();
    for (const action of actions) store.dispatch(action);
    // Compares by content, because the expected values in the table are separate objects from
    // those in the actions.
    expect(slice(store, sliceName)?.get(key)).toEqual(expected);
  });

  it('sets isLogged on login and logout', () => {
    const { store } = storeWith();
    store.dispatch(ActionIndex.loginSuccess({}));
    expect(slice(store, 'auth')?.get('isLogged')).toBe(1);
    store.dispatch(ActionIndex.logoutSuccess());
    expect(slice(store, 'auth')?.get('isLogged')).toBe(0);
  });

  it('empties the group detail entry only for a fetch named LoadGroupDetail', () => {
    const { store } = storeWith();
    const before = slice(store, 'res');
    store.dispatch({ ...ActionIndex.fetchDataAction('u', {}, null, null, false), name: 'Other' });
    // `toBe` compares the reference: for any other name the reducer has to return the very same
    // Map, not an equal copy.
    expect(slice(store, 'res')).toBe(before);
    store.dispatch({ ...ActionIndex.fetchDataAction('u', {}, null, null, false), name: 'LoadGroupDetail' });
    // `is` compares Immutable collections by value, so this holds for an empty List and fails for
    // a plain empty array.
    expect(is(slice(store, 'res')?.get('LoadGroupDetail'), List())).toBe(true);
  });

  it('leaves every slice as it was for an action no reducer names', () => {
    const { store } = storeWith();
    const before = store.getState();
    store.dispatch(ActionIndex.sendMessage('hi'));
    store.dispatch({ type: 'SOMETHING_ELSE' });
    // Compared slice by slice and by reference, so a reducer that rebuilt an equal Map for an
    // unknown action would fail here.
    for (const name of ['app', 'auth', 'res']) expect(slice(store, name)).toBe(before.get(name));
  });

  it('adds extra slices as empty maps, with the fetch reducer unless given one', () => {
    // Sets its mark on whatever action arrives, so finding `seen` in the slice proves that this
    // reducer was used in place of the fetch reducer.
    const custom = vi.fn((state: Map<string, unknown> = Map<string, unknown>()) => state.set('seen', true));
    // Three forms of an extra slice: a name alone, a name with its reducer, and an empty name,
    // which adds nothing, as the key list at the end shows.
    const store = configureStore(serviceOf({}), [['rooms'], ['custom', custom], ['']]);
    store.dispatch(ActionIndex.fetchSuccess('list', 'x'));
    expect(slice(store, 'rooms')?.toJS()).toEqual({ list: 'x' });
    expect(slice(store, 'custom')?.get('seen')).toBe(true);
    expect([...store.getState().keys()]).toEqual(['app', 'auth', 'res', 'rooms', 'custom']);
  });

  it('logout flow answers with LOGOUT_SUCCESS', () => {
    const { store } = storeWith();
    store.dispatch(ActionIndex.loginSuccess({ UserName: 'ann' }));
    // There is no wait after this dispatch, so the flow must answer within it; a logout flow that
    // first awaited something would fail the next check.
    store.dispatch(ActionIndex.logout('ann'));
    expect(slice(store, 'auth')?.toJS()).toEqual({ isLogged: 0, user: '' });
  });
});

describe('login flow', () => {
  const user = { UserID: '101', UserName: 'ann' };
  const accepted = ok({ resUserInfo: user, resStatus: { ReturnCode: '0', ErrorMsg: '' } });
  // The fetch itself succeeded here, with `error` 0, and only ReturnCode '1' carries the refusal.
  // `isFetchSuccess` alone would let it through as a login, so the flow has to look into the
  // answer too.
  const refused = ok({
    resUserInfo: null,
    resStatus: { ReturnCode: '1', ErrorMsg: 'Invalid user name or password' },
  });
  const offline = failed('No internet connection');

  // Both failures leave `isLogged` at its starting -1 and not at 0, which is the value a logout
  // sets. The whole result is kept as the error, not just its message.
  it.each([
    ['an accepted login keeps the answer as the user', accepted, { isLogged: 1, user: accepted.data }],
    ['a failed fetch is a login error, not a user', offline, { isLogged: -1, user: {}, error: offline }],
    [
      "the service's refusal is a login error, not a user",
      refused,
      { isLogged: -1, user: {}, error: refused },
    ],
  ])('%s, with the loading flag around it', async (_case, answer, auth) => {
    const { store, seen, service } = storeWith({ '/login': answer });
    store.dispatch(ActionIndex.login('/login', { user: 'ann' }));
    // The second loading flag and the auth slice are set only after the service's promise
    // resolves, so nothing below may be read earlier.
    await settle();
    expect(service.calls).toEqual(['/login']);
    expect(slice(store, 'auth')?.toJS()).toEqual(auth);
    expect(loadingFlags(seen)).toEqual([true, false]);
  });
});

describe('fetch flows', () => {
  const answers = {
    '/rooms': ok({ resInfo: ['101', '102'] }),
    '/jobs': ok({ resInfo: [] }),
    '/down': failed('Status code error 404'),
  };
  // The expected rows below refer to these same results, so a flow that stored only `data` instead
  // of the whole result would fail.
  const rooms = answers['/rooms'];
  const down = answers['/down'];
  const stored = (name: string, url: string) => ({ name, url, param: {} });
  type Callbacks = { onSuccess: (result: unknown) => void; onFail: (result: unknown) => void };

  // Each row: the action, then what the callbacks received and what the res slice holds after it.
  it.each([
    [
      'a success calls back with its result',
      (c: Callbacks) => ActionIndex.fetchDataAction('/rooms', {}, c.onSuccess, c.onFail),
      { succeeded: [rooms], failed: [], res: {}, flags: [true, false] },
    ],
    [
      'a failure calls onFail with the result, never onSuccess',
      (c: Callbacks) => ActionIndex.fetchDataAction('/down', {}, c.onSuccess, c.onFail, false),
      { succeeded: [], failed: [down], res: {}, flags: [] },
    ],
    [
      'a stored success keeps its result under its name',
      () => ActionIndex.fetchDataStored('rooms', '/rooms', {}),
      { succeeded: [], failed: [], res: { rooms }, flags: [true, false] },
    ],
    [
      'a stored failure is an error under its name, nothing stored',
      () => ActionIndex.fetchDataStored('rooms', '/down', {}, false),
      { succeeded: [], failed: [], res: { error: { name: 'rooms', msg: down } }, flags: [] },
    ],
    [
      'stored in parallel: each member under its name, the failure as the error',
      () =>
        ActionIndex.fetchDataParallelStored([
          stored('rooms', '/rooms'),
          stored('bad', '/down'),
          stored('jobs', '/jobs'),
        ]),
      {
        succeeded: [],
        failed: [],
        res: { rooms, jobs: answers['/jobs'], error: { name: 'bad', msg: down } },
        flags: [true, false],
      },
    ],
    [
      'stored in sequence, which never shows the loading flag',
      () => ActionIndex.fetchDataSequenceStored([stored('bad', '/down'), stored('rooms', '/rooms')]),
      { succeeded: [], failed: [], res: { rooms, error: { name: 'bad', msg: down } }, flags: [] },
    ],
    [
      'in parallel without a name: a failure is an error under its URL',
      () =>
        ActionIndex.fetchDataParallel([
          { url: '/rooms', param: {} },
          { url: '/down', param: {} },
        ]),
      { succeeded: [], failed: [], res: { error: { name: '/down', msg: down } }, flags: [true, false] },
    ],
    [
      'in sequence without a name: successes store nothing',
      () => ActionIndex.fetchDataSequence([{ url: '/rooms', param: {} }], false),
      { succeeded: [], failed: [], res: {}, flags: [] },
    ],
  ] as const)('%s', async (_case, action, expected) => {
    // Both callbacks are handed to every row, also to those whose action ignores them; their empty
    // lists then prove that neither was called.
    const { store, seen } = storeWith(answers);
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    store.dispatch(action({ onSuccess, onFail }));
    await settle();
    // `mock.calls` holds one argument list per call, so each expected result is wrapped: [rooms]
    // becomes [[rooms]]. This checks the number of calls and their single argument together.
    expect(onSuccess.mock.calls).toEqual(expected.succeeded.map((result) => [result]));
    expect(onFail.mock.calls).toEqual(expected.failed.map((result) => [result]));
    expect(slice(store, 'res')?.toJS()).toEqual(expected.res);
    expect(loadingFlags(seen)).toEqual(expected.flags);
  });

  // The failing '/down' stands in the middle on purpose: '/rooms' after it is still asked for, so
  // one failure does not stop the rest of the queue.
  it('asks the service for every member of a queue, in order', async () => {
    const { store, service } = storeWith(answers);
    store.dispatch(
      ActionIndex.fetchDataSequenceStored([
        stored('a', '/jobs'),
        stored('b', '/down'),
        stored('c', '/rooms'),
      ]),
    );
    await settle();
    expect(service.calls).toEqual(['/jobs', '/down', '/rooms']);
  });
});
