import { model } from '../core/model';

// Saved requests outlive the moment they were made: the login password they carry is not kept in
// them. It is taken out when the row is saved and put back from the session when it is sent, so
// the service receives the same elements.
const PASSWORD_KEY = /^(password|strUsrPassword)$/i;

export interface StrippedParams {
  params: Record<string, unknown>;
  /** The parameter names that held the session's password. */
  passwordKeys: string[];
}

export function stripPasswords(params: Record<string, unknown>): StrippedParams {
  const copy: Record<string, unknown> = { ...params };
  const passwordKeys: string[] = [];
  for (const key of Object.keys(copy)) {
    if (PASSWORD_KEY.test(key) && typeof copy[key] === 'string' && copy[key] !== '') {
      passwordKeys.push(key);
      delete copy[key];
    }
  }
  return { params: copy, passwordKeys };
}

/** Puts the session's (encrypted) password back under the names it was taken from. */
export function fillPasswords(
  params: Record<string, unknown>,
  passwordKeys: readonly string[] | undefined,
): void {
  if (!passwordKeys || passwordKeys.length === 0) return;
  const password = model.login?.Password ?? '';
  for (const key of passwordKeys) params[key] = password;
}
