import { routePage } from '../../../nkq/routePage';
import { SearchJob } from './SearchJob';

export { SearchJob };
/** The route page of job search. */
export const SearchJobPage = routePage(SearchJob, 'logout+showLoading');
