import alert from './alert.mp3';
import notification1 from './notification1.mp3';
import notification2 from './notification2.mp3';
import notification3 from './notification3.mp3';
import notification4 from './notification4.mp3';

/** The app's sound resources by name. */
export const SOUND_RESOURCES = Object.freeze({
  alert,
  notification1,
  notification2,
  notification3,
  notification4,
});

/** Where each sound file name that notifications carry is played from ("default" is the phone's). */
export const NOTIFICATION_SOUND_FILES: Readonly<Record<string, string>> = Object.freeze({
  'notification1.mp3': notification1,
  'notification2.mp3': notification2,
  'notification3.mp3': notification3,
  'notification4.mp3': notification4,
});
