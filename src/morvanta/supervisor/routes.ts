/** The routes of the supervisor screens, each value its own name. */
export const SUPERVISOR_ROUTES = Object.freeze({
  AllJobSupervisor: 'AllJobSupervisor',
  JobDetailSupervisor: 'JobDetailSupervisor',
  ReOpenJob: 'ReOpenJob',
  ScheduleJobScreen: 'ScheduleJobScreen',
  Signature: 'Signature',
} as const);
