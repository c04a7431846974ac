import type { TextKey } from '../../common/i18n/translator';
import { MSG_CONSTANTS } from './constants';
import { model } from './model';
import { textOf } from './recordFields';

export const MSG_BUILD_VERSION = '1.0.0';
export const MSG_BUILD_DATE = '2021 04 15';

/** Key, server path and the name of its URL builder. */
const PATHS = [
  ['LOGIN', 'user/currentUserV2', 'login'],
  ['LOGOUT', 'user/logout', 'logout'],
  ['COMMON', 'setting/web_common', 'getCommon'],
  ['GET_USER', 'user/web_search', 'getUser'],
  ['CONFIG_ORGANIZATION', 'organization/web_search', 'configOrganization'],
  ['CONFIG_PROPERTY', 'property/web_search', 'configProperty'],
  ['CHANGE_PASSWORD', 'user/web_changePass', 'changePassword'],
  ['GET_LIST_USER', 'user/search', 'getListUser'],
  ['GET_LIST_USER_V2', 'user/searchV2', 'getListUserV2'],
  ['GET_LIST_USER_V3', 'user/searchV3', 'getListUserV3'],
  ['UPLOAD_AVATAR', 'user/uploadAvatar', 'uploadAvatar'],
  ['GET_LIST_GROUP', 'group/joinedList', 'getListGroup'],
  ['GET_LIST_GROUP_V2', 'group/joinedListV2', 'getListGroupV2'],
  ['DELETE_GROUP', 'group/delete', 'deleteGroup'],
  ['CALL_HISTORY_LOG', 'callMedia/history', 'callHistoryLog'],
  ['GET_USERS_IN_GROUP', 'group/userInGroup', 'getUsersInGroup'],
  ['GET_USERS_IN_GROUP_CALL', 'group/usersInGroupChat', 'getUsersInGroupCall'],
  ['GET_DEPARTMENTS', 'department/web_search', 'getDepartments'],
  ['CREATE_GROUP', 'group/save', 'createGroup'],
  ['HISTORY_LOG_DETAIL', 'callMedia/loadMedias', 'historyLogDetail'],
  ['ASSIGN_USER', 'group/joinOrUnjoin', 'assignUser'],
  ['GET_CHAT_HISTORY', 'chat/chatHistory', 'getChatHistory'],
  ['CREATE_FAKE_GROUP', 'group/createFakeGroup', 'createFakeGroup'],
  ['GET_LIST_MESSAGE_RECENT', 'chat/getListMessageRecent', 'getListMessageRecent'],
  ['UPLOAD_FILE', 'chat/web_upload?lang=en', 'uploadFileURL'],
  ['CHAT_HISTORY_V2', 'chat/chatHistoryV2', 'chatHistoryV2'],
  ['GET_USER_STATUS', 'user/statusOfUsers?lang=en', 'getUserStatus'],
  ['USER_IN_GROUP_CHAT', 'group/usersInGroupChat', 'getUserInGroupChat'],
  ['GET_CONFIG', 'config/verify', null],
  ['WEB_LOGIN', 'user/web_login', 'webLogin'],
  ['WEB_RESET_PASS', 'user/web_resetPass', 'webResetPass'],
  ['WEB_CHANGE_PASS', 'user/web_changePass', 'webChangePass'],
] as const;

type PathRow = (typeof PATHS)[number];
type BuilderName = Exclude<PathRow[2], null | 'configOrganization' | 'configProperty' | 'webResetPass'>;

/** The messenger server's paths by key; a path is also the id of its request. */
export const MESSENGER_API_PATH = Object.freeze(
  Object.fromEntries(PATHS.map(([key, path]) => [key, path])) as { [R in PathRow as R[0]]: R[1] },
);

const API_SUFFIX = '/ruzerodaziva/api/';

function rootPath(): string {
  return textOf(model.settings?.rootPath);
}

/** Read at every call, so a settings change counts from the next request. */
export function apiRoot(): string {
  return `${rootPath()}${API_SUFFIX}`;
}

const builders = Object.fromEntries(
  PATHS.filter(
    (row) => row[2] && !['configOrganization', 'configProperty', 'webResetPass'].includes(row[2]),
  ).map(([, path, name]) => [name, () => `${apiRoot()}${path}`]),
) as Record<BuilderName, () => string>;

export const messengerApi = Object.freeze({
  ...builders,
  apiRoot,
  /** The address being typed on the configuration screen, before it is stored. */
  configOrganization: (serverUrl: string) =>
    `${serverUrl}${API_SUFFIX}${MESSENGER_API_PATH.CONFIG_ORGANIZATION}`,
  configProperty: (serverUrl: string) => `${serverUrl}${API_SUFFIX}${MESSENGER_API_PATH.CONFIG_PROPERTY}`,
  webResetPass: () => {
    const root = apiRoot();
    return `${root}${root.includes('?') ? '&op=' : '?op='}${MESSENGER_API_PATH.WEB_RESET_PASS}`;
  },
  getRootPathImage: () => `${rootPath()}/ruzerodaziva/`,
  getRootPathAudio: () => rootPath(),
  getMqttHost: () => textOf(model.settings?.mqttIP),
  getMqttPort: () => textOf(model.settings?.mqttPort),
});

const ERROR_KEYS: ReadonlyMap<number, TextKey> = new Map<number, TextKey>([
  [MSG_CONSTANTS.API.ERROR_CODE.INVALID_FILTER, 'msg_invalid_filter'],
  [MSG_CONSTANTS.API.ERROR_CODE.VALIDATION, 'msg_validation'],
  [MSG_CONSTANTS.API.ERROR_CODE.MISSING_PARAMETER, 'msg_missing_parameter'],
  [MSG_CONSTANTS.API.ERROR_CODE.SYNC_IN_PROCESS, 'msg_sync_in_process'],
  [MSG_CONSTANTS.API.ERROR_CODE.ERROR_500, 'msg_error_500'],
  [MSG_CONSTANTS.API.ERROR_CODE.CREATE_FAILED, 'msg_create_failed'],
  [MSG_CONSTANTS.API.ERROR_CODE.UPDATE_FAILED, 'msg_update_failed'],
  [MSG_CONSTANTS.API.ERROR_CODE.DELETE_FAILED, 'msg_delete_failed'],
  [MSG_CONSTANTS.API.ERROR_CODE.LOGIN_FAILED, 'msg_login_failed'],
]);

/** The message key of a result code; codes are numbers, so a code sent as text matches none. */
export function parseErrorKey(code: unknown): TextKey {
  return (typeof code === 'number' && ERROR_KEYS.get(code)) || 'msg_other_error';
}

/** Pages of a paged answer: 0 without a total, an end index of 1 when it is missing. */
export function pageCount(
  reply: { readonly totalCount?: unknown; readonly endIdx?: unknown } | null | undefined,
): number {
  const total = reply?.totalCount ?? 0;
  const end = reply?.endIdx || 1;
  return Math.ceil(Number(total) / Number(end));
}
