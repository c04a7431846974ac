/*
 * A navigator that holds exactly one route in the states it builds itself. `SwitchRouter` turns
 * the configuration, a restored state or an action into the next state, mostly through `showing`,
 * and `SwitchNavigator` draws the route that state points at. Route keys decide what survives: a
 * fresh key makes a new screen, while a kept key leaves the mounted screen in place and only
 * changes its params. A null result from the router means the action was not handled here.
 */
import {
  BaseRouter,
  createNavigatorFactory,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type NavigationProp,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type RouterConfigOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { guid } from '../../common/helpers';

/** A switch shows one route at a time: its state never holds more than the shown route. */
export type SwitchNavigationState<ParamList extends ParamListBase = ParamListBase> = Omit<
  NavigationState<ParamList>,
  'type'
> & { type: 'switch' };

type State = SwitchNavigationState;

/**
 * The guid makes each visit a different route, even to the same name, so nothing of an earlier
 * visit is picked up again.
 */
function freshRoute(name: string, params: object | undefined): Route<string> {
  return { key: `${name}-${guid()}`, name, params };
}

/**
 * The passed params win over the screen's initial ones: initial `{ a: 1, b: 2 }` with `{ b: 3 }`
 * gives `{ a: 1, b: 3 }`. With no initial params the passed ones are returned as they are,
 * possibly undefined.
 */
function withInitialParams(
  name: string,
  params: object | undefined,
  routeParamList: RouterConfigOptions['routeParamList'],
): object | undefined {
  const initial = routeParamList[name];
  return initial !== undefined ? { ...initial, ...params } : params;
}

/**
 * Routes replace each other: going to another route drops the shown one with all its nested
 * state, so a later return starts afresh. Going back never moves between routes.
 */
export function SwitchRouter(options: DefaultRouterOptions): Router<State, CommonNavigationAction> {
  const showing = (key: string | undefined, routeNames: string[], route: Route<string>): State => ({
    stale: false,
    type: 'switch',
    key: key ?? `switch-${guid()}`,
    routeNames,
    index: 0,
    routes: [route],
  });

  const initialState = ({ routeNames, routeParamList }: RouterConfigOptions, key?: string): State => {
    const wanted = options.initialRouteName;
    // An initial route name that is not among the screens is ignored, and the first screen is
    // taken.
    const name = wanted !== undefined && routeNames.includes(wanted) ? wanted : routeNames[0];
    if (name === undefined) throw new Error('A switch navigator needs at least one screen');
    return showing(key, routeNames, freshRoute(name, routeParamList[name]));
  };

  return {
    type: 'switch',

    getInitialState: (config) => initialState(config),

    getRehydratedState(partial: PartialState<State> | State, config) {
      // A state that is not stale is already complete and is kept as it is.
      if (partial.stale === false) return partial;
      // Without an index the last route counts as focused. The other routes are dropped: of A, B
      // and C with no index, only C remains.
      const focused = partial.routes[partial.index ?? partial.routes.length - 1];
      if (!focused || !config.routeNames.includes(focused.name)) return initialState(config);
      // Saved params replace the initial ones here rather than being merged with them; the initial
      // ones serve only when none were saved.
      return showing(undefined, config.routeNames, {
        ...focused,
        key: focused.key ?? `${focused.name}-${guid()}`,
        params: focused.params ?? config.routeParamList[focused.name],
      });
    },

    getStateForRouteNamesChange(state, config) {
      const current = state.routes[state.index];
      if (current && config.routeNames.includes(current.name)) {
        return { ...state, routeNames: config.routeNames };
      }
      // The shown screen is gone, so the switch starts again at its initial route, but under its
      // old navigator key.
      return initialState(config, state.key);
    },

    getStateForRouteFocus: (state) => state,

    getStateForAction(state, action, { routeNames, routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const { name, params } = action.payload;
          // Null leaves an unknown name for another navigator to handle.
          if (!routeNames.includes(name)) return null;
          const current = state.routes[state.index];
          if (current && current.name === name) {
            // With merge, shown params `{ a: 1 }` and new `{ b: 2 }` give `{ a: 1, b: 2 }`.
            // Without it, `a` is lost unless the initial params have it.
            const merge = action.type === 'NAVIGATE' && action.payload.merge;
            const next = merge
              ? { ...current.params, ...params }
              : withInitialParams(name, params, routeParamList);
            // Spreading the current route keeps its key and nested state, so navigating to the
            // route already shown does not restart it.
            return { ...state, routes: [{ ...current, params: next }], index: 0 };
          }
          return showing(
            state.key,
            routeNames,
            freshRoute(name, withInitialParams(name, params, routeParamList)),
          );
        }
        // There is no earlier route to return to, so the action is left to a parent navigator.
        case 'GO_BACK':
          return null;
        default:
          // The actions common to all navigators, such as setting params, are handled by the
          // library's base router.
          return BaseRouter.getStateForAction(state, action);
      }
    },

    shouldActionChangeFocus: (action) => action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED',
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
>;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    State,
    DefaultRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // Only the shown route's descriptor is rendered. `render` wraps the result in the navigator's
  // own context, so it is called even when there is nothing to show.
  const shown = state.routes[state.index];
  return render(shown ? (descriptors[shown.key]?.render() ?? null) : null);
}

export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

/** The top navigator of the app: one phase of a session at a time (entry, login, working screens). */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config) as TypedNavigator<TypeBag, Config>;
}
