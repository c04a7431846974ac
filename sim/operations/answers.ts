// The return codes, common messages and answer writers every operation group shares.
import { xmlEscape, type SoapResult } from '../soap';

// ReturnCode of a ResponseStatus, as the service writes it.
export const SUCCESS = '0';
export const FAILED = '1';
export const CUSTOMIZED_ERROR = '2';
export const PASSWORD_EXPIRED = '3';
export const EXIT_LUGGAGE_QUEUE = '4';
export const LUGGAGE_IS_NOT_RECEIVED = '5';

export const UNKNOWN_USER = 'Unknown user';
export const INVALID_LOGIN = 'Invalid user name or password';
export const UNKNOWN_JOB = 'Job not found';

export function el(name: string, value: string | number | boolean | null | undefined): string {
  return `<${name}>${xmlEscape(value)}</${name}>`;
}

export function responseStatus(returnCode: string, errorMsg = ''): string {
  return `<ResponseStatus>${el('ReturnCode', returnCode)}${el('ErrorMsg', errorMsg)}</ResponseStatus>`;
}

export function answer(...parts: string[]): SoapResult {
  return { result: parts.join('') };
}

export function failed(message: string): SoapResult {
  return answer(responseStatus(FAILED, message));
}

/** The given parts followed by a success status. */
export function succeeded(...parts: string[]): SoapResult {
  return answer(...parts, responseStatus(SUCCESS));
}

/** Sibling elements, one per entry, in order. */
export function fields(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([name, value]) => el(name, value))
    .join('');
}

export function wrap(name: string, inner: string | string[]): string {
  return `<${name}>${Array.isArray(inner) ? inner.join('') : inner}</${name}>`;
}

/** An element holding the given child elements in order. */
export function record(name: string, values: Record<string, string | number>): string {
  return wrap(name, fields(values));
}

/** The service writes its flags in one of two forms, depending on the field. */
export const flag = (on: boolean): string => (on ? '1' : '0');
export const bool = (on: boolean): string => (on ? 'true' : 'false');
