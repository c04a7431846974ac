import { routePage } from '../../shell/pages/routePage';
import { JobList } from './JobList';

/** The route page of the job list. */
export const JobListPage = routePage(JobList, 'logout+showLoading');
