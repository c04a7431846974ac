// The app's own sounds by name, as the bundler hands their files (a URL on the web).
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
