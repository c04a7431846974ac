import { Component, type ComponentType } from 'react';
import { GradientView } from './GradientView';

/** Which bound store actions a page hands its screen. */
export type PageActions = 'logout+showLoading' | 'showLoading' | 'logout' | 'none';

/** Which state parts and actions a container is bound to. */
export type ContainerKind = 'auth' | 'authNoLoading' | 'plain';

type AnyProps = Record<string, unknown>;
type Binder = (screen: ComponentType<AnyProps>) => ComponentType<AnyProps>;

/** How pages and containers bind to the app's store, one binder per variant. */
export interface RouteBindings {
  page: Readonly<Record<Exclude<PageActions, 'none'>, Binder>>;
  container: Readonly<Record<ContainerKind, Binder>>;
}

let bindings: RouteBindings | undefined;
let screenDrawn: () => void = () => {};

/** The store, when it is made, says how pages bind to it: the kit knows no store of its own. */
export function installRouteBindings(next: RouteBindings): void {
  bindings = next;
}

/** What every route page calls when it mounts; the start-up waits for the first. */
export function setScreenDrawnHook(hook: () => void): void {
  screenDrawn = hook;
}

// Pages are made when their modules load, before any store exists, so each binds when it is
// first drawn.
function bindOnFirstDraw(pick: (all: RouteBindings) => Binder, screen: ComponentType<AnyProps>) {
  let Bound: ComponentType<AnyProps> | undefined;
  return function BoundPage(props: AnyProps) {
    if (!Bound) {
      if (!bindings) throw new Error('a route page was drawn before the store was made');
      Bound = pick(bindings)(screen);
    }
    return <Bound {...props} />;
  };
}

/**
 * A route page: the screen gradient over the whole route, and the one component it hosts with
 * every property the navigator gave, unchanged, plus the bound actions of its variant. Pages
 * take nothing from the store's state, so no store change redraws them.
 */
export function routePage(Hosted: ComponentType<AnyProps>, actions: PageActions): ComponentType<AnyProps> {
  class RoutePage extends Component<AnyProps> {
    override componentDidMount(): void {
      screenDrawn();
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
  return bindOnFirstDraw((all) => all.page[actions], RoutePage);
}

/** A screen bound to the store with its own choice of state parts and actions. */
export function storeContainer(
  Screen: ComponentType<AnyProps>,
  kind: ContainerKind,
): ComponentType<AnyProps> {
  return bindOnFirstDraw((all) => all.container[kind], Screen);
}
