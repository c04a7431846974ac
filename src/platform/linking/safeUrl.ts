function protocolOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return undefined;
  }
}

/** Whether an address is a web page (http or https); nothing else is opened or framed. */
export function isWebAddress(url: unknown): url is string {
  const protocol = protocolOf(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** Whether the URL opener takes an address: web pages, mail links and phone numbers. */
export function isOpenableAddress(url: unknown): url is string {
  const protocol = protocolOf(url);
  return isWebAddress(url) || protocol === 'mailto:' || protocol === 'tel:';
}
