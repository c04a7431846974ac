import { routePage } from '../../shell/pages/routePage';
import { SparePart } from './SparePart';

export const SparePartPage = routePage(SparePart, 'logout+showLoading');
