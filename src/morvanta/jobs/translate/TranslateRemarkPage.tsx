/*
 * Wraps the TranslateRemark screen with routePage under the 'logout+showLoading' option.
 */
import { routePage } from '../../../nkq/routePage';
import { TranslateRemark } from './TranslateRemark';

export const TranslateRemarkPage = routePage(TranslateRemark, 'logout+showLoading');
