// The home dashboards of both roles come from this one module.
export { Dashboard, SupDashboard } from './placeholderDashboards';
