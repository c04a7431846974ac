import { routePage } from '../../../nkq/routePage';
import { HomePage as HomeScreen } from './HomePage';

export const HomePage = routePage(HomeScreen, 'logout+showLoading');
