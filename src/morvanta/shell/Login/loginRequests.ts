import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { ApiRequest } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { BUILD_CONFIG } from '../../core/buildConfig';
import { recordOf } from '../../core/helpers';
import type { LoginAnswer } from '../../core/busEvents';
import { encrypt } from '../../core/routineCipher';
import type { RoutineModel } from '../../core/rights';
import { translate } from '../../../common/i18n/translator';

export interface LoginFields {
  userName: string;
  /** Already encrypted. */
  password: string;
  languageCode: string;
  deviceToken: string;
  consent: boolean;
  sound: { sound: string; channelId: string };
}

/** The routine key and IV to encrypt with, or nothing when the settings hold none. */
export function routineKeys(
  routine: Partial<RoutineModel> | null | undefined,
): { key: string; iv: string } | undefined {
  const key = routine?.desExtendedSecretKey;
  const iv = routine?.desExtendedInitializationVector;
  return key && iv ? { key, iv } : undefined;
}

/** The password as the service expects it: DES-CBC with the routine keys, base64. */
export function encryptPassword(
  password: string,
  routine: Partial<RoutineModel> | null | undefined,
): string | undefined {
  const keys = routineKeys(routine);
  if (!keys) return undefined;
  try {
    return encrypt(password, keys.key, keys.iv);
  } catch {
    // A key that is not 8 bytes of base64 cannot encrypt: as good as none.
    return undefined;
  }
}

/** The login request of a screen (its own caller id), server only. */
export function loginRequest(caller: string, fields: LoginFields): ApiRequest {
  return {
    id: API_NAME.GetCompositeLogin,
    url: apiUrls.getCompositeLogin(),
    params: {
      Username: fields.userName,
      Password: fields.password,
      DeviceToken: fields.deviceToken,
      userGivesConsent: fields.consent ? 1 : 0,
      languageCode: fields.languageCode,
      DeviceSound: fields.sound.sound,
      ChannelId: fields.sound.channelId,
      DeviceServerKeyBundleId:
        getDeviceInfo().targetOS === 'ios' ? getDeviceInfo().bundleId : BUILD_CONFIG.FCM_SERVER_KEY,
    },
    caller,
    opts: { onlyServer: true },
  };
}

export type LoginReply =
  { kind: 'failed'; text: string } | { kind: 'consent' } | { kind: 'login'; answer: LoginAnswer };

function messageOf(data: unknown): string {
  const message = recordOf(data)?.message;
  return typeof message === 'string' && message !== '' ? message : translate('str_error_login_failed');
}

/** What an answer to the login means for the login screen. */
export function readLoginReply(res: ApiResult): LoginReply {
  if (res.error !== 0) return { kind: 'failed', text: messageOf(res.data) };
  const answer = res.data as LoginAnswer | null | undefined;
  if (!answer) return { kind: 'failed', text: translate('str_error_login_failed') };
  if (answer.resStatus?.ReturnCode === '1') {
    const text = answer.resStatus.ErrorMsg;
    return { kind: 'failed', text: text ? text : translate('str_error_login_failed') };
  }
  const info = answer.resUserInfo;
  const userId = info?.UserID;
  if (typeof userId !== 'string' || userId === '')
    return { kind: 'failed', text: translate('str_error_login_failed') };
  if (info?.IsConsentGiven === '0') return { kind: 'consent' };
  return { kind: 'login', answer };
}
