import type { PushTypeValue } from '../../common/push/push';

/** The jobs half's configuration record, as the session holds it and the Setting table stores it. */
export interface Setting {
  id?: string;
  rootPath: string;
  wdrPath: string;
  configUser: string;
  configPass: string;
  desExtendedInitializationVector?: string;
  desExtendedSecretKey?: string;
  durationRecordingMax: number;
  hotelId: string;
  propertyId: string;
  isDebugMode: boolean;
  isSignalSound: boolean;
  isVibration: boolean;
  troubleLogin: string;
  support: string;
  privacyPolicy: string;
  phoneNumber: string;
  signalSoundId: number;
  /** Held in memory only: the Setting table does not store it. */
  intervalCheckStillLoggedIn: number;
  pushTypeNotify: PushTypeValue;
  intervalRefreshJob: number;
  enableMqttTLS: boolean;
  mqttIP: string;
  mqttPort: string;
  policyConsent: string;
  termConsent: string;
}

/** A record with blank values, before the build constants fill it. */
export function createSetting(pushTypeNotify: PushTypeValue): Setting {
  return {
    id: undefined,
    rootPath: '',
    wdrPath: '',
    configUser: '',
    configPass: '',
    desExtendedInitializationVector: undefined,
    desExtendedSecretKey: undefined,
    durationRecordingMax: 0,
    hotelId: '',
    propertyId: '',
    isDebugMode: false,
    isSignalSound: false,
    isVibration: false,
    troubleLogin: '',
    support: '',
    privacyPolicy: '',
    phoneNumber: '',
    signalSoundId: 0,
    intervalCheckStillLoggedIn: 0,
    pushTypeNotify,
    intervalRefreshJob: 0,
    enableMqttTLS: false,
    mqttIP: '',
    mqttPort: '',
    policyConsent: '',
    termConsent: '',
  };
}

/** The jobs settings the session holds; an empty record when none is held yet. */
export function jobsSettings(held: Partial<Setting> | null | undefined): Partial<Setting> {
  return held ?? {};
}
