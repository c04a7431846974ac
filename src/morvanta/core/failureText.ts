import type { ApiResult } from '../api/fetchData';
import { getJSONKey } from './helpers';
import { translate } from './translator';

function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The text for a failed answer: the service's ErrorMsg, else the transport's message, else the
 * general alert, so that no failure toast is ever empty.
 */
export function failureText(res: ApiResult | null | undefined): string {
  return (
    filled(getJSONKey(res?.data, 'resStatus.ErrorMsg')) ??
    filled(getJSONKey(res?.data, 'message')) ??
    translate('str_alert_error')
  );
}
