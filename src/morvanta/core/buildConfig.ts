import { buildSettings } from '../../platform/buildSettings';
import { deepFreeze } from '../../common/frozen';

/** Values that differ from build to build; filled from the build settings. */
export const BUILD_CONFIG = deepFreeze({
  ROOT_PATH: buildSettings.rootPath,
  CONFIG_PATH: buildSettings.configPath,
  BUILD_TYPE: buildSettings.buildType,
  CONFIG_PATH2: buildSettings.configPath,
  FCM_SERVER_KEY: buildSettings.fcmServerKey,
});

/** First values of the jobs settings record before the hotel's own configuration arrives. */
export const DEFAULT_CONFIG = deepFreeze({
  INTERVAL_CHECK_STILL_LOGGED_IN: 60000,
  CONFIG_USER: buildSettings.configUser,
  CONFIG_PASS: buildSettings.configPass,
  DES_EXTENDED_INITIALIZATION_VECTOR: buildSettings.desInitializationVector,
  DES_EXTENDED_SECRET_KEY: buildSettings.desSecretKey,
  DURATION_VOICE_RECORDING_MAX: 30,
  HOTEL_ID: '1',
  ID: buildSettings.settingsId,
  ENABLE_DEBUG_MODE: false,
  SIGNAL_ALERT_SOUND: true,
  TROUBLE_LOGIN: buildSettings.supportUrl,
  SUPPORT: buildSettings.supportUrl,
  PRIVACY_POLICY: buildSettings.supportUrl,
  ENABLE_VIBRATION: true,
  PHONE_NUMBER: '',
  PROPERTY_ID: '1',
  SIGNAL_SOUND_ID: 0,
  INTERVAL_REFRESH_JOB_LIST: 30000,
  ENABLE_MQTT_TLS: false,
  MQTT_PORT_TLS: 8883,
});

export type BuildFlavour = 'dev' | 'tqh_pro' | 'tqh_qa' | 'default';

/** The flavour a build type selects; the comparison is in lower case. */
export function buildFlavour(buildType: string = BUILD_CONFIG.BUILD_TYPE): BuildFlavour {
  const name = buildType.toLowerCase();
  return name === 'dev' || name === 'tqh_pro' || name === 'tqh_qa' ? name : 'default';
}

/**
 * The job-list refresh period to keep for a typed value: 30000 ms is also the floor, so a value
 * that is not a number, is 0 or is below it becomes 30000.
 */
export function refreshIntervalFrom(typed: unknown): number {
  const floor = DEFAULT_CONFIG.INTERVAL_REFRESH_JOB_LIST;
  const value =
    typeof typed === 'number'
      ? typed
      : typeof typed === 'string' && typed.trim() !== ''
        ? Number(typed)
        : NaN;
  return Number.isFinite(value) && value >= floor ? value : floor;
}

/** The private push broker's port: the TLS port whenever TLS is on, the configured one otherwise. */
export function pushMqttPort(enableMqttTLS: boolean | undefined, mqttPort: string | number | undefined) {
  return enableMqttTLS ? DEFAULT_CONFIG.MQTT_PORT_TLS : (mqttPort ?? '');
}
