/*
 * Wraps the SparePart screen with routePage under the 'logout+showLoading' option.
 */
import { routePage } from '../../../nkq/routePage';
import { SparePart } from './SparePart';

export const SparePartPage = routePage(SparePart, 'logout+showLoading');
