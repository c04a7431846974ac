import type { ApiResult } from './records/requestRecords';
import { handleDecode } from './helpers';
import { translate } from '../../common/i18n/translator';

interface FailureData {
  message?: unknown;
  resStatus?: { ErrorMsg?: unknown } | null;
}

/**
 * What to tell the user about a failed answer: the service's refusal text, else the transport's
 * message, else a plain "Error" so a failure is never silent.
 */
export function failureText(res: ApiResult | null | undefined): string {
  const data = (res?.data ?? {}) as FailureData;
  const refusal = data.resStatus?.ErrorMsg;
  if (res?.error === 0 && typeof refusal === 'string' && refusal.trim() !== '') return handleDecode(refusal);
  if (typeof data.message === 'string' && data.message.trim() !== '') return data.message;
  if (typeof refusal === 'string' && refusal.trim() !== '') return handleDecode(refusal);
  return translate('str_alert_error');
}
