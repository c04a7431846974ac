// The supervisor views: the dashboard here; the routed screens load through their pages.
export { SupDashboard } from './SupDashboard';
export type { SupDashboardProps } from './SupDashboard';
