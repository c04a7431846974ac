/**
 * The address as the viewer opens it: percent-encoded as a whole URI unless it already holds a
 * "%", in which case it is taken as encoded. Only web addresses are opened.
 */
export function pdfAddress(source: unknown): string | undefined {
  if (typeof source !== 'string' || source === '') return undefined;
  const address = source.includes('%') ? source : encodeURI(source);
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : undefined;
}
