import { routePage } from '../../../nkq/routePage';
import { JobList } from './JobList';

/** The route page of the job list. */
export const JobListPage = routePage(JobList, 'logout+showLoading');
