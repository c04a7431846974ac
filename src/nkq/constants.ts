/*
 * Holds the kit's fixed tables of codes, formats and settings, together with the device facts that
 * go with them. The facts are taken from `getDeviceInfo` inside `readOnce`, and `kitCommon` builds
 * the kit's device group from that same snapshot. `KIT_CONSTANTS` gathers the groups into one
 * frozen object, and its `COMMON` entry goes through a getter to `kitCommon`.
 */
import { getDeviceInfo } from '../platform/deviceInfo';
import { deepFreeze, readOnce } from '../common/frozen';
import { NETWORK_TIMEOUT_MS } from '../common/net/networkTimeout';

// One snapshot for both tables, so the jobs and the kit groups agree on the device for the run.
export const deviceFacts = readOnce(() => {
  const info = getDeviceInfo();
  return {
    appVersion: info.appVersion,
    model: info.model,
    systemVersion: info.systemVersion,
    uniqueId: info.uniqueId,
    bundleId: info.bundleId,
  };
});

const kitCommon = readOnce(() => ({ DEVICE_UniqueID: deviceFacts().uniqueId }) as const);

/**
 * Needs an `as const` of its own: the one on `KIT_CONSTANTS` does not reach into a variable it
 * refers to, and the codes would widen to `number`.
 */
const jobCardStatus = {
  NOT_ACKNOWLEDGE: 1,
  ACKNOWLEDGED: 2,
  START: 3,
  COMPLETED: 4,
  INSPECTED: 5,
} as const;

/**
 * Codes have a meaning only inside their own group. For example, 8 is `REASSIGN_PENDING` in
 * `CLEANING_STATUS` but `SKIPPED` in `PUBLIC_AREA_CLEANING_STATUS`, and `START` is 4 in both of
 * those, 3 for job cards and 1 in `PAS_INSPECTION_STATUS`. `ACTION_TYPE` holds strings, so a
 * strict comparison with a number fails.
 */
export const KIT_CONSTANTS = deepFreeze({
  TEXTTYPE: {
    HEADING_1: 'Heading1',
    SUB_HEADING: 'subHeading',
    HSK_JOB_TITLE: 'HSK_JobTitle',
    OTHER_JOB_TITLE: 'Other_JobTitle',
    BIG_NUMBER: 'BigNumber',
    BODY: 'Body',
    TEXT_NORMAL: 'ParagraphAndTextNormal',
    TEXT_MEDIUM: 'ParagraphAndTextMedium',
    TEXT_BOLD: 'ParagraphAndTextBold',
    LABEL_TABLE_HEADING: 'Label_TableHeading',
    EVEN_BIG_HEADING: 'EvenBigHeading',
  },
  CLEANING_STATUS: {
    DND: 1,
    SERVICE_LATER: 2,
    DECLINED_SERVICE: 3,
    START: 4,
    COMPLETE: 5,
    STOP: 6,
    PENDING: 7,
    REASSIGN_PENDING: 8,
    DOUBLE_LOCK: 9,
    DEFECT: 10,
  },
  INSPECTION_STATUS: {
    PENDING: 0,
    STARTED: 1,
    PAUSE: 2,
    COMPLETED_PASS: 3,
    COMPLETED_FAIL: 4,
    SKIPPED: 5,
  },
  PUBLIC_AREA_CLEANING_STATUS: {
    DND: 1,
    SERVICE_LATER: 2,
    DECLINED_SERVICE: 3,
    START: 4,
    COMPLETE: 5,
    STOP: 6,
    PENDING: 7,
    SKIPPED: 8,
    COMPLETED_PASS: 9,
    COMPLETED_FAIL: 10,
  },
  PAS_INSPECTION_STATUS: {
    PENDING: 0,
    START: 1,
    STOP: 2,
    COMPLETED_PASS: 3,
    COMPLETED_FAIL: 4,
  },
  ROOM_STATUS: { RUSH: 'RUSH', QUEUE: 'QUEUE' },
  DUE_STATUS: { DUE_IN: 'DI', DUE_OUT: 'DO' },
  JOB_CARD_STATUS: jobCardStatus,
  DATE_FORMAT: {
    SHORT_DISPLAY: 'DD MM YYYY',
    SHORT_DATE_WITH_HYPHEN: 'DD-MM-YYYY',
    CALENDAR_DISPLAY: 'YYYY-MM-DD',
    SHORT_STRING_DISPLAY: 'DD MMM YYYY',
    LONG_DISPLAY: 'DD-MM-YYYY HH:mm',
    E_ORVANTA_LONG_DISPLAY: 'YYYY-MM-DDTHH:mm:ss',
    TIME_DISPLAY: 'HH:mm',
    LONG_DISPLAY2: 'DD/MM/YYYY HH:mm',
    CARD_JOB_DEADLINE: 'DD MMM HH:mm',
    COMMON_DATE: 'DD MMM YYYY hh:mm A',
  },
  ACTION_TYPE: { START: '1', STOP: '2', COMPLETE: '3' },
  NETWORK_CONFIG: { TIME_OUT: NETWORK_TIMEOUT_MS },
  REQUEST_PERMISSION_TYPE: {
    MICROPHONE: 'microphone',
    PHOTO: 'photo',
    CAMERA: 'camera',
    NOTIFICATION: 'notification',
    CONTACT: 'contacts',
  },
  get COMMON() {
    return kitCommon();
  },
  NOTIFICATION: { MQTT_ID: 1000 },
} as const);
