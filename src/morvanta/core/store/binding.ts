import { connect, type ConnectedProps } from 'react-redux';
import { changeRoot, showLoading } from './appActions';
import { login, loginError, loginSuccess, logout } from './authActions';
import type { StoreState } from './configureStore';
import { fetchDataAction } from './fetchActions';

/** The action creators screens receive bound to the store's dispatch. */
export const storeActions = {
  showLoading,
  login,
  loginSuccess,
  loginError,
  changeRoot,
  logout,
  fetchDataAction,
};

/** The slices screens and the loading overlay receive as properties. */
export function mapStoreState(state: StoreState) {
  return { app: state.get('app'), auth: state.get('auth'), res: state.get('res') };
}

/** Connects a screen (or the loading overlay) to the store: the slices and the bound actions. */
export const connectStore = connect(mapStoreState, storeActions);

export type StoreProps = ConnectedProps<typeof connectStore>;

/** Whether the loading overlay is to be shown. */
export function selectShowLoading(state: StoreState): boolean {
  return state.get('app')?.get('showLoading') === true;
}
