import { buildSettings } from '../../platform/buildSettings';
import { deepFreeze } from '../../common/frozen';

/** Built-in first values of the messenger settings. */
export const MSG_DEFAULT_SETTINGS = deepFreeze({
  ROOT_PATH: buildSettings.msgRootPath,
  ROOT_PATH_IMAGE: buildSettings.msgRootPath,
  ROOT_PATH_AUDIO: buildSettings.msgRootPath,
  MQTT_IP: buildSettings.msgMqttIp,
  MQTT_PORT: '8882',
  RECORD_MAX_SIZE: '1024',
  RECORD_MAX_TIME: '10',
  ORG_ID: 2,
  PROP_ID: 3,
  ORG_NAME: '',
  PROP_NAME: '',
  NOTIFY_SOUND: true,
  NOTIFY_VIBRATE: true,
  CONFIG_USER: buildSettings.configUser,
});

/** The messenger's configuration record as the session holds it. */
export interface MsgSetting {
  id?: string;
  rootPath: string;
  rootPathImage: string;
  rootPathAudio: string;
  mqttPort: string;
  mqttIP: string;
  timeServer: string;
  timeCall: string;
  recordMaxSize: string;
  recordMaxTime: string;
  orgId?: number;
  orgName: string;
  propId?: number;
  propName: string;
  configUser: string;
  configPass: string;
  troubleLogin: string;
  wdrPath: string;
  isNotifySound: boolean;
  isNotifyVibrate: boolean;
  isVoiceHeadSet: boolean;
  /** Kept in memory only: the sound of chat notifications, copied from the jobs settings. */
  signalSoundId: number;
}

/** A fresh record with its initial values (before the defaults and the flavour fill it). */
export function createMsgSetting(): MsgSetting {
  return {
    id: undefined,
    rootPath: '',
    rootPathImage: '',
    rootPathAudio: '',
    mqttPort: '',
    mqttIP: '',
    timeServer: '',
    timeCall: '',
    recordMaxSize: '',
    recordMaxTime: '',
    orgId: undefined,
    orgName: '',
    propId: undefined,
    propName: '',
    configUser: '',
    configPass: '',
    troubleLogin: '',
    wdrPath: '',
    isNotifySound: false,
    isNotifyVibrate: false,
    isVoiceHeadSet: false,
    signalSoundId: 0,
  };
}
