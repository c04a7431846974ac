import { handleDecode } from '../../core/helpers';
import type { HeaderBadge } from '../../core/model';

function count(value: unknown): number {
  const text = handleDecode(typeof value === 'string' ? value : undefined);
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The badge counts of a GetBadge answer; a new answer replaces the whole record. */
export class BadgeModel implements HeaderBadge {
  readonly myJobCount: number;
  readonly adhocMessageCount: number;

  constructor(element?: { MyJobs?: unknown; AdhocMessage?: unknown } | null) {
    this.myJobCount = count(element?.MyJobs);
    this.adhocMessageCount = count(element?.AdhocMessage);
  }
}

/** The record of a GetBadgeOnPreviousDay answer; `myJobs` stays text. */
export class BadgeOnPreviousDay {
  readonly userId: string | undefined;
  readonly myJobs: string | undefined;

  constructor(info?: { UserId?: unknown; MyJobs?: unknown } | null) {
    this.userId = handleDecode(typeof info?.UserId === 'string' ? info.UserId : undefined);
    this.myJobs = handleDecode(typeof info?.MyJobs === 'string' ? info.MyJobs : undefined);
  }
}

/** One filter type the job search offers, as the service sent it. */
export class JobFilteringType {
  readonly type: unknown;
  readonly name: unknown;

  constructor(element?: { Type?: unknown; Name?: unknown } | null) {
    this.type = element?.Type;
    this.name = element?.Name;
  }
}
