import { deepFreeze } from '../../common/frozen';
import { CRASH_LOG_TYPE, FileLogger, type LogType } from '../../common/log/fileLogger';
import { MSG_CONSTANTS } from './constants';

export type { LogType } from '../../common/log/fileLogger';

export const LOG_TYPE = deepFreeze({
  CRASH: CRASH_LOG_TYPE,
  API: { FileName: 'ws.txt', FolderDir: 'ws' },
  MQTT: { FileName: 'mqtt.txt', FolderDir: 'mqtt' },
  CRASH_NATIVE: { FileName: 'crash.txt', FolderDir: 'crash_native' },
} satisfies Record<string, LogType>);

/** The messenger half's file logger: the same class, its own folder and version. */
export const logManager = new FileLogger({
  rootFolder: 'messenger_logs',
  appVersion: () => MSG_CONSTANTS.COMMON.VERSION,
});
