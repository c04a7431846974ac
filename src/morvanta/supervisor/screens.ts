// The supervisor screens, fetched together when the first of their routes is drawn.
export { AllJobs } from './AllJobs';
export { SupervisorJobDetail } from './SupervisorJobDetail';
export { ReOpenJob, ScheduleJob } from './SupervisorForms';
