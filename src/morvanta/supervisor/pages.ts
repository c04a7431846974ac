// The route pages of the supervisor screens, each with the store actions its screen takes.
import type { PageSpecs } from '../shell/routes/pageSpecs';

const page = (screen: () => Promise<unknown>) => ({ screen, actions: 'logout+showLoading' }) as const;

export const SUPERVISOR_PAGES = {
  AllJobSupervisorPage: page(() => import('./AllJobs').then((m) => m.AllJobs)),
  JobDetailSupervisorPage: page(() => import('./SupervisorJobDetail').then((m) => m.JobDetail)),
  ReOpenJobPage: page(() => import('./SupervisorForms').then((m) => m.ReOpenJob)),
  ScheduleJobPage: page(() => import('./SupervisorForms').then((m) => m.ScheduleJob)),
} as const satisfies PageSpecs;
