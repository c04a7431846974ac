import { APP_CONSTANTS } from '../core/constants';
import { deepFreeze } from '../../common/frozen';
import { setErrorReporter } from '../../common/log/reportError';
import { setAudioPlayerLog } from '../../common/media/audioPlayerLog';
import {
  CRASH_LOG_TYPE,
  FILE_LOGGER_FAILURE,
  FileLogger,
  logText,
  type LogType,
} from '../../common/log/fileLogger';

export type { LogType } from '../../common/log/fileLogger';

export const LOG_TYPE = deepFreeze({
  CRASH: CRASH_LOG_TYPE,
  CRASH_NATIVE: { FileName: 'crash.txt', FolderDir: 'crash_native' },
  API: { FileName: 'ws.txt', FolderDir: 'ws' },
  NOTIFY_INFO: { FileName: 'notify_info.txt', FolderDir: 'notify_info' },
  APP_INFO: { FileName: 'app_info.txt', FolderDir: 'app_info' },
  OFFLINE_MODE_FETCH_LARGE_DATA: {
    FileName: 'offline_mode_fetch_large_data.txt',
    FolderDir: 'offline_mode_fetch_large_data',
  },
  OFFLINE_MODE_SYNC_REQUEST: {
    FileName: 'offline_mode_sync_request.txt',
    FolderDir: 'offline_mode_sync_request',
  },
  OFFLINE_MODE_FETCH_DATA: { FileName: 'offline_mode_fetch_data.txt', FolderDir: 'offline_mode_fetch_data' },
  OFFLINE_MODE_BANDWIDTH: { FileName: 'offline_mode_bandwidth.txt', FolderDir: 'offline_mode_bandwidth' },
} satisfies Record<string, LogType>);

/** The jobs half's file logger. */
export const logManager = new FileLogger({
  rootFolder: 'morvanta_logs',
  appVersion: () => APP_CONSTANTS.COMMON.VERSION,
});

/**
 * Sends failures that no caller waits for to the crash log, and the players' notes to the app
 * log. Called once by the app's start.
 */
export function installErrorLogging(): void {
  setAudioPlayerLog((text) => logManager.log(LOG_TYPE.APP_INFO, text));
  setErrorReporter((context, error) => {
    // The logger's own failures cannot be written by the logger that failed (and would loop).
    if (context === FILE_LOGGER_FAILURE) return;
    logManager.log(LOG_TYPE.CRASH, `${context}: ${logText(error)}`);
  });
}
