/**
 * Initials of a name: the first two characters of a one-word name, else the first characters of
 * its first two space-separated parts. A doubled space makes an empty part, which adds nothing.
 */
export function getShortName<T extends string | null | undefined>(name: T): T | string {
  if (!name) return name;
  const parts = name.split(' ').slice(0, 2);
  if (parts.length === 1) return name.slice(0, 2);
  return parts.map((part) => part.slice(0, 1)).join('');
}
