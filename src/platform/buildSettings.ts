// The one place where build-time settings enter the app. Values come from the build
// configuration (.env.example placeholders, overridden by an untracked .env.local).

function setting(value: string | undefined): string {
  return value ?? '';
}

export const buildSettings = Object.freeze({
  appVersion: setting(import.meta.env.VITE_APP_VERSION),
  bundleId: setting(import.meta.env.VITE_BUNDLE_ID),
  targetOS: setting(import.meta.env.VITE_TARGET_OS),
  passcodePin: setting(import.meta.env.VITE_PASSCODE_PIN),
  passcodeDemo: setting(import.meta.env.VITE_PASSCODE_DEMO),
  supportUrl: setting(import.meta.env.VITE_SUPPORT_URL),
  sha256Key: setting(import.meta.env.VITE_SHA_256KEY),
  localizeAppUuid: setting(import.meta.env.VITE_LOCALIZE_APPUUID),
  localizeSocketHost: setting(import.meta.env.VITE_LOCALIZE_SOCKET_HOST),
  msgDefaultServerIp: setting(import.meta.env.VITE_MSG_DEFAULT_SER_IP),
  msgDefaultDbSettingId: setting(import.meta.env.VITE_MSG_DEFAULT_DB_SETTING_ID),
  msgEmailSupport: setting(import.meta.env.VITE_MSG_EMAIL_SUPPORT),
  msgMqttDeviceToken: setting(import.meta.env.VITE_MSG_MQTT_DEVICE_TOKEN),
  rootPath: setting(import.meta.env.VITE_ROOT_PATH),
  configPath: setting(import.meta.env.VITE_CONFIG_PATH),
  buildType: setting(import.meta.env.VITE_BUILD_TYPE),
  fcmServerKey: setting(import.meta.env.VITE_FCM_SERVER_KEY),
  configUser: setting(import.meta.env.VITE_CONFIG_USER),
  configPass: setting(import.meta.env.VITE_CONFIG_PASS),
  desSecretKey: setting(import.meta.env.VITE_DES_SECRET_KEY),
  desInitializationVector: setting(import.meta.env.VITE_DES_INITIALIZATION_VECTOR),
  settingsId: setting(import.meta.env.VITE_SETTINGS_ID),
  msgRootPath: setting(import.meta.env.VITE_MSG_ROOT_PATH),
  msgMqttIp: setting(import.meta.env.VITE_MSG_MQTT_IP),
  tqhProRootPath: setting(import.meta.env.VITE_TQH_PRO_ROOT_PATH),
  tqhProTicketingUrl: setting(import.meta.env.VITE_TQH_PRO_TICKETING_URL),
  tqhProMsgRootPath: setting(import.meta.env.VITE_TQH_PRO_MSG_ROOT_PATH),
  tqhProMsgMqttIp: setting(import.meta.env.VITE_TQH_PRO_MSG_MQTT_IP),
  tqhQaRootPath: setting(import.meta.env.VITE_TQH_QA_ROOT_PATH),
  tqhQaTicketingUrl: setting(import.meta.env.VITE_TQH_QA_TICKETING_URL),
  tqhQaMsgRootPath: setting(import.meta.env.VITE_TQH_QA_MSG_ROOT_PATH),
  tqhQaMsgMqttIp: setting(import.meta.env.VITE_TQH_QA_MSG_MQTT_IP),
});

export type BuildSettings = typeof buildSettings;
