/**
 * Declares the login and logout actions: a request asks the auth flows to act, and they answer
 * with a success or, for login, an error action that the auth reducer puts into its slice.
 */
export const LOGIN = 'LOGIN';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_ERROR = 'LOGIN_ERROR';
export const LOGOUT = 'LOGOUT';
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';

export const login = (url: string, param: unknown) => ({ type: LOGIN, url, param }) as const;
export const loginSuccess = (user: unknown) => ({ type: LOGIN_SUCCESS, user }) as const;
export const loginError = (error: unknown) => ({ type: LOGIN_ERROR, error }) as const;
export const logout = (username: unknown) => ({ type: LOGOUT, username }) as const;
export const logoutSuccess = () => ({ type: LOGOUT_SUCCESS }) as const;

export type AuthAction = ReturnType<
  typeof login | typeof loginSuccess | typeof loginError | typeof logout | typeof logoutSuccess
>;
