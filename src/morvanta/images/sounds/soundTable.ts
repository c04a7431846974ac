// The app's own sounds by name, as the bundler hands their files (a URL on the web). The files are
// made by scripts/make-sounds.mjs.
import alert from './alert.wav';
import notification1 from './notification1.wav';
import notification2 from './notification2.wav';
import notification3 from './notification3.wav';
import notification4 from './notification4.wav';
import silent from './silent.wav';

export const SOUND_FILES: Readonly<Record<string, string>> = Object.freeze({
  alert,
  notification1,
  notification2,
  notification3,
  notification4,
  silent,
});

/** Where each sound name that notifications carry is played from ("default" is the phone's). */
export const NOTIFICATION_SOUND_FILES: Readonly<Record<string, string>> = Object.freeze({
  'notification1.mp3': notification1,
  'notification2.mp3': notification2,
  'notification3.mp3': notification3,
  'notification4.mp3': notification4,
});
