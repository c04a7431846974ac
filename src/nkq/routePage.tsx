import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { GradientView } from './GradientView';
import { changeRoot, showLoading } from '../morvanta/core/store/appActions';
import { login, loginError, loginSuccess, logout } from '../morvanta/core/store/authActions';
import type { StoreState } from '../morvanta/core/store/configureStore';
import { onScreenDrawn } from '../morvanta/shell/startup';

/** Which bound store actions a page hands its screen. */
export type PageActions = 'logout+showLoading' | 'showLoading' | 'logout' | 'none';

const ACTIONS = {
  'logout+showLoading': { logout, showLoading },
  showLoading: { showLoading },
  logout: { logout },
  none: {},
} as const;

type AnyProps = Record<string, unknown>;

/**
 * A route page: the screen gradient over the whole route, and the one component it hosts with
 * every property the navigator gave, unchanged, plus the bound actions of its variant. Pages
 * take nothing from the store's state, so no store change redraws them.
 */
export function routePage(Hosted: ComponentType<AnyProps>, actions: PageActions): ComponentType<AnyProps> {
  class RoutePage extends Component<AnyProps> {
    override componentDidMount(): void {
      onScreenDrawn();
    }

    override render() {
      return (
        <GradientView>
          <Hosted {...this.props} />
        </GradientView>
      );
    }
  }
  if (actions === 'none') return RoutePage;
  return connect(null, ACTIONS[actions])(RoutePage);
}

const CONTAINER_ACTIONS = {
  auth: { login, loginSuccess, loginError, changeRoot, showLoading },
  authNoLoading: { login, loginSuccess, loginError, changeRoot },
  plain: { logout, changeRoot, showLoading },
} as const;

/** The state parts a container hands on: the fetch results and the login part, or nothing. */
function resAndAuth(state: StoreState) {
  return { res: state.get('res'), auth: state.get('auth') };
}

/** A screen bound to the store with its own choice of state parts and actions. */
export function storeContainer(
  Screen: ComponentType<AnyProps>,
  kind: keyof typeof CONTAINER_ACTIONS,
): ComponentType<AnyProps> {
  const state = kind === 'plain' ? null : resAndAuth;
  return connect(state, CONTAINER_ACTIONS[kind])(Screen);
}
