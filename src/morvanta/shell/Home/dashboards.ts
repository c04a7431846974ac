// The home dashboards of both roles come from this one module.
export { Dashboard } from '../../jobs/Dashboard';
export { SupDashboard } from '../../supervisor';
