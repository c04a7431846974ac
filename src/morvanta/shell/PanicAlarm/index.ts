import { routePage } from '../pages/routePage';
import { PanicAlarm } from './PanicAlarm';

export const PanicAlarmPage = routePage(PanicAlarm, 'logout+showLoading');
