import type { ApiResult } from './records/requestRecords';
import { APP_CONSTANTS } from './constants';
import { handleDecode, showToast } from './helpers';
import { translate } from '../../common/i18n/translator';

interface FailureData {
  message?: unknown;
  resStatus?: { ErrorMsg?: unknown; ReturnCode?: unknown } | null;
}

/** The fields of an answer the failure reads look at; any result has them or lacks them. */
type AnyAnswer = Pick<ApiResult, 'error'> & { data?: unknown };

const SUCCESS_ONLY: readonly string[] = [APP_CONSTANTS.API_RETURN_CODE.SUCCESS];

function failureData(res: AnyAnswer | null | undefined): FailureData {
  const data = res?.data;
  return data !== null && typeof data === 'object' ? data : {};
}

/**
 * What to tell the user about a failed answer: the service's refusal text, else the transport's
 * message, else a plain "Error" so a failure is never silent.
 */
export function failureText(res: AnyAnswer | null | undefined): string {
  const data = failureData(res);
  const refusal = data.resStatus?.ErrorMsg;
  if (res?.error === 0 && typeof refusal === 'string' && refusal.trim() !== '') return handleDecode(refusal);
  if (typeof data.message === 'string' && data.message.trim() !== '') return data.message;
  if (typeof refusal === 'string' && refusal.trim() !== '') return handleDecode(refusal);
  return translate('str_alert_error');
}

/**
 * Whether an answer failed on its way, or came with a status code its caller does not read:
 * any code but "0", unless `accepted` names the codes the caller handles itself.
 */
export function answerFailed(res: AnyAnswer | null | undefined, accepted = SUCCESS_ONLY): boolean {
  if (res?.error !== 0) return true;
  const code = failureData(res).resStatus?.ReturnCode;
  return typeof code !== 'string' || !accepted.includes(code);
}

/**
 * Tells a failed or refused answer in a toast (a failure toast unless `kind` says otherwise); gives
 * whether it did. `accepted` as for `answerFailed`.
 */
export function toastFailure(
  res: AnyAnswer | null | undefined,
  kind?: string,
  accepted?: readonly string[],
): boolean {
  if (!answerFailed(res, accepted)) return false;
  showToast(failureText(res), kind);
  return true;
}

/** Tells a call that failed on its way in a toast; an answer that came, refused or not, is the caller's to read. */
export function toastCallFailure(res: AnyAnswer | null | undefined, kind?: string): boolean {
  if (res?.error === 0) return false;
  showToast(failureText(res), kind);
  return true;
}

/** The answer of an operation that puts its status elsewhere than `resStatus`, read with that status. */
export function withStatus(res: AnyAnswer, status: FailureData['resStatus']): AnyAnswer {
  return { error: res.error, data: { message: failureData(res).message, resStatus: status } };
}
