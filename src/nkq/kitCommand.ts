import { eventTable } from '../common/bus/eventTable';

/** Event names of the UI kit. */
export const command = eventTable([
  'NEED_TO_RELOAD_JOBS',
  'UPDATE_TOKEN',
  'UPDATE_LANGUAGE',
  'GOTO_NOTIFICATION_DETAIL',
  'CLEAR_ALL_NOTIFICATION',
  'RELOAD_LIST_JOB',
  'JOB_HAS_UPDATED',
  'ON_PUSH_MQTT_CONNECTED',
  'ON_PUSH_MQTT_DISCONNECTED',
]);
