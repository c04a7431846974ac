import { routePage } from '../../shell/pages/routePage';
import { CheckList } from './CheckList';

export const CheckListPage = routePage(CheckList, 'logout+showLoading');
