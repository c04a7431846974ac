/*
 * Builds the store: an immutable map of slices, their combined reducer and the saga middleware
 * that runs the flows. The caller supplies the fetch service and may add slices and flows to the
 * core ones. A dispatched action passes through the middleware to the reducers first, and then the
 * flows see it.
 */
import { Map } from 'immutable';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Reducer,
  type Store,
} from 'redux';
import { combineReducers } from 'redux-immutable';
import createSagaMiddleware from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { appReducer, initialAppState, type Slice } from './appReducer';
import { authReducer, initialAuthState } from './authReducer';
import { apiSet, coreFlows } from './coreFlows';
import { fetchReducer } from './fetchReducer';
import type { Flow } from './fetchFlows';
import type { FetchService } from './fetchService';
import { bindRoutePages } from './routeBindings';

/** The whole state: one immutable map per slice. */
export type StoreState = Map<string, Slice>;

export type SliceReducer = (state: Slice | undefined, action: Action) => Slice;

/** A slice the caller adds: its name and, optionally, its reducer (the fetch reducer when none). */
export type ExtraSlice = readonly [name: string, reducer?: SliceReducer];

export type AppStore = Store<StoreState, Action>;

export function configureStore(
  api: FetchService,
  extraSlices: readonly ExtraSlice[] = [],
  extraFlows: readonly Flow[] = [],
): AppStore {
  // Comes before the flows start, since a fetch without a service throws.
  apiSet(api);
  bindRoutePages();

  const reducers: Record<string, SliceReducer> = { app: appReducer, auth: authReducer, res: fetchReducer };
  let initialState: StoreState = Map<string, Slice>({
    app: initialAppState,
    auth: initialAuthState,
    res: Map<string, unknown>(),
  });
  for (const [name, reducer] of extraSlices) {
    if (!name) continue;
    // A name already in use, such as res, replaces that reducer, and the next line starts the
    // slice empty.
    reducers[name] = reducer ?? fetchReducer;
    initialState = initialState.set(name, Map<string, unknown>());
  }

  const rootReducer = combineReducers<StoreState>(reducers as Record<string, Reducer<never, Action>>, () =>
    Map<string, Slice>(),
  );
  const flows = createSagaMiddleware();
  // legacy_createStore: redux's own createStore, marked only to steer users towards a toolkit.
  const store = createStore(rootReducer, initialState, applyMiddleware(flows)) as AppStore;
  // The middleware can run a saga only once createStore has attached it.
  flows.run(function* rootFlow() {
    // The flows share one parent: an error that escapes one of them cancels the others.
    yield all([...coreFlows, ...extraFlows].map((flow) => call(flow)));
  });
  return store;
}
