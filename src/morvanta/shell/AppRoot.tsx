import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getSplash } from '../../platform/splash';
import { getStatusBar } from '../../platform/statusBar';
import { ToastHost } from '../../platform/toast';
import { Loading } from '../controls/Loading';
import { NetStatusBar } from '../controls/NetStatusBar';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { configureStore, type AppStore, type ExtraSlice } from '../core/store/configureStore';
import type { Flow } from '../core/store/fetchFlows';
import type { FetchService } from '../core/store/fetchService';
import { themeVariables } from '../../nkq/theme/theme';
import { ThemeProvider, type AppTheme } from '../../nkq/theme/themeProvider';
import type { LanguageTables } from '../../common/i18n/translator';
import { registerLanguage } from '../locales';
import { linkMessengerSettings } from './messengerLink';
import { initSettings } from './initSettings';
import { buildRouteTable, EntryScreen, loadRouteAhead, ROUTE_TREE } from './routes/RouteTable';
import { afterFirstScreen } from './startup';
import { reportError } from '../../common/log/reportError';

linkMessengerSettings();

// The sync progress, the messenger's bar, the push-to-talk player and the keep-awake player load
// once the first screen is drawn, not in its load; they only act once a session runs.
const GlobalOverlays = lazy(() =>
  import('./overlays/GlobalOverlays').then((m) => ({ default: m.GlobalOverlays })),
);

/** Fetches the code of the screen the root draws first; mounted after it, the root shows no fallback. */
export function loadFirstScreen(): Promise<unknown> {
  return EntryScreen.load();
}

/**
 * The request road's fetch function, fetched with its first call: the road (HTTP, SOAP, DES)
 * stays out of the first load, which the store's flows do not need until a screen dispatches.
 */
const lazyFetchData: FetchService['fetchData'] = (id, url, params) =>
  import('../api/fetchData').then(({ fetchData }) => fetchData(id, url, params));

/** The page's notification shade, fetched once the first screen is drawn: its load does without it. */
const NotificationShade = lazy(() =>
  import('./overlays/NotificationShadeOverlay').then((m) => ({
    default: m.NotificationShadeOverlay,
  })),
);

/**
 * What every root of the app has: the state store and its one update callback, the language
 * setup, and a bare render of the navigator under the theme and store providers. A root gives
 * the theme and the navigator.
 */
export class BaseApp<P = object> extends Component<P> {
  store: AppStore | undefined = undefined;
  declare readonly theme: AppTheme | undefined;
  declare readonly navigation: ComponentType | undefined;

  override componentDidMount(): void {}

  /** Registers the string tables with the translator, then selects the language `key`. */
  initLanguage(tables: LanguageTables, key: string): void {
    registerLanguage(tables, key);
  }

  initStore(
    fetch: FetchService['fetchData'],
    extraSlices: readonly ExtraSlice[] = [],
    extraFlows: readonly Flow[] = [],
  ): void {
    this.store = configureStore({ fetchData: fetch }, extraSlices, extraFlows);
    this.store.subscribe(() => this.onStoreUpdate());
  }

  onStoreUpdate(): void {}

  override render(): ReactNode {
    const Navigation = this.navigation;
    if (!this.store || !Navigation) return null;
    return (
      <ThemeProvider theme={this.theme ?? themeVariables}>
        <Provider store={this.store}>
          <NavigationContainer>
            <Navigation />
          </NavigationContainer>
        </Provider>
      </ThemeProvider>
    );
  }
}

/** The app's root: settings, store and navigators, drawn once with the global overlays. */
export class AppRoot extends BaseApp {
  // The kit's theme is its default variables.
  override readonly theme: AppTheme = themeVariables;
  override readonly navigation: ComponentType;
  private readonly navigatorRef = createNavigationContainerRef<ParamListBase>();

  constructor(props: object) {
    super(props);
    initSettings().catch((err: unknown) => reportError('initSettings', err));
    model.onLocal = false;
    this.initStore(lazyFetchData, [], []);
    this.navigation = buildRouteTable();
    navigationService.setRouteTree(ROUTE_TREE);
    navigationService.setRouteLoader(loadRouteAhead);
    navigationService.setTopLevelNavigator(this.navigatorRef);
  }

  override state = { firstScreenDrawn: false };

  override componentDidMount(): void {
    getSplash().hide();
    void afterFirstScreen().then(() => this.setState({ firstScreenDrawn: true }));
  }

  override render(): ReactNode {
    const Navigation = this.navigation;
    const statusBar = getStatusBar();
    statusBar.setBackgroundColor(this.theme.statusBarColor);
    statusBar.setBarStyle('light-content');
    return (
      <ThemeProvider theme={this.theme}>
        <Provider store={this.store!}>
          <SafeAreaProvider style={styles.screen}>
            <View style={styles.screen}>
              <NavigationContainer ref={this.navigatorRef}>
                <Navigation />
              </NavigationContainer>
            </View>
            <Loading />
            <NetStatusBar />
            {this.state.firstScreenDrawn ? (
              <>
                <Suspense fallback={null}>
                  <NotificationShade />
                </Suspense>
                <Suspense fallback={null}>
                  <GlobalOverlays />
                </Suspense>
              </>
            ) : null}
            <ToastHost />
          </SafeAreaProvider>
        </Provider>
      </ThemeProvider>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.Color.endGradient },
});
