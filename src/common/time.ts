/** Now, in milliseconds since 1970: every stored time of both halves comes from here. */
export function getTimeStamp(): number {
  return Date.now();
}
