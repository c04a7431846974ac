import { routePage } from '../../shell/pages/routePage';
import { SearchJob } from './SearchJob';

export { SearchJob };
/** The route page of job search. */
export const SearchJobPage = routePage(SearchJob, 'logout+showLoading');
