/*
 * Builds the jobs and messenger settings at start and places them, with the language list, in the
 * two models. Build constants fill both records first; the flavour then decides whether addresses
 * are blanked, the records are saved as they are, or a site's addresses are applied and saved. The
 * models hold the very objects that the later steps change, so late changes show there without a
 * new assignment.
 */
import { messengerStore } from '../../messenger/core/messengerStore';
import { model as messengerModel } from '../../messenger/core/model';
import { createMsgSetting, MSG_DEFAULT_SETTINGS, type MsgSetting } from '../../messenger/core/msgSettings';
import { buildSettings } from '../../platform/buildSettings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { reportError } from '../../common/log/reportError';
import { BUILD_CONFIG, buildFlavour, DEFAULT_CONFIG, type BuildFlavour } from '../core/buildConfig';
import { APP_CONSTANTS } from '../core/constants';
import { model } from '../core/model';
import { platformPushType } from '../../common/push/push';
import { createSetting, type Setting } from '../core/settings';
import { localStore } from '../db';
import { languageListFor } from '../locales';

/** The jobs settings as the build constants give them. */
export function builtSetting(): Setting {
  // Starts from the defaults for the platform's push type; the assignment below overrides the
  // named fields and leaves the rest.
  const setting = createSetting(platformPushType(getDeviceInfo().targetOS));
  return Object.assign(setting, {
    rootPath: BUILD_CONFIG.ROOT_PATH,
    wdrPath: BUILD_CONFIG.CONFIG_PATH,
    configUser: DEFAULT_CONFIG.CONFIG_USER,
    configPass: DEFAULT_CONFIG.CONFIG_PASS,
    desExtendedInitializationVector: DEFAULT_CONFIG.DES_EXTENDED_INITIALIZATION_VECTOR,
    desExtendedSecretKey: DEFAULT_CONFIG.DES_EXTENDED_SECRET_KEY,
    durationRecordingMax: DEFAULT_CONFIG.DURATION_VOICE_RECORDING_MAX,
    hotelId: DEFAULT_CONFIG.HOTEL_ID,
    propertyId: DEFAULT_CONFIG.PROPERTY_ID,
    id: DEFAULT_CONFIG.ID,
    isDebugMode: DEFAULT_CONFIG.ENABLE_DEBUG_MODE,
    isSignalSound: DEFAULT_CONFIG.SIGNAL_ALERT_SOUND,
    troubleLogin: DEFAULT_CONFIG.TROUBLE_LOGIN,
    support: DEFAULT_CONFIG.SUPPORT,
    privacyPolicy: DEFAULT_CONFIG.PRIVACY_POLICY,
    isVibration: DEFAULT_CONFIG.ENABLE_VIBRATION,
    phoneNumber: DEFAULT_CONFIG.PHONE_NUMBER,
    signalSoundId: DEFAULT_CONFIG.SIGNAL_SOUND_ID,
    intervalCheckStillLoggedIn: DEFAULT_CONFIG.INTERVAL_CHECK_STILL_LOGGED_IN,
    intervalRefreshJob: DEFAULT_CONFIG.INTERVAL_REFRESH_JOB_LIST,
    enableMqttTLS: DEFAULT_CONFIG.ENABLE_MQTT_TLS,
  });
}

/** The messenger settings as the build constants give them (no id: the database gives one). */
export function builtMsgSetting(): MsgSetting {
  return Object.assign(createMsgSetting(), {
    rootPath: MSG_DEFAULT_SETTINGS.ROOT_PATH,
    rootPathImage: MSG_DEFAULT_SETTINGS.ROOT_PATH_IMAGE,
    rootPathAudio: MSG_DEFAULT_SETTINGS.ROOT_PATH_AUDIO,
    mqttIP: MSG_DEFAULT_SETTINGS.MQTT_IP,
    mqttPort: MSG_DEFAULT_SETTINGS.MQTT_PORT,
    recordMaxSize: MSG_DEFAULT_SETTINGS.RECORD_MAX_SIZE,
    recordMaxTime: MSG_DEFAULT_SETTINGS.RECORD_MAX_TIME,
    orgId: MSG_DEFAULT_SETTINGS.ORG_ID,
    propId: MSG_DEFAULT_SETTINGS.PROP_ID,
    isNotifySound: MSG_DEFAULT_SETTINGS.NOTIFY_SOUND,
    isNotifyVibrate: MSG_DEFAULT_SETTINGS.NOTIFY_VIBRATE,
    signalSoundId: DEFAULT_CONFIG.SIGNAL_SOUND_ID,
  });
}

/**
 * One ticketing address serves support, login trouble and privacy policy, and one messenger
 * address serves the service, its images and its audio.
 */
interface SiteAddresses {
  rootPath: string;
  ticketing: string;
  messenger: string;
  mqttHost: string;
  mqttPort: string;
  orgId: number;
  propId: number;
}

// The one customer site of the "tqh_" builds; its addresses are build settings.
const SITES: Readonly<Record<'tqh_pro' | 'tqh_qa', SiteAddresses>> = {
  tqh_pro: {
    rootPath: buildSettings.tqhProRootPath,
    ticketing: buildSettings.tqhProTicketingUrl,
    messenger: buildSettings.tqhProMsgRootPath,
    mqttHost: buildSettings.tqhProMsgMqttIp,
    mqttPort: '8882',
    orgId: 2,
    propId: 3,
  },
  tqh_qa: {
    rootPath: buildSettings.tqhQaRootPath,
    ticketing: buildSettings.tqhQaTicketingUrl,
    messenger: buildSettings.tqhQaMsgRootPath,
    mqttHost: buildSettings.tqhQaMsgMqttIp,
    mqttPort: '8883',
    orgId: 1,
    propId: 5,
  },
};

function applySite(jobs: Setting, messenger: MsgSetting, site: SiteAddresses): void {
  // Changes the records in place. That matters because the models already hold these objects when
  // this runs.
  Object.assign(jobs, {
    rootPath: site.rootPath,
    support: site.ticketing,
    troubleLogin: site.ticketing,
    privacyPolicy: site.ticketing,
    hotelId: '1',
    propertyId: '1',
  });
  Object.assign(messenger, {
    rootPath: site.messenger,
    rootPathImage: site.messenger,
    rootPathAudio: site.messenger,
    mqttIP: site.mqttHost,
    mqttPort: site.mqttPort,
    orgId: site.orgId,
    propId: site.propId,
  });
}

/**
 * Empties addresses and ids and leaves the rest, such as wdrPath and the intervals, as built. The
 * numeric messenger ids become -1, their unset value.
 */
function blankAddresses(jobs: Setting, messenger: MsgSetting): void {
  Object.assign(jobs, {
    rootPath: '',
    support: '',
    troubleLogin: '',
    privacyPolicy: '',
    hotelId: '',
    propertyId: '',
  });
  Object.assign(messenger, {
    rootPath: '',
    rootPathImage: '',
    rootPathAudio: '',
    mqttIP: '',
    mqttPort: '',
    orgId: -1,
    propId: -1,
  });
}

/** The stored form of the jobs settings: the still-logged-in interval lives in memory only. */
export function storedSetting(setting: Setting): Record<string, unknown> {
  // The rest pattern makes a copy, so the record in memory keeps its interval.
  const { intervalCheckStillLoggedIn: _memoryOnly, ...stored } = setting;
  return stored;
}

/** Saves both records; each takes the id the database gives a record saved without one. */
export async function saveSettingRecords(jobs: Setting, messenger: MsgSetting): Promise<void> {
  const stored = storedSetting(jobs);
  await localStore.saveSetting(stored);
  // The save worked on a copy, so an id set on that copy has to be carried back to the record in
  // memory.
  if (typeof stored.id === 'string') jobs.id = stored.id;
  // The messenger's sound id is left out of its row, whereas the jobs row keeps its own. This half
  // is saved second, so a failed jobs save leaves it unsaved.
  const { signalSoundId: _memoryOnly, ...msgStored } = messenger;
  await messengerStore.saveSetting(msgStored);
  if (typeof msgStored.id === 'string') messenger.id = msgStored.id;
}

/**
 * Fills both halves' settings and the language list for the build flavour. The in-memory
 * records are in place when it returns; what the flavour saves follows the read of the stored
 * record, and the promise settles once that is done (it never rejects).
 */
export function initSettings(flavour: BuildFlavour = buildFlavour()): Promise<void> {
  const jobs = builtSetting();
  const messenger = builtMsgSetting();
  if (flavour === 'default') blankAddresses(jobs, messenger);
  // Everything down to the language list runs before the first wait, so a caller may read the
  // models right after the call.
  model.settings = jobs;
  messengerModel.settings = messenger;
  model.listLanguage = languageListFor(flavour);

  if (flavour === 'default') return Promise.resolve();
  const work = async () => {
    // dev saves at every start without looking for a stored record, so build values replace
    // whatever was configured.
    if (flavour === 'dev') {
      await saveSettingRecords(jobs, messenger);
      return;
    }
    const stored = await localStore.getSetting(APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.SETTING);
    // A stored jobs record means the device is already configured: the site is not applied,
    // nothing is saved, and memory keeps the build values.
    if (stored.length > 0) return;
    // Happens after a database read, so a caller that needs the site's addresses must await the
    // promise.
    applySite(jobs, messenger, SITES[flavour]);
    await saveSettingRecords(jobs, messenger);
  };
  // A failed read or save is reported and not passed on, so the start continues with the records
  // in memory.
  return work().catch((err: unknown) => reportError('initSettings', err));
}
