import type {
  PermissionPlatformOS,
  PermissionStatus,
  PermissionsPlatform,
  PlatformPermission,
} from './types';

/** An in-memory permission facility for tests: set what the platform reports and what the user answers. */
export interface MemoryPermissions extends PermissionsPlatform {
  /** Every call in order: "check <permission>", "request <permission>", "notifications". */
  readonly calls: string[];
  /** Current status of each permission ("denied" when not set); an Error makes the query fail. */
  readonly statuses: Map<PlatformPermission, PermissionStatus | Error>;
  /** The user's answer when asked ("granted" when not set); an Error makes the request fail. */
  readonly answers: Map<PlatformPermission, PermissionStatus | Error>;
  notificationAnswer: PermissionStatus | Error;
}

function settle(value: PermissionStatus | Error): Promise<PermissionStatus> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export function createMemoryPermissions(os: PermissionPlatformOS = 'android'): MemoryPermissions {
  const statuses = new Map<PlatformPermission, PermissionStatus | Error>();
  const answers = new Map<PlatformPermission, PermissionStatus | Error>();
  const calls: string[] = [];
  const facility: MemoryPermissions = {
    os,
    calls,
    statuses,
    answers,
    notificationAnswer: 'granted',
    check(permission) {
      calls.push(`check ${permission}`);
      return settle(statuses.get(permission) ?? 'denied');
    },
    request(permission) {
      calls.push(`request ${permission}`);
      const answer = answers.get(permission) ?? 'granted';
      if (answer === 'granted') statuses.set(permission, 'granted');
      return settle(answer);
    },
    requestNotifications() {
      calls.push('notifications');
      return settle(facility.notificationAnswer);
    },
  };
  return facility;
}
