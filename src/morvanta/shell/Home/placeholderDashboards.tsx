// Stand-in for the supervisors' home dashboard until its own screen lands.
import { PlaceholderScreen } from '../pages/PlaceholderScreen';

interface DashboardProps {
  navigation?: { goBack?: () => void; canGoBack?: () => boolean; openDrawer?: () => void };
  [prop: string]: unknown;
}

/** The supervisors' and managers' home: a menu button to the side menu until its cards land. */
export function SupDashboard(props: DashboardProps) {
  return <PlaceholderScreen navigation={props.navigation} route={{ name: 'SupDashboard' }} menu />;
}
