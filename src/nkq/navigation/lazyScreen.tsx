import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reportError } from '../../common/log/reportError';
import { themeVariables } from '../theme/theme';
import { translate } from '../../common/i18n/translator';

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

/** What the browser says of its network and of a worker answering for this page. */
interface BrowserNavigator {
  onLine?: boolean;
  serviceWorker?: { controller?: unknown };
}

/**
 * Offline with no worker to answer for the page: a fetch of the code cannot succeed, and the
 * browser would keep that failed module for the page's whole life, so the code could not be
 * fetched even once the network returns.
 */
function codeOutOfReach(): boolean {
  const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
  return nav?.onLine === false && !nav.serviceWorker?.controller;
}

/**
 * A module of screens, fetched once and kept. Code already here is handed over at any time;
 * code not yet here is not asked for while it is out of reach, so it can be fetched once the
 * network returns.
 */
export function codeOnce<T>(fetchCode: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (kept) return kept;
    if (codeOutOfReach()) return Promise.reject(new Error('No network to fetch the screen'));
    const next = fetchCode();
    kept = next;
    next.catch(() => {
      if (kept === next) kept = undefined;
    });
    return next;
  };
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
  // React keeps a failed lazy module failed for good, so a retry needs a new one.
  const makeScreen = () =>
    lazy(() => (loaded ? alreadyThere({ default: loaded }) : load().then((screen) => ({ default: screen }))));
  let Screen = makeScreen();

  function Route(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Screen = makeScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <NotFetched onRetry={retry} navigation={(props as RouteProps).navigation}>
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </NotFetched>
    );
  }
  return Object.assign(Route, { load });
}

/** What a route's screen gets from its navigator, as far as the stand-in uses it. */
interface RouteProps {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
}

interface NotFetchedProps extends RouteProps {
  onRetry(): void;
  children: ReactNode;
}

/**
 * Stands in for a screen whose code could not be fetched (no network on its first opening): a
 * header with Back, the no-network text and Try again; it tries again by itself once the
 * network returns.
 */
class NotFetched extends Component<NotFetchedProps, { failed: boolean }> {
  override state = { failed: false };
  private watching = false;
  private stopWatching: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError('lazyScreen: the screen could not be fetched', error);
    // Only a return of the network tries again: a failure with the network up (the server down)
    // waits for Try again instead of fetching in a loop.
    if (this.watching) return;
    this.watching = true;
    // The network watcher loads only for a screen that failed: it stays out of the first load.
    void import('../../platform/netInfo').then(({ getNetInfo }) => {
      if (!this.watching) return;
      let wasOffline = false;
      const netInfo = getNetInfo();
      this.stopWatching = netInfo.addEventListener(({ isConnected }) => {
        if (!isConnected) wasOffline = true;
        else if (wasOffline && this.state.failed) this.retry();
      });
      void netInfo.fetch().then(
        ({ isConnected }) => (wasOffline ||= !isConnected),
        () => undefined,
      );
    });
  }

  override componentWillUnmount(): void {
    this.unwatch();
  }

  private unwatch(): void {
    this.watching = false;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private readonly retry = () => {
    this.unwatch();
    this.setState({ failed: false });
    this.props.onRetry();
  };

  private readonly back = () => this.props.navigation?.goBack?.();

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const canGoBack = this.props.navigation?.canGoBack?.() === true;
    return (
      <View style={styles.screen}>
        {/* Drawn with the toolkit's own parts: the kit's header would bring its icon fonts into
            the first load, which this module rides in. */}
        <View style={styles.header}>
          {canGoBack ? (
            <Pressable accessibilityRole="button" onPress={this.back} style={styles.back}>
              <Text style={styles.backText}>{translate('str_button_back')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.page}>
          <Text style={styles.text}>{translate('str_no_internet')}</Text>
          <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
            <Text style={styles.buttonText}>{translate('str_try_again')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.Color.endGradient },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: themeVariables.toolbarDefaultBg,
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  backText: { fontSize: 16, color: themeVariables.white },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: themeVariables.white, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: themeVariables.brandPrimary,
  },
  buttonText: { fontSize: 16, color: themeVariables.inverseTextColor },
});
