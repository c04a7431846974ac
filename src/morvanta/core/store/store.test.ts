import { List, Map, is } from 'immutable';
import type { Action } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import * as ActionIndex from './ActionIndex';
import { configureStore, type AppStore } from './configureStore';
import type { FetchService } from './fetchService';

// A fetch service answering by URL; an Error answer is raised, as a broken service would.
function serviceOf(answers: Record<string, unknown>): FetchService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fetchData: (_id, url) => {
      calls.push(url);
      const answer = answers[url];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

// Every action that reaches the store, through an extra flow that watches them all.
function storeWith(answers: Record<string, unknown> = {}) {
  const seen: Action[] = [];
  const service = serviceOf(answers);
  const store = configureStore(
    service,
    [],
    [
      function* watchAll() {
        yield takeEvery('*', (action: Action) => {
          seen.push(action);
        });
      },
    ],
  );
  return { store, seen, service };
}

const slice = (store: AppStore, name: string) => store.getState().get(name);
const loadingFlags = (seen: Action[]) =>
  seen
    .filter((a) => a.type === ActionIndex.SHOW_LOADING)
    .map((a) => (a as Action & { isShow?: boolean }).isShow);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    store.dispatch({ ...ActionIndex.fetchData('u', {}, null, null, false), name: 'Other' });
    expect(slice(store, 'res')).toBe(before);
    store.dispatch({ ...ActionIndex.fetchData('u', {}, null, null, false), name: 'LoadGroupDetail' });
    expect(is(slice(store, 'res')?.get('LoadGroupDetail'), List())).toBe(true);
  });

  it('leaves every slice as it was for an action no reducer names', () => {
    const { store } = storeWith();
    const before = store.getState();
    store.dispatch(ActionIndex.sendMessage('hi'));
    store.dispatch({ type: 'SOMETHING_ELSE' });
    for (const name of ['app', 'auth', 'res']) expect(slice(store, name)).toBe(before.get(name));
  });

  it('adds extra slices as empty maps, with the fetch reducer unless given one', () => {
    const custom = vi.fn((state: Map<string, unknown> = Map<string, unknown>()) => state.set('seen', true));
    const store = configureStore(serviceOf({}), [['rooms'], ['custom', custom], ['']]);
    store.dispatch(ActionIndex.fetchSuccess('list', 'x'));
    expect(slice(store, 'rooms')?.toJS()).toEqual({ list: 'x' });
    expect(slice(store, 'custom')?.get('seen')).toBe(true);
    expect([...store.getState().keys()]).toEqual(['app', 'auth', 'res', 'rooms', 'custom']);
  });

  it.each([
    [
      'an answer with data logs in',
      { data: { UserName: 'ann' } },
      { isLogged: 1, user: { UserName: 'ann' } },
    ],
    ['an answer without data is a login error', { error: 1 }, { isLogged: -1, error: { error: 1 } }],
    ['a raised error is a login error', new Error('down'), { isLogged: -1, error: new Error('down') }],
  ])('login flow: %s, with the loading flag around it', async (_case, answer, auth) => {
    const { store, seen } = storeWith({ '/login': answer });
    store.dispatch(ActionIndex.login('/login', { user: 'ann' }));
    await settle();
    expect(slice(store, 'auth')?.toJS()).toMatchObject(auth);
    expect(loadingFlags(seen)).toEqual([true, false]);
  });

  it('logout flow answers with LOGOUT_SUCCESS', () => {
    const { store } = storeWith();
    store.dispatch(ActionIndex.loginSuccess({ UserName: 'ann' }));
    store.dispatch(ActionIndex.logout('ann'));
    expect(slice(store, 'auth')?.toJS()).toEqual({ isLogged: 0, user: '' });
  });

  it('fetch flow calls back with the answer, or reports a raised error under the URL', async () => {
    const { store, seen } = storeWith({ '/ok': { error: 0 }, '/none': null, '/bad': new Error('down') });
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    store.dispatch(ActionIndex.fetchData('/ok', {}, onSuccess, onFail));
    store.dispatch(ActionIndex.fetchData('/none', {}, onSuccess, onFail, false));
    store.dispatch(ActionIndex.fetchData('/bad', {}, onSuccess, onFail, false));
    await settle();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ error: 0 });
    expect(onFail).toHaveBeenCalledOnce();
    expect(slice(store, 'res')?.get('error')).toEqual({ name: '/bad', msg: new Error('down') });
    expect(loadingFlags(seen)).toEqual([true, false]);
  });

  it.each([
    ['parallel', ActionIndex.fetchDataParallelStored, [true, false]],
    ['sequence (which never shows the loading flag)', ActionIndex.fetchDataSequenceStored, []],
  ] as const)('stored %s flow keeps each answer under its name', async (_case, creator, flags) => {
    const { store, seen, service } = storeWith({ '/a': 'A', '/b': new Error('down'), '/c': 'C' });
    store.dispatch(
      creator([
        { name: 'a', url: '/a', param: {} },
        { name: 'b', url: '/b', param: {} },
        { name: 'c', url: '/c', param: {} },
      ]),
    );
    await settle();
    expect(service.calls).toEqual(['/a', '/b', '/c']);
    expect(slice(store, 'res')?.get('a')).toBe('A');
    expect(slice(store, 'res')?.get('c')).toBe('C');
    expect(slice(store, 'res')?.get('error')).toEqual({ name: 'b', msg: new Error('down') });
    expect(loadingFlags(seen)).toEqual(flags);
  });

  it('stored flow reports a missing answer as an error under its name', async () => {
    const { store } = storeWith({ '/a': undefined });
    store.dispatch(ActionIndex.fetchDataStored('a', '/a', {}, false));
    await settle();
    expect(slice(store, 'res')?.get('error')).toEqual({ name: 'a', msg: undefined });
  });
});
