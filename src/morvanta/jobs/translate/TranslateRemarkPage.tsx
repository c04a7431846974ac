import { routePage } from '../../shell/pages/routePage';
import { TranslateRemark } from './TranslateRemark';

export const TranslateRemarkPage = routePage(TranslateRemark, 'logout+showLoading');
