export { JobListPage } from './JobListPage';
export { JobList } from './JobList';
