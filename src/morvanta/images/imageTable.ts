// The jobs half's pictures by key. Each value is the bundler's handle of the picture file (its URL on
// the web, a packager asset on a phone), which the toolkit's image takes as a source.

import nkqLogoColor from './nkq_logo_color.png';
import orvanta from './Orvanta.png';
import nkqMessenger from './nkq_messenger.png';
import iconMenu from './icon-menu.png';
import iconSearch from './icon-search.png';
import iconMessage from './icon-message.png';
import iconMessage2 from './icon-message2.png';
import iconGuestRequestWhite from './icon-guest-request-white.png';
import iconMinibarWhite from './icon-minibar-white.png';
import iconPostingjobs from './icon-postingjobs.png';
import iconPostinghistory from './icon-postinghistory.png';
import iconLikeCircle from './icon-like-circle.png';
import iconCalMobile from './icon-cal-mobile.png';
import iconJobFilter from './icon-job-filter.png';
import iconArrow from './icon-arrow.png';
import iconShape from './icon-shape.png';
import iconAcknowledge from './icon-acknowledge.png';
import iconPlayDeepblue from './icon-play-deepblue.png';
import iconCompleteDeepblue from './icon-complete-deepblue.png';
import iconMicrophone from './icon-microphone.png';
import iconCacnelled from './icon-cacnelled.png';
import iconPending from './icon-pending.png';
import iconComplete from './icon-complete.png';
import iconTimeout from './icon-timeout.png';
import iconTotal from './icon-total.png';
import iconDelayed from './icon-delayed.png';
import iconDelete from './icon-delete.png';
import iconCheck from './icon-check.png';
import iconTranslateGreen from './icon-translate-green.png';
import iconTranslateBlue from './icon-translate-blue.png';
import jobCancelled from './job-cancelled.png';
import jobCompleted from './job-completed.png';
import jobPending from './job-pending.png';
import jobTimeout from './job-timeout.png';
import jobScheduled from './job-scheduled.png';
import jobInspect from './job-review.png';
import iconPlay from './icon-play.png';
import iconRecord from './icon-record.png';
import iconRecording from './icon-recording.png';
import iconPdfTaskFile from './icon-pdf-task-file.png';
import iconUpdate from './icon-update.png';
import iconInterdepartment2 from './icon-interdepartment2.png';
import iconGuestDetails from './icon-guest-details.png';
import iconRoomstatus2 from './icon-roomstatus2.png';
import iconFavorites2 from './icon-favorites2.png';
import iconYes from './icon_yes.png';
import iconNo from './icon_no.png';
import dummyImgTaskFile1 from './dummy-img-task-file1.jpeg';
import dummyImgTaskFile2 from './dummy-img-task-file2.jpeg';
import iconVoice from './icon-voice.png';
import iconPicture from './icon-picture.png';
import iconDate from './icon-date.png';
import iconContinue from './icon-continue.png';
import iconTotalMinibar from './icon-total-minibar.png';
import iconItemizedMinibar from './icon-itemized-minibar.png';
import iconMinibarSubmit from './icon-minibar-submit.png';
import iconMinibarAdd from './icon-minibar-add.png';
import iconMinibarNotCheck from './icon-minibar-not-check.png';
import iconMinibarChecked from './icon-minibar-checked.png';
import iconEmail from './icon-email.png';
import iconCall from './icon-call.png';
import iconNoMessage from './icon-no-message.png';
import iconTeam from './icon-team.png';
import iconTeamActive from './icon-team-active.png';
import iconActions from './icon-actions.png';
import iconActionsActive from './icon-actions-active.png';
import iconHotel from './icon-hotel.png';
import iconHotelActive from './icon-hotel-active.png';
import iconChangeDeadline from './icon-change-deadline.png';
import iconReopenJob from './icon-reopen-job.png';
import iconInspectionCompleted from './icon-review-completed.png';
import iconGroup from './icon-group.png';
import iconDeleteRunner from './icon-delete-runner.png';
import iconRefreshNew from './icon-refresh-new.png';
import iconClockTime from './icon-clock-time.png';
import iconSmallStart from './icon-small-start.png';
import iconSendMessage from './icon-send-message.png';
import iconTemplateMessage from './icon-template-message.png';
import iconQrCode from './icon-qr-code.png';
import iconEmailSupport from './icon-email-support.png';
import iconOrvanta from './icon-orvanta.png';
import iconMessenger from './icon-messenger.png';
import iconBackspace from './icon-backspace.png';
import iconPanicAlarm from './icon-panic-alarm.png';
import iconPanicClose from './icon-panic-close.png';
import iconCheckedCheckbox from './icon-checked-checkbox.png';
import iconUncheckedCheckbox from './icon-unchecked-checkbox.png';
import iconLuggage from './icon-luggage.png';
import iconLuggageReceive from './icon-luggage-receive.png';
import iconLuggageRetrieve from './icon-luggage-retrieve.png';
import iconLuggageStore from './icon-luggage-store.png';
import iconLuggageView from './icon-luggage-view.png';
import iconReceiveLuggage from './icon-receive-luggage.png';
import iconScanLuggage from './icon-scan-luggage.png';
import iconLuggageTick from './icon-luggage-tick.png';
import iconTrash from './icon-trash.png';
import iconScanLuggageTag from './icon-scan-luggage-tag.png';
import iconStoreLuggage from './icon-store-luggage.png';
import iconChangePassword from './icon-change-password.png';
import iconLanguage from './icon-language.png';
import iconCameraGreen from './icon-camera-green.png';
import iconArrowRightGreen from './icon-arrow-right-green.png';
import iconReceiveNewJobs from './icon-receive-new-jobs.png';
import iconReceiveJobsTimerDashboard from './icon-receive-jobs-timer-dashboard.png';
import iconReceiveJobsTimerJobdetails from './icon-receive-jobs-timer-jobdetails.png';
import iconScanQrCode from './icon-scan-qr-code.png';
import iconActionActiveSmall from './icon-action-active-small.png';
import iconLuggage2 from './icon-luggage-2.png';
import iconMoreGreen from './icon-more-green.png';
import nkqLogo from './nkqLogo.png';
import iconSetting from './icon-setting.png';
import icLoading from './ic_loading.gif';
import iconMeterReading from './icon-meter-reading.png';
import iconSearchEquipment from './icon-search-equipment.png';
import iconTakePhoto from './icon-take-photo.png';
import icWifiNo from './ic_wifi_no.png';
import icOverdue from './ic_overdue.png';
import icOverdueCard from './ic_overdue_card.png';

/** The jobs half's pictures; its screens take theirs from here. */
export const IMAGE = Object.freeze({
  LOGO: nkqLogoColor,
  LOGO_LOGIN: orvanta,
  LOGO_MESSENGER: nkqMessenger,
  ICON_MENU: iconMenu,
  ICON_SEARCH: iconSearch,
  ICON_MESSAGE: iconMessage,
  ICON_MESSAGE_WITH_NUMBER: iconMessage2,
  ICON_GUEST_REQUEST_WHITE: iconGuestRequestWhite,
  ICON_MINIBAR_WHITE: iconMinibarWhite,
  ICON_POSTING_JOBS: iconPostingjobs,
  ICON_POSTING_HISTORY: iconPostinghistory,
  ICON_LIKE_CIRCLE: iconLikeCircle,
  ICON_CALENDAR: iconCalMobile,
  ICON_JOB_FILTER: iconJobFilter,
  ICON_ARROW: iconArrow,
  ICON_SHAPE: iconShape,
  ICON_ACKNOWLEDGE: iconAcknowledge,
  ICON_PLAY_DEEPBLUE: iconPlayDeepblue,
  ICON_COMPLETE_DEEPBLUE: iconCompleteDeepblue,
  ICON_MICROPHONE: iconMicrophone,
  ICON_CANCEL: iconCacnelled,
  ICON_PENDING: iconPending,
  ICON_COMPLETE: iconComplete,
  ICON_TIMEOUT: iconTimeout,
  ICON_TOTAL: iconTotal,
  ICON_DELAY: iconDelayed,
  ICON_DELETE: iconDelete,
  ICON_CHECK: iconCheck,
  ICON_TRANSLATE_GREEN: iconTranslateGreen,
  ICON_TRANSLATE_BLUE: iconTranslateBlue,
  JOB_CANCELLED: jobCancelled,
  JOB_COMPLETED: jobCompleted,
  JOB_PENDING: jobPending,
  JOB_TIMEOUT: jobTimeout,
  JOB_DELAYED: iconDelayed,
  JOB_OPEN: iconDelayed,
  JOB_SCHEDULED: jobScheduled,
  JOB_INSPECT: jobInspect,
  ICON_PLAY: iconPlay,
  ICON_RECORD: iconRecord,
  ICON_RECORDING: iconRecording,
  ICON_PDF_TASK_FILE: iconPdfTaskFile,
  ICON_UPDATE: iconUpdate,
  ICON_INTERDEPARTMENT_REQUEST: iconInterdepartment2,
  ICON_GUEST_DETAILS: iconGuestDetails,
  ICON_ROOM_STATUS: iconRoomstatus2,
  ICON_FAVORITES: iconFavorites2,
  ICON_YES: iconYes,
  ICON_NO: iconNo,
  ICON_TASK_FILES1: dummyImgTaskFile1,
  ICON_TASK_FILES2: dummyImgTaskFile2,
  ICON_VOICE: iconVoice,
  ICON_PICTURE: iconPicture,
  ICON_DATE: iconDate,
  ICON_CONTINUE: iconContinue,
  ICON_TOTAL_MINIBAR: iconTotalMinibar,
  ICON_ITEMIZED_MINIBAR: iconItemizedMinibar,
  ICON_MINIBAR_SUBMIT: iconMinibarSubmit,
  ICON_MINIBAR_ADD: iconMinibarAdd,
  ICON_MINIBAR_NOT_CHECK: iconMinibarNotCheck,
  ICON_MINIBAR_CHECKED: iconMinibarChecked,
  ICON_EMAIL: iconEmail,
  ICON_CALL: iconCall,
  ICON_NO_MESSAGE: iconNoMessage,
  ICON_TEAM: iconTeam,
  ICON_TEAM_ACTIVE: iconTeamActive,
  ICON_ACTIONS: iconActions,
  ICON_ACTIONS_ACTIVE: iconActionsActive,
  ICON_HOTEL: iconHotel,
  ICON_HOTEL_ACTIVE: iconHotelActive,
  ICON_CHANGE_DEADLINE: iconChangeDeadline,
  ICON_REOPEN_JOB: iconReopenJob,
  ICON_INSPECTION_COMPLETED: iconInspectionCompleted,
  ICON_GROUP: iconGroup,
  ICON_DELETE_RUNNER: iconDeleteRunner,
  ICON_REFRESH_NEW: iconRefreshNew,
  ICON_CLOCK_TIME: iconClockTime,
  ICON_SMALL_START: iconSmallStart,
  ICON_SEND_MESSAGE: iconSendMessage,
  ICON_TEMPLATE_MESSAGE: iconTemplateMessage,
  ICON_QR_CODE: iconQrCode,
  ICON_EMAIL_SUPPORT: iconEmailSupport,
  ICON_OV_CONFIG: iconOrvanta,
  ICON_MSG_CONFIG: iconMessenger,
  ICON_BACKSPACE: iconBackspace,
  ICON_PANIC_ALARM: iconPanicAlarm,
  ICON_PANIC_CLOSE: iconPanicClose,
  ICON_CHECKED_CHECKBOX: iconCheckedCheckbox,
  ICON_UNCHECKED_CHECKBOX: iconUncheckedCheckbox,
  ICON_LUGGAGE: iconLuggage,
  ICON_LUGGAGE_RECEIVE: iconLuggageReceive,
  ICON_LUGGAGE_RETRIEVE: iconLuggageRetrieve,
  ICON_LUGGAGE_STORE: iconLuggageStore,
  ICON_LUGGAGE_VIEW: iconLuggageView,
  ICON_RECEIVE_LUGGAGE: iconReceiveLuggage,
  ICON_SCAN_LUGGAGE: iconScanLuggage,
  ICON_LUGGAGE_TICK: iconLuggageTick,
  ICON_TRASH: iconTrash,
  ICON_SCAN_LUGGAGE_TAG: iconScanLuggageTag,
  ICON_STORE_LUGGAGE: iconStoreLuggage,
  ICON_CHANGE_PASSWORD: iconChangePassword,
  ICON_LANGUAGE: iconLanguage,
  ICON_CAMERA_GREEN: iconCameraGreen,
  ICON_ARROW_RIGHT_GREEN: iconArrowRightGreen,
  ICON_RECEIVE_NEW_JOBS: iconReceiveNewJobs,
  ICON_RECEIVE_JOBS_TIMER_DASHBOARD: iconReceiveJobsTimerDashboard,
  ICON_RECEIVE_JOBS_TIMER_JOBDETAILS: iconReceiveJobsTimerJobdetails,
  ICON_SCAN_QR_CODE: iconScanQrCode,
  ICON_ACTION_ACTIVE_SMALL: iconActionActiveSmall,
  ICON_LUGGAGE_2: iconLuggage2,
  ICON_MORE_GREEN: iconMoreGreen,
  ICON_LOGO_1: nkqLogo,
  ICON_SETTING: iconSetting,
  ICON_LOADING: icLoading,
  ICON_METER_READING: iconMeterReading,
  ICON_SEARCH_EQUIPMENT: iconSearchEquipment,
  ICON_TAKE_PHOTO: iconTakePhoto,
  ICON_OFFLINE_TAB: icWifiNo,
  ICON_OVERDUE_TAB: icOverdue,
  ICON_OVERDUE: icOverdueCard,
});
