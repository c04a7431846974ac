/*
 * Passes the check-list screen through `routePage` to make its page.
 */
import { routePage } from '../../../nkq/routePage';
import { CheckList } from './CheckList';

export const CheckListPage = routePage(CheckList, 'logout+showLoading');
