import { routePage } from '../../../nkq/routePage';
import { PassCodeConfig } from './PassCodeConfig';

/** The page of the switch route `config`. */
export const PassCodePage = routePage(PassCodeConfig, 'logout+showLoading');
