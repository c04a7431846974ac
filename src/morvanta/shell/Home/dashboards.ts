// The home's dashboard by role. The runner's comes with the home page; the supervisors' code is
// fetched only when a supervisor or a manager opens Home, so a runner's home never loads it.
import { lazyScreen } from '../../../nkq/navigation/lazyScreen';
import { APP_CONSTANTS } from '../../core/constants';
import { Dashboard } from '../../jobs/Dashboard';
import type { SupDashboardProps } from '../../supervisor';

const { USER_TYPE } = APP_CONSTANTS;

export { Dashboard };

export const SupDashboard = lazyScreen<SupDashboardProps>(() =>
  import('../../supervisor').then((m) => m.SupDashboard),
);

/** Whether a user of this type gets the supervisors' dashboard. */
export function supervisesTeam(userType: unknown): boolean {
  return userType === USER_TYPE.MANAGER || userType === USER_TYPE.SUPERVISOR;
}
