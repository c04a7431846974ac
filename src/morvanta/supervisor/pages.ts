// The route pages of the supervisor screens, each with the store actions its screen takes.
import { page, type PageEntries } from '../../nkq/pageEntries';
import { codeOnce } from '../../nkq/navigation/lazyScreen';

const screens = codeOnce(() => import('./screens'));

export const SUPERVISOR_PAGES = {
  AllJobSupervisorPage: page(() => screens().then((m) => m.AllJobs)),
  JobDetailSupervisorPage: page(() => screens().then((m) => m.SupervisorJobDetail)),
  ReOpenJobPage: page(() => screens().then((m) => m.ReOpenJob)),
  ScheduleJobPage: page(() => screens().then((m) => m.ScheduleJob)),
} as const satisfies PageEntries;
