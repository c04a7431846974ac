// The runner's home, loaded with the home route.
export { Dashboard, type DashboardProps } from './Dashboard';
