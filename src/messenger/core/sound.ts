/** The messenger's sound assets by key (files of the messenger's sound folder). */
export const SOUND = Object.freeze({
  BEEP: 'beep.wav',
  BEEP_TOUCH: 'beep_touch.wav',
  SILENT: 'silent',
  BAD_NETWORK: 'badnetwork',
  BEEP_FAIL: 'beep_fail.wav',
  BEEP_NO: 'beep_no.wav',
  FAIR_NETWORK: 'fairnetwork',
  OK: 'ok',
  WAIT: 'wait',
});

/** Sound names that chat notifications carry; "default" is the phone's own. */
export const SOUNDSTRING = Object.freeze({
  NOTIFICATION_SYSTEM: 'default',
  NOTIFICATION_1: 'notification1.mp3',
  NOTIFICATION_2: 'notification2.mp3',
  NOTIFICATION_3: 'notification3.mp3',
  NOTIFICATION_4: 'notification4.mp3',
});
