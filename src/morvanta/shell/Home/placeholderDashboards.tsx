// Stand-ins for the home dashboards of both roles until their own screens land.
import { PlaceholderScreen } from '../pages/PlaceholderScreen';

interface DashboardProps {
  navigation?: { goBack?: () => void; canGoBack?: () => boolean; openDrawer?: () => void };
  [prop: string]: unknown;
}

/** The runner's home: a menu button to the side menu until its list lands. */
export function Dashboard(props: DashboardProps) {
  return <PlaceholderScreen navigation={props.navigation} route={{ name: 'Dashboard' }} menu />;
}

/** The supervisors' and managers' home: a menu button to the side menu until its cards land. */
export function SupDashboard(props: DashboardProps) {
  return <PlaceholderScreen navigation={props.navigation} route={{ name: 'SupDashboard' }} menu />;
}
