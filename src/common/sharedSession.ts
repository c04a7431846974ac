/** The logged-in user: the user part of the login answer. */
export interface SessionUser {
  userId?: string;
  userName?: string;
  userType?: string;
  token?: string;
  [field: string]: unknown;
}

/** What the messenger takes over from the jobs session when it starts. */
export interface SharedSession {
  readonly language: string;
  readonly user: SessionUser | null | undefined;
}

let source: (() => SharedSession) | undefined;

/** The jobs session model offers itself here when it loads; the messenger never imports it. */
export function provideSharedSession(read: () => SharedSession): void {
  source = read;
}

/** The jobs session as it stands now; none before the jobs session model has loaded. */
export function sharedSession(): SharedSession | undefined {
  return source?.();
}
