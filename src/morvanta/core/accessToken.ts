import { model } from './model';

// A file of its own: the operation URLs need it on the first screen, the rest of the job
// utilities (with the rights) only later.
/** The URL with the logged-in user's token as a query parameter; unchanged without a token. */
export function addAccessToken(url: string): string {
  const token = model.user?.token;
  if (typeof token !== 'string' || token === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}
