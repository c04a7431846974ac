/*
 * Holds the rules of the password change that need no screen: checking the entries, building the
 * two requests and turning raw replies into tagged results. The change request comes first, and a
 * `changed` reply is what leads the screen to send the re-login. The functions keep no state; the
 * readers pass server values through `text`, so odd types do not reach the toasts.
 */
import type { ApiRequest } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import type { LoginAnswer } from '../../core/busEvents';
import { recordOf } from '../../core/helpers';
import { translate } from '../../../common/i18n/translator';

export interface PasswordEntries {
  currentPass: string;
  newPass: string;
  repeatPass: string;
}

/** The error flags of the three fields; every character and its case count. */
export function entryErrors({ currentPass, newPass, repeatPass }: PasswordEntries) {
  // An empty repeat is an error of its own, so three empty entries set all three flags although
  // new and repeat are equal.
  return {
    errCurrent: currentPass === '',
    errNew: newPass === '',
    errRepeat: repeatPass === '' || newPass !== repeatPass,
  };
}

export function changePasswordRequest(
  caller: string,
  userId: string,
  oldPassword: string,
  newPassword: string,
): ApiRequest {
  // Both passwords must arrive already encrypted; they are put into the request as given.
  return {
    id: API_NAME.ChangePassword,
    url: apiUrls.changePassword(),
    params: { userID: userId, oldPassword, newPassword },
    caller,
    opts: { onlyServer: true },
  };
}

/** The re-login with the new password: three elements, the rest of the login left empty. */
export function reLoginRequest(
  caller: string,
  userName: string,
  password: string,
  deviceToken: string | undefined,
): ApiRequest {
  return {
    id: API_NAME.GetCompositeLogin,
    url: apiUrls.getCompositeLogin(),
    params: { Username: userName, Password: password, DeviceToken: deviceToken ?? '' },
    caller,
    opts: { onlyServer: true },
  };
}

function text(value: unknown): string {
  // Numbers become text, so 0 turns into `0`; null, undefined and objects all become empty.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export type ChangeReply =
  | { kind: 'transport'; text: string }
  | { kind: 'changed'; successText: string }
  | { kind: 'refused'; text: string };

export function readChangeReply(res: ApiResult): ChangeReply {
  const data = recordOf(res.data);
  // An error counts as transport only when no `resStatus` came with it; otherwise the status below
  // decides.
  if (res.error !== 0 && !data?.resStatus) return { kind: 'transport', text: text(data?.message) };
  const status = recordOf(data?.resStatus);
  // Loosely: the number 0 counts as success too.
  if (text(status?.ReturnCode) === '0') return { kind: 'changed', successText: text(status?.ErrorMsg) };
  const message = text(status?.ErrorMsg);
  // A reply with no status at all also ends here: its code reads as empty, which is not `0`, and
  // the default text is used.
  return { kind: 'refused', text: message !== '' ? message : translate('str_error_change_password') };
}

export type ReLoginReply = { kind: 'login'; answer: LoginAnswer } | { kind: 'failed'; text: string };

export function readReLoginReply(res: ApiResult): ReLoginReply {
  // Stricter than `readChangeReply`: any error fails here, even one that carries a status.
  if (res.error !== 0) return { kind: 'failed', text: text(recordOf(res.data)?.message) };
  const answer = res.data as LoginAnswer | undefined;
  // Tested before the user id, so a refusal fails even if it names a user.
  if (answer?.resStatus?.ReturnCode === '1') return { kind: 'failed', text: text(answer.resStatus.ErrorMsg) };
  // The id may be text or a number. Other codes pass through in `answer` for the listeners to
  // judge.
  if (text(answer?.resUserInfo?.UserID) !== '' && answer) return { kind: 'login', answer };
  return { kind: 'failed', text: translate('str_error_login_failed') };
}
