import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { installRouteBindings } from '../../../nkq/routePage';
import { changeRoot, showLoading } from './appActions';
import { login, loginError, loginSuccess, logout } from './authActions';

type AnyProps = Record<string, unknown>;
type Slices = { get(name: string): unknown };

/** The state parts a container hands on: the fetch results and the login part. */
function resAndAuth(state: Slices) {
  return { res: state.get('res'), auth: state.get('auth') };
}

function binder(hoc: (screen: ComponentType<AnyProps>) => ComponentType<never>) {
  return (screen: ComponentType<AnyProps>) => hoc(screen) as unknown as ComponentType<AnyProps>;
}

/** Tells the route pages of both halves how they bind to this store. */
export function bindRoutePages(): void {
  installRouteBindings({
    page: {
      'logout+showLoading': binder(connect(null, { logout, showLoading })),
      showLoading: binder(connect(null, { showLoading })),
      logout: binder(connect(null, { logout })),
    },
    container: {
      auth: binder(connect(resAndAuth, { login, loginSuccess, loginError, changeRoot, showLoading })),
      authNoLoading: binder(connect(resAndAuth, { login, loginSuccess, loginError, changeRoot })),
      plain: binder(connect(null, { logout, changeRoot, showLoading })),
    },
  });
}
