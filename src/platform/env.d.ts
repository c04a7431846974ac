/// <reference types="vite/client" />

// Build settings filled from .env.example / .env.local by the build configuration.
interface ImportMetaEnv {
  readonly VITE_APP_VERSION: string;
  readonly VITE_PASSCODE_PIN: string;
  readonly VITE_PASSCODE_DEMO: string;
  readonly VITE_BUNDLE_ID: string;
  readonly VITE_TARGET_OS: string;
  readonly VITE_SUPPORT_URL: string;
  readonly VITE_SHA_256KEY: string;
  readonly VITE_LOCALIZE_APPUUID: string;
  readonly VITE_LOCALIZE_SOCKET_HOST: string;
  readonly VITE_MSG_DEFAULT_SER_IP: string;
  readonly VITE_MSG_DEFAULT_DB_SETTING_ID: string;
  readonly VITE_MSG_EMAIL_SUPPORT: string;
  readonly VITE_MSG_MQTT_DEVICE_TOKEN: string;
  readonly VITE_ROOT_PATH: string;
  readonly VITE_CONFIG_PATH: string;
  readonly VITE_BUILD_TYPE: string;
  readonly VITE_FCM_SERVER_KEY: string;
  readonly VITE_CONFIG_USER: string;
  readonly VITE_CONFIG_PASS: string;
  readonly VITE_DES_SECRET_KEY: string;
  readonly VITE_DES_INITIALIZATION_VECTOR: string;
  readonly VITE_SETTINGS_ID: string;
  readonly VITE_MSG_ROOT_PATH: string;
  readonly VITE_MSG_MQTT_IP: string;
  readonly VITE_TQH_PRO_ROOT_PATH: string;
  readonly VITE_TQH_PRO_TICKETING_URL: string;
  readonly VITE_TQH_PRO_MSG_ROOT_PATH: string;
  readonly VITE_TQH_PRO_MSG_MQTT_IP: string;
  readonly VITE_TQH_QA_ROOT_PATH: string;
  readonly VITE_TQH_QA_TICKETING_URL: string;
  readonly VITE_TQH_QA_MSG_ROOT_PATH: string;
  readonly VITE_TQH_QA_MSG_MQTT_IP: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __DEV__: boolean;
