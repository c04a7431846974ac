import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A route's screen whose module is fetched with `import()` the first time the route is drawn,
 * so no screen's code rides in the first load. Every route, the root's own included, takes its
 * screen through here. Until the module is there the route draws `fallback`.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
