/*
 * Folds fetch actions into one immutable Map: a success is kept under its own name, the latest
 * failure under the shared key `error`, and an action it does not name returns the same Map.
 */
import { List, Map } from 'immutable';
import type { Action } from 'redux';
import { FETCH_DATA, FETCH_ERROR, FETCH_SUCCESS } from './fetchActions';
import type { Slice } from './appReducer';

const LOAD_GROUP_DETAIL = 'LoadGroupDetail';

type Fields = Action & { readonly name?: unknown; readonly data?: unknown; readonly msg?: unknown };

export function fetchReducer(state: Slice = Map<string, unknown>(), action: Action): Slice {
  const { type, name, data, msg } = action as Fields;
  switch (type) {
    case FETCH_DATA:
      // Only a fetch action that carries this name (the creator adds none) empties the entry.
      return name === LOAD_GROUP_DETAIL ? state.set(LOAD_GROUP_DETAIL, List()) : state;
    case FETCH_SUCCESS:
      return state.set(String(name), data);
    case FETCH_ERROR:
      // A second failure replaces the first, and a later success does not clear it.
      return state.set('error', { name, msg });
    default:
      return state;
  }
}
