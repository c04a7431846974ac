import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A route's screen whose code is fetched when first needed; `load` fetches it ahead. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  load(): Promise<ComponentType<Props>>;
};

/**
 * A thenable that calls back at once: React.lazy then draws the screen without suspending. Typed
 * as a promise because React.lazy asks for one, though it only ever calls `then`.
 */
function alreadyThere<T>(value: T): Promise<T> {
  const thenable: PromiseLike<T> = {
    then<R1 = T, R2 = never>(
      onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    ): PromiseLike<R1 | R2> {
      return Promise.resolve(onFulfilled ? onFulfilled(value) : (value as unknown as R1));
    },
  };
  return thenable as Promise<T>;
}

/**
 * A route's screen whose module is fetched with `import()` the first time the route is drawn,
 * so no screen's code rides in the first load. Every route, the root's own included, takes its
 * screen through here. Until the module is there the route draws `fallback`; a screen fetched
 * ahead with `load` draws at once (React holds a fallback's reveal back, so the root's first
 * screen is fetched before the root mounts).
 */
export function lazyScreen<Props extends object>(
  fetchScreen: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const load = (): Promise<ComponentType<Props>> =>
    (loading ??= fetchScreen().then(
      (screen) => (loaded = screen),
      (err: unknown) => {
        // A fetch ahead that failed is tried again when the route is drawn.
        loading = undefined;
        throw err;
      },
    ));
  const Screen = lazy(() =>
    loaded ? alreadyThere({ default: loaded }) : load().then((screen) => ({ default: screen })),
  );

  function Route(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(Route, { load });
}
