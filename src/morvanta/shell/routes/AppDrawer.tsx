import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../../../nkq/navigation/lazyScreen';
import { reportError } from '../../../common/log/reportError';
import { UI_SCALE_CONFIG } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { pageOnce, type AnyScreen } from './pages';
import { DRAWER_ROUTE, MAIN_ROUTES } from './routeNames';
import { stackOptions } from './stackOptions';

// The side menu's code comes with the working screens, not with the first load.
const SideMenu = lazyScreen(() =>
  import('../SideMenu/CustomDrawerContainer').then((m) => m.CustomDrawerContainer as AnyScreen),
);

// The closed drawer draws no menu until then: drawn with Home, the menu held Home back by a good
// part of its start on a slow phone.
export const MENU_DRAW_DELAY_MS = 3000;

/** The side menu, drawn once the drawer first opens or a while after the working screens. */
function SideMenuOnceWanted(props: object) {
  const open = useDrawerStatus() === 'open';
  const [wanted, setWanted] = useState(false);
  // Kept once opened, so closing the drawer does not take the menu away.
  if (open && !wanted) setWanted(true);
  useEffect(() => {
    // Its code is fetched now, while the network that brought Home is surely there.
    SideMenu.load().catch((err: unknown) => reportError('side menu code', err));
    const timer = setTimeout(() => setWanted(true), MENU_DRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return wanted || open ? <SideMenu {...props} /> : null;
}

/** The drawer around every working screen, built once when the app route is first drawn. */
export function buildAppDrawer(): ComponentType {
  const Drawer = createDrawerNavigator();
  const Main = createStackNavigator();
  // Read once: the drawer keeps its width when the window changes later.
  const drawerWidth = Dimensions.get('window').width * handleScale(UI_SCALE_CONFIG.AUTO_SCALE, 0.8);

  function MainStack() {
    return (
      <Main.Navigator initialRouteName="Home" screenOptions={stackOptions}>
        {MAIN_ROUTES.map(([name, pageName]) => (
          <Main.Screen key={name} name={name} component={pageOnce(pageName)} />
        ))}
      </Main.Navigator>
    );
  }

  const drawerContent = (props: object) => <SideMenuOnceWanted {...props} />;

  function DrawerNavigator() {
    return (
      <Drawer.Navigator
        drawerContent={drawerContent}
        screenOptions={{ headerShown: false, drawerStyle: { width: drawerWidth } }}
      >
        <Drawer.Screen name={DRAWER_ROUTE} component={MainStack} />
      </Drawer.Navigator>
    );
  }

  return DrawerNavigator;
}
