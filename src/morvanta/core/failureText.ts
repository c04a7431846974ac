import { translate } from './translator';

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The text a failed or refused answer shows: the service's `ErrorMsg`, else the transport's
 * message, else the generic error, so a toast is never empty.
 */
export function failureText(res: unknown): string {
  const data = (res as { data?: unknown } | null | undefined)?.data as
    { resStatus?: { ErrorMsg?: unknown }; message?: unknown } | null | undefined;
  return nonEmpty(data?.resStatus?.ErrorMsg) ?? nonEmpty(data?.message) ?? translate('str_alert_error');
}
