/*
 * Keeps the auth slice, where isLogged starts at -1, becomes 1 after a login and 0 after a logout.
 */
import { Map } from 'immutable';
import type { Action } from 'redux';
import { LOGIN_ERROR, LOGIN_SUCCESS, LOGOUT_SUCCESS, type AuthAction } from './authActions';
import type { Slice } from './appReducer';

export const initialAuthState: Slice = Map({ isLogged: -1, user: {} });

export function authReducer(state: Slice = initialAuthState, action: Action): Slice {
  const known = action as AuthAction;
  switch (known.type) {
    case LOGIN_SUCCESS:
      return state.merge({ isLogged: 1, user: known.user });
    case LOGIN_ERROR:
      // A failed login sets only the error; isLogged and user keep their former values.
      return state.set('error', known.error);
    case LOGOUT_SUCCESS:
      return state.merge({ isLogged: 0, user: '' });
    default:
      return state;
  }
}
