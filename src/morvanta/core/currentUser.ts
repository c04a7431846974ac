import { model } from './model';

/** The signed-in user's id as text, "0" when there is none, as the service takes it. */
export function userIdText(): string {
  const id = model.user?.userId;
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? '0' : text;
}
