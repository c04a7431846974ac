/**
 * The local databases' schema version, read from the app version a.b.c as a, then b in 4 digits,
 * then c in 3 digits (1.2.3 gives 10002003). A part longer than its width keeps its last digits.
 */
export function schemaVersion(appVersion: string): number {
  const [major = '', minor = '', patch = ''] = appVersion.split('.');
  return Number(major + minor.padStart(4, '0').slice(-4) + patch.padStart(3, '0').slice(-3));
}

/** Whether a stored schema version belongs to the running app; a version without digits equals itself. */
export function sameSchemaVersion(stored: number, current: number): boolean {
  return Object.is(stored, current);
}
