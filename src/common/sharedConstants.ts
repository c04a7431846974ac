/*
 * Builds two constant tables from the build settings once, as the module loads; the socket address
 * carries the same app id that `APPUUID` holds.
 */
import { buildSettings } from '../platform/buildSettings';
import { deepFreeze } from './frozen';

// Groups both halves' constants tables carry alike.
const localizeAppUuid = buildSettings.localizeAppUuid;

export const LOCALIZE = deepFreeze({
  LANGUAGE: 'vn',
  APPUUID: localizeAppUuid,
  SOCKET_URL: `ws://${buildSettings.localizeSocketHost}:8899/localization/sessionHandle?appId=${localizeAppUuid}`,
} as const);

export const PASSCODE = deepFreeze({
  PIN: buildSettings.passcodePin,
  DEMO: buildSettings.passcodeDemo,
} as const);
