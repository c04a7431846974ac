// The messenger's pictures by key. Each value is the bundler's handle of the picture file (its URL on
// the web, a packager asset on a phone), which the toolkit's image takes as a source.

import icLogo from './ic_logo.png';
import nkqMessenger from './nkq_messenger.png';
import iconYes from './icon-yes.png';
import iconNo from './icon-no.png';
import iconArrow from './icon-arrow.png';
import iconSearch from './icon-search.png';
import iconUnCheck from './icon-un-check.png';
import iconChecked from './icon-checked.png';
import iconNext from './icon_next.png';
import iconOnline from './icon-online.png';
import iconDone from './icon-done.png';
import iconUserDefault from './icon-user-default.png';
import iconGroup from './icon_group.png';
import iconDots from './icon_dots.png';
import iconMsgSelect from './icon_msg_select.png';
import iconWalkieTalkie from './icon_walkie_talkie.png';
import iconImageDefault from './icon_image_default.png';
import iconCamera from './icon_camera.png';
import emoticonWithHappyFace from './emoticon-with-happy-face.png';
import iconFile from './icon_file.png';
import microphoneBlackShape from './microphone-black-shape.png';
import icMicrophoneRed from './ic_microphone_red.png';
import iconQrCode from './icon-qr-code.png';
import iconSupport from './icon-support.png';
import iconContinue from './icon_continue.png';
import iconVerify from './icon-verify.png';
import voice from './voice.png';
import send from './send.png';
import close from './close.png';
import icSpeaking from './ic_speaking.png';
import icSearchUser from './ic_search_user.png';
import iconExitGroup from './icon_exit_group.png';
import icAddParticipants from './ic_add_participants.png';
import iconArrowRightGreen from './icon-arrow-right-green.png';
import iconPassword from './icon-password.png';
import iconLanguage from './icon-language.png';
import iconCameraGreen from './icon-camera-green.png';
import iconLogoutWhite from './icon-logout_white.png';
import iconSetting from './icon-setting.png';
import callNormal from './call_normal.png';
import callWaiting from './call_waiting.png';
import callRecording from './call_recording.png';
import callPlaying from './call_playing.png';

/** The messenger's pictures; its screens take theirs from here. */
export const IMAGE = Object.freeze({
  LOGO: icLogo,
  LOGO_MESSENGER: nkqMessenger,
  IMAGE_DEMO: nkqMessenger,
  ICON_YES: iconYes,
  ICON_NO: iconNo,
  ICON_ARROW: iconArrow,
  ICON_SEARCH: iconSearch,
  ICON_UN_CHECK: iconUnCheck,
  ICON_CHECKED: iconChecked,
  ICON_NEXT: iconNext,
  ICON_ONLINE: iconOnline,
  ICON_DONE: iconDone,
  ICON_USER_DEFAULT: iconUserDefault,
  ICON_GROUP: iconGroup,
  ICON_DOTS: iconDots,
  ICON_MSG_SELECT: iconMsgSelect,
  ICON_CALL: iconWalkieTalkie,
  ICON_IMAGE_DEFAULT: iconImageDefault,
  ICON_CAMERA: iconCamera,
  ICON_EMOJI: emoticonWithHappyFace,
  ICON_FILE: iconFile,
  ICON_MICRO: microphoneBlackShape,
  ICON_MICROPHONE_RED: icMicrophoneRed,
  ICON_QR_CODE: iconQrCode,
  ICON_EMAIL_SUPPORT: iconSupport,
  ICON_CONTINUE: iconContinue,
  ICON_VERIFY: iconVerify,
  ICON_VOICE: voice,
  ICON_SEND: send,
  ICON_CLOSE: close,
  ICON_SPEAKING: icSpeaking,
  ICON_SEARCH_USER: icSearchUser,
  ICON_EXIT_GROUP: iconExitGroup,
  ICON_ADD_PARTICIPANTS: icAddParticipants,
  ICON_ARROW_RIGHT_GREEN: iconArrowRightGreen,
  ICON_CHANGE_PASSWORD: iconPassword,
  ICON_LANGUAGE: iconLanguage,
  ICON_CAMERA_GREEN: iconCameraGreen,
  ICON_LOGOUT: iconLogoutWhite,
  ICON_SETTING: iconSetting,
  CALL_NORMAL: callNormal,
  CALL_WAITING: callWaiting,
  CALL_RECORDING: callRecording,
  CALL_PLAYING: callPlaying,
});
