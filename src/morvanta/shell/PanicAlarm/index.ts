/*
 * Wraps the panic alarm screen with `routePage` for use as a page.
 */
import { routePage } from '../../../nkq/routePage';
import { PanicAlarm } from './PanicAlarm';

export const PanicAlarmPage = routePage(PanicAlarm, 'logout+showLoading');
