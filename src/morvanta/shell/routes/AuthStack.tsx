import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { LazyScreen } from '../../../nkq/navigation/lazyScreen';
import type { RoutedPageName } from './pages';
import { AUTH_ROUTES } from './routeNames';
import { stackOptions } from './stackOptions';

/** The login stack: built when its route is first drawn, so the stack navigator is not in the first load. */
export function buildAuthStack(pageOnce: (name: RoutedPageName) => LazyScreen<object>): ComponentType {
  const Auth = createStackNavigator();
  return function AuthStack() {
    return (
      <Auth.Navigator initialRouteName="Login" screenOptions={stackOptions}>
        {AUTH_ROUTES.map(([name, pageName]) => (
          <Auth.Screen key={name} name={name} component={pageOnce(pageName)} />
        ))}
      </Auth.Navigator>
    );
  };
}
