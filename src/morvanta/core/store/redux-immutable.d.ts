// redux-immutable ships no types: the one function the store uses.
declare module 'redux-immutable' {
  import type { Collection } from 'immutable';
  import type { Action, Reducer } from 'redux';

  export function combineReducers<S extends Collection.Keyed<string, unknown>, A extends Action = Action>(
    reducers: Record<string, Reducer<never, A>>,
    getDefaultState?: () => S,
  ): Reducer<S, A>;
}
