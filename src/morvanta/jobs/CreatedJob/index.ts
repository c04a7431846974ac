import { routePage } from '../../../nkq/routePage';
import { CreatedJob } from './CreatedJob';

export { CreatedJob };
export { ConfirmDeleteOfflineJobDialog, QZCardJobOffline, type OfflineJobRow } from './offlinePieces';
/** The route page of the created jobs. */
export const CreatedJobPage = routePage(CreatedJob, 'logout+showLoading');
