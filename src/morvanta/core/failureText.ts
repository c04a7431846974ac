import type { ApiResult } from './records/requestRecords';
import { handleDecode, showToast } from './helpers';
import { translate } from '../../common/i18n/translator';

interface FailureData {
  message?: unknown;
  resStatus?: { ErrorMsg?: unknown; ReturnCode?: unknown } | null;
}

/** The fields of an answer the failure reads look at; any result has them or lacks them. */
type AnyAnswer = Pick<ApiResult, 'error'> & { data?: unknown };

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

/** Whether an answer failed on its way, or came with a status code other than "0". */
export function answerFailed(res: AnyAnswer | null | undefined): boolean {
  return res?.error !== 0 || failureData(res).resStatus?.ReturnCode !== '0';
}

/** Tells a failed or refused answer in a toast (a failure toast unless `kind` says otherwise); gives whether it did. */
export function toastFailure(res: AnyAnswer | null | undefined, kind?: string): boolean {
  if (!answerFailed(res)) return false;
  showToast(failureText(res), kind);
  return true;
}
