/*
 * Keeps the app slice as an immutable map holding the loading flag and the root value; an unknown
 * action returns the same map, so subscribers see no change.
 */
import { Map } from 'immutable';
import type { Action } from 'redux';
import { CHANGE_ROOT, SHOW_LOADING, type AppAction } from './appActions';

export type Slice = Map<string, unknown>;

export const initialAppState: Slice = Map({ showLoading: false });

export function appReducer(state: Slice = initialAppState, action: Action): Slice {
  const known = action as AppAction;
  switch (known.type) {
    case SHOW_LOADING:
      return state.set('showLoading', known.isShow);
    case CHANGE_ROOT:
      return state.set('root', known.root);
    default:
      return state;
  }
}
