/*
 * Passes Remark and the prop name 'showLoading' to routePage and exports the result.
 */
import { routePage } from '../../../nkq/routePage';
import { Remark } from './Remark';

export const RemarkPage = routePage(Remark, 'showLoading');
