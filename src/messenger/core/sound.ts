import beep from '../sounds/beep.wav';
import beepFail from '../sounds/beep_fail.wav';
import beepNo from '../sounds/beep_no.wav';
import beepTouch from '../sounds/beep_touch.wav';
import badNetwork from '../sounds/badnetwork.wav';
import fairNetwork from '../sounds/fairnetwork.wav';
import ok from '../sounds/ok.wav';
import silent from '../sounds/silent.wav';
import wait from '../sounds/wait.wav';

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

/** Where each of the messenger's sounds is played from, by asset name (all made by scripts/messengerSounds.mjs). */
export const SOUND_FILES: Readonly<Record<string, string>> = Object.freeze({
  [SOUND.BEEP]: beep,
  [SOUND.BEEP_TOUCH]: beepTouch,
  [SOUND.BEEP_FAIL]: beepFail,
  [SOUND.BEEP_NO]: beepNo,
  [SOUND.SILENT]: silent,
  [SOUND.BAD_NETWORK]: badNetwork,
  [SOUND.FAIR_NETWORK]: fairNetwork,
  [SOUND.OK]: ok,
  [SOUND.WAIT]: wait,
});
