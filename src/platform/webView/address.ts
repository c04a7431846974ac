/**
 * The address a web view may show: only http(s), a relative one resolved against the app's own
 * page; anything else (javascript:, data:, file:) shows nothing.
 */
export function safeWebAddress(uri: string | null | undefined, base: string): string | undefined {
  if (!uri) return undefined;
  let url: URL;
  try {
    url = new URL(uri, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
