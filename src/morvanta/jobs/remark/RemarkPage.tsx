import { routePage } from '../../shell/pages/routePage';
import { Remark } from './Remark';

export const RemarkPage = routePage(Remark, 'showLoading');
