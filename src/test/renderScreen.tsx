// Test support: a screen as the app shows it, inside a navigation container and a stack, under
// the store's provider, over the in-memory platform. The other routes it may open are drawn as
// plain pages that show their name (as a heading) and their params, so a test reads where the
// user went as the user would.
import type { ComponentType } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { fetchData } from '../morvanta/api/fetchData';
import { navigationService } from '../common/navigation/navigationService';
import { configureStore, type AppStore } from '../morvanta/core/store/configureStore';
import { installMemoryPlatform, type MemoryPlatform } from './platform';

/** A route's screen, as a stack navigator takes it: it is handed its route and navigation. */
export type ScreenComponent =
  | ComponentType<{ route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }>
  | ComponentType<object>;

export interface ScreenOptions {
  /** The route name the screen is registered under. */
  route: string;
  params?: Readonly<Record<string, unknown>>;
  /** Made over the request layer's own fetch when not given. */
  store?: AppStore;
  /** A fresh in-memory platform when not given. */
  platform?: MemoryPlatform;
  /** Routes the screen may open, each drawn as a page showing its name and params. */
  otherRoutes?: readonly string[];
}

export interface RenderedScreen extends RenderResult {
  store: AppStore;
  platform: MemoryPlatform;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** Stands for a route the screen opens: its name and the params it was given. */
function RoutePage() {
  const route = useRoute();
  return (
    <View testID={route.name}>
      <Text role="heading">{route.name}</Text>
      <Text>{`params ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

// No header, animation or gesture: what a test reads is the screen itself, at once.
const plain = { headerShown: false, animation: 'none', gestureEnabled: false } as const;

/**
 * Renders the screen as the route's first screen. navigationService reaches this container, so
 * code that navigates without a navigation prop works as in the app.
 */
export function renderScreen(
  Component: ScreenComponent,
  { route, params, store, platform, otherRoutes = [] }: ScreenOptions,
): RenderedScreen {
  const memory = platform ?? installMemoryPlatform();
  const appStore = store ?? configureStore({ fetchData });
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  navigationService.setRouteTree(Object.fromEntries([route, ...otherRoutes].map((name) => [name, null])));
  navigationService.setTopLevelNavigator(navigation);
  const rendered = render(
    <Provider store={appStore}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={route} screenOptions={plain}>
          <Stack.Screen name={route} component={Component} initialParams={params} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePage} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...rendered, store: appStore, platform: memory, navigation };
}
