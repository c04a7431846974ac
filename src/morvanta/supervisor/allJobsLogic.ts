// The status filter and the counts of the all-jobs list.
import { filteredMyActionJob, type MyActionJob } from './myActions';

const MY_ACTION = '99';
const ALL = '0';

export interface StatusCount {
  id: string;
  value: number;
}

export interface StatusStatistic {
  numberJobToInspect: number;
  numberAllJobs: number;
  jobCountByStatus: StatusCount[];
}

export interface FilterRule {
  hasCompleted: boolean;
  userId: string;
}

/** The jobs of the tab: My actions by the shared rule, all, or one status (the offline tab matches none). */
export function filterJobByStatusId<T extends MyActionJob>(
  base: readonly T[],
  statusId: string | number,
  rule: FilterRule,
): T[] {
  const code = String(statusId);
  if (code === MY_ACTION)
    return base.filter((job) => filteredMyActionJob(rule.hasCompleted, job, rule.userId));
  if (code === ALL) return [...base];
  return base.filter((job) => job.statusID === code);
}

/** Counts per status code in the order the codes first appear, with the My actions and all counts. */
export function getStatusStatistic<T extends MyActionJob>(
  base: readonly T[],
  rule: FilterRule,
): StatusStatistic {
  const counts = new Map<string, number>();
  let toInspect = 0;
  for (const job of base) {
    if (filteredMyActionJob(rule.hasCompleted, job, rule.userId)) toInspect += 1;
    const code = job.statusID ?? '';
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return {
    numberJobToInspect: toInspect,
    numberAllJobs: base.length,
    jobCountByStatus: [...counts].map(([id, value]) => ({ id, value })),
  };
}
