// The UI kit's pictures by key. Each value is the bundler's handle of the picture file (its URL on
// the web, a packager asset on a phone), which the toolkit's image takes as a source.

import iconRushRoomDark from './icon-rush-room-dark.png';
import iconOccupiedRoom from './icon-occupied-room.png';
import iconReassign from './icon-reassign.png';
import iconOrvanta from './icon-orvanta.png';
import iconAknowledgeGreen from './icon-aknowledge-green.png';
import iconDriver from './icon-driver.png';
import iconShowPassWhite from './icon-show-pass-white.png';
import iconHidePassWhite from './icon-hide-pass-white.png';
import iconHidePassDark from './icon-hide-pass-dark.png';
import iconShowPassDark from './icon-show-pass-dark.png';
import iconHourGlass from './icon-hour-glass.png';
import iconQueueRoomDark from './icon-queue-room-dark.png';
import iconQueueRoom from './icon-queue-room.png';
import iconGuestRequest from './icon-guest-request.png';
import iconInterdepartmentRequest from './icon-Interdepartment-request.png';
import iconCompleted from './icon-completed.png';
import iconStayoverDark from './icon-stayover-dark.png';
import iconMenu from './icon-menu.png';
import iconSearch from './icon-search.png';
import iconMessage from './icon-message.png';
import message2 from './message2.png';
import iconArrow from './icon-arrow.png';
import iconArrowDown from './icon-arrow-down.png';
import iconChevron from './icon-chevron.png';
import iconPlay from './icon-play.png';
import iconPauseAudio from './icon-pause-audio.png';
import iconLineAudio from './icon-line-audio.png';
import iconLineAudioPlayPink from './icon-line-audio-play-pink.png';
import iconLineAudioPlay from './icon-line-audio-play.png';
import iconReplay from './icon-replay.png';
import iconVoiceIcn from './icon-voice-icn.png';
import iconPhotoIcn from './icon-photo-icn.png';
import iconCheckList from './icon-check-list.png';
import iconTaskfiles from './icon-taskfiles.png';
import iconSubtractGrey from './icon-subtract-grey.png';
import iconPlusGrey from './icon-plus-grey.png';
import iconLikeCircle from './icon-like-circle.png';
import iconRightArrow from './icon-right-arrow.png';
import iconCalendar from './icon-calendar.png';
import iconBlock from './icon-block.png';
import iconReassignPending from './icon-reassign-pending.png';
import iconReassignCompleted from './icon-reassign-completed.png';
import iconReassignStart from './icon-reassign-start.png';
import iconReassignDnd from './icon-reassign-dnd.png';
import iconReassignStop from './icon-reassign-stop.png';
import iconReassignServiceLater from './icon-reassign-service-later.png';
import iconReassignDeclineService from './icon-reassign-decline-service.png';
import iconReassignDoubleLock from './icon-reassign-double-lock.png';
import iconCompletedPass from './icon-completed-pass.png';
import iconCompletedFail from './icon-completed-fail.png';
import iconArrowRight from './icon-arrow-right.png';
import iconDashboard from './icon-dashboard.png';
import iconInspection from './icon-review.png';
import iconMinibar from './icon-minibar.png';
import iconGuestDetail from './icon-guest-detail.png';
import iconRoomStatus from './icon-room-status.png';
import iconPanic from './icon-panic.png';
import iconFavorites from './icon-favorites.png';
import iconSupport from './icon-support.png';
import iconSettings from './icon-settings.png';
import iconLogout from './icon-logout.png';
import iconClose from './icon-close.png';
import iconUser from './icon-user.png';
import iconMyJobs from './icon-my-jobs.png';
import iconPosting from './icon-posting.png';
import iconLegend from './icon-legend.png';
import iconHistory from './icon-history.png';
import iconRefresh from './icon-refresh.png';
import iconMinus from './icon-minus.png';
import iconPlus from './icon-plus.png';
import iconRushRoomActive from './icon-rush-room-active.png';
import iconStayoverRoomActive from './icon-stayover-room-active.png';
import iconPause from './icon-pause.png';
import iconPostingAction from './icon-posting-action.png';
import iconSkippedAction from './icon-skipped-action.png';
import iconPostingjobs from './icon-postingjobs.png';
import iconPostinghistory from './icon-postinghistory.png';
import iconVip from './icon-vip.png';
import iconQrcode from './icon-qrcode.png';
import iconTimeoutDrk from './icon-timeout-drk.png';
import iconTimeout from './icon-timeout.png';
import iconMinibarWhite from './icon-minibar-white.png';
import iconCleaningStatus from './icon-cleaning-status.png';
import iconMinibarDark from './icon-minibar-dark.png';
import iconLinen from './icon-linen.png';
import iconLostAndFoundDark from './icon-lost-and-found-dark.png';
import iconEngineeringDark from './icon-engineering-dark.png';
import iconPhysicalCheckDark from './icon-physical-check-dark.png';
import iconAmenitiesDark from './icon-amenities-dark.png';
import iconCloseDark from './icon-close-dark.png';
import iconDnd from './icon-dnd.png';
import iconDndDark from './icon-dnd-dark.png';
import iconServiceLater from './icon-service-later.png';
import iconServiceLaterDark from './icon-service-later-dark.png';
import iconDeclineService from './icon-decline-service.png';
import iconDeclineServiceDark from './icon-decline-service-dark.png';
import iconDoubleLock from './icon-double-lock.png';
import iconDoubleLockDark from './icon-double-lock-dark.png';
import iconStartDark from './icon-start-dark.png';
import iconStopDark from './icon-stop-dark.png';
import iconCompletedDark from './icon-completed-dark.png';
import iconPendingDark from './icon-pending-dark.png';
import iconReassignPendingDark from './icon-reassign-pending-dark.png';
import iconCompletedSup from './icon-completed-sup.png';
import iconReassignSup from './icon-reassign-sup.png';
import iconVdDark from './icon-vd-dark.png';
import iconVcDark from './icon-vc-dark.png';
import iconViDark from './icon-vi-dark.png';
import iconVpDark from './icon-vp-dark.png';
import iconOdDark from './icon-od-dark.png';
import iconOcDark from './icon-oc-dark.png';
import iconIoDark from './icon-io-dark.png';
import iconOoDark from './icon-oo-dark.png';
import iconOsDark from './icon-os-dark.png';
import iconDueIn from './icon-due-in.png';
import iconDueOut from './icon-due-out.png';
import iconYes from './icon-yes.png';
import iconNo from './icon-no.png';
import iconJobStart from './icon-job-start.png';
import iconJobStop from './icon-job-stop.png';
import iconJobDone from './icon-job-done.png';
import iconCompletedBlue from './icon-completed-blue.png';
import iconEscalated from './icon-escalated.png';
import iconJob from './icon-job.png';
import iconColorWheel from './icon-color-wheel.png';
import iconInfoPopup from './icon-info-popup.png';
import iconInfo from './icon-info.png';
import iconMore from './icon-more.png';

/** The kit's pictures; controls of the kit take theirs from here. */
export const IMAGE = Object.freeze({
  ICON_RUSHROOM_DARK: iconRushRoomDark,
  ICON_OCCUPIED_ROOM: iconOccupiedRoom,
  ICON_REASSIGN: iconReassign,
  ICON_ORVANTA: iconOrvanta,
  ICON_AKNOWLEDGE: iconAknowledgeGreen,
  ICON_DRIVER: iconDriver,
  ICON_SHOW_PASS_WHITE: iconShowPassWhite,
  ICON_HIDE_PASS_WHITE: iconHidePassWhite,
  ICON_HIDE_PASS_DARK: iconHidePassDark,
  ICON_SHOW_PASS_DARK: iconShowPassDark,
  ICON_HOUR_GLASS: iconHourGlass,
  ICON_QUEUE_ROOM_DARK: iconQueueRoomDark,
  ICON_QUEUE_ROOM: iconQueueRoom,
  ICON_GUEST_REQUEST: iconGuestRequest,
  ICON_INTERDEPARTMENT_REQUEST: iconInterdepartmentRequest,
  ICON_COMPLETED: iconCompleted,
  ICON_RUSH_ROOM_DARK: iconRushRoomDark,
  ICON_STAYOVER_DARK: iconStayoverDark,
  ICON_MENU: iconMenu,
  ICON_SEARCH: iconSearch,
  ICON_MESSAGE: iconMessage,
  ICON_MESSAGE_WITH_NUMBER: message2,
  ICON_ARROW: iconArrow,
  ICON_ARROW_DOWN: iconArrowDown,
  ICON_CHEVRON: iconChevron,
  ICON_PLAY: iconPlay,
  ICON_PAUSE: iconPauseAudio,
  ICON_LINE_AUDIO: iconLineAudio,
  ICON_LINE_AUDIO_PLAY_PINK: iconLineAudioPlayPink,
  ICON_LINE_AUDIO_PLAY: iconLineAudioPlay,
  ICON_REPLAY: iconReplay,
  ICON_VOID_ICN: iconVoiceIcn,
  ICON_PHOTO_ICN: iconPhotoIcn,
  ICON_CHECK_LIST: iconCheckList,
  ICON_TASKFILES: iconTaskfiles,
  ICON_COLLAPING_HIDE: iconSubtractGrey,
  ICON_COLLAPING_SHOW: iconPlusGrey,
  ICON_LIKE_CIRCLE: iconLikeCircle,
  ICON_RIGHT_ARROW: iconRightArrow,
  ICON_CALENDAR: iconCalendar,
  ICON_BLOCK: iconBlock,
  ICON_REASSIGN_PENDING: iconReassignPending,
  ICON_REASSIGN_COMPLETED: iconReassignCompleted,
  ICON_REASSIGN_START: iconReassignStart,
  ICON_REASSIGN_DND: iconReassignDnd,
  ICON_REASSIGN_STOP: iconReassignStop,
  ICON_REASSIGN_SERVICE_LATER: iconReassignServiceLater,
  ICON_REASSIGN_DECLINE_SERVICE: iconReassignDeclineService,
  ICON_REASSIGN_DOUBLE_LOCK: iconReassignDoubleLock,
  ICON_COMPLETED_PASS: iconCompletedPass,
  ICON_COMPLETED_FAIL: iconCompletedFail,
  ICON_ARROW_RIGHT: iconArrowRight,
  ICON_DASHBOARD: iconDashboard,
  ICON_INSPECTION: iconInspection,
  ICON_MINIBAR: iconMinibar,
  ICON_GUEST_DETAIL: iconGuestDetail,
  ICON_ROOM_STATUS: iconRoomStatus,
  ICON_PANIC: iconPanic,
  ICON_INTER_DEPARTMENT_REQUEST: iconInterdepartmentRequest,
  ICON_FAVORITES: iconFavorites,
  ICON_SUPPORT: iconSupport,
  ICON_SETTINGS: iconSettings,
  ICON_LOGOUT: iconLogout,
  ICON_CLOSE: iconClose,
  ICON_USER: iconUser,
  ICON_MY_JOBS: iconMyJobs,
  ICON_POSTING: iconPosting,
  ICON_LEGEND: iconLegend,
  ICON_HISTORY: iconHistory,
  ICON_REFRESH: iconRefresh,
  ICON_MINUS: iconMinus,
  ICON_PLUS: iconPlus,
  ICON_RUSH_ROOM_ACTIVE: iconRushRoomActive,
  ICON_STAYOVER_ROOM_ACTIVE: iconStayoverRoomActive,
  ICON_IN_PROGRESS: iconPause,
  ICON_POSTING_ACTION: iconPostingAction,
  ICON_SKIPPED_ACTION: iconSkippedAction,
  ICON_POSTING_JOBS: iconPostingjobs,
  ICON_POSTING_HISTORY: iconPostinghistory,
  ICON_VIP: iconVip,
  ICON_QRCODE: iconQrcode,
  ICON_TIMEOUT: iconTimeoutDrk,
  ICON_TIMEOUT_DEFAULT: iconTimeout,
  ICON_MINIBAR_WHITE: iconMinibarWhite,
  ICON_CLEANING_STATUS: iconCleaningStatus,
  ICON_MINIBAR_DARK: iconMinibarDark,
  ICON_LINEN: iconLinen,
  ICON_LOST_AND_FOUND_DARK: iconLostAndFoundDark,
  ICON_ENGINEERING_DARK: iconEngineeringDark,
  ICON_PHYSICAL_CHECK_DARK: iconPhysicalCheckDark,
  ICON_AMENITIES_DARK: iconAmenitiesDark,
  ICON_CLOSE_DARK: iconCloseDark,
  ICON_DND: iconDnd,
  ICON_DND_DARK: iconDndDark,
  ICON_SERVICE_LATER: iconServiceLater,
  ICON_SERVICE_LATER_DARK: iconServiceLaterDark,
  ICON_DECLINE_SERVICE: iconDeclineService,
  ICON_DECLINE_SERVICE_DARK: iconDeclineServiceDark,
  ICON_DOUBLE_LOCK: iconDoubleLock,
  ICON_DOUBLE_LOCK_DARK: iconDoubleLockDark,
  ICON_START_DARK: iconStartDark,
  ICON_STOP_DARK: iconStopDark,
  ICON_COMPLETED_DARK: iconCompletedDark,
  ICON_PENDING_DARK: iconPendingDark,
  ICON_REASSIGN_PENDING_DARK: iconReassignPendingDark,
  ICON_COMPLETED_SUP: iconCompletedSup,
  ICON_REASSIGN_SUP: iconReassignSup,
  ICON_SKIPPED: iconSkippedAction,
  ICON_VACANT_DIRTY: iconVdDark,
  ICON_VACANT_CLEAN: iconVcDark,
  ICON_VACANT_INSPECTED: iconViDark,
  ICON_VACANT_PICK_UP: iconVpDark,
  ICON_OCCUPIED_DIRTY: iconOdDark,
  ICON_OCCUPIED_CLEAN: iconOcDark,
  ICON_OCCUPIED_INSPECTED: iconIoDark,
  ICON_OUT_OF_ORDER: iconOoDark,
  ICON_OUT_OF_SERVICE: iconOsDark,
  ICON_DUE_IN: iconDueIn,
  ICON_DUE_OUT: iconDueOut,
  ICON_YES: iconYes,
  ICON_NO: iconNo,
  ICON_JOB_START: iconJobStart,
  ICON_JOB_STOP: iconJobStop,
  ICON_JOB_DONE: iconJobDone,
  ICON_COMPLETED_BLUE: iconCompletedBlue,
  ICON_ESCALATED: iconEscalated,
  ICON_ADDITIONAL_JOB: iconJob,
  ICON_COLOR_WHEEL: iconColorWheel,
  ICON_INFO_POPUP: iconInfoPopup,
  ICON_INFO: iconInfo,
  ICON_MORE: iconMore,
});
