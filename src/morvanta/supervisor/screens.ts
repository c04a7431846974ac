// The supervisor screens, fetched together when the first of their routes is drawn.
export { AllJobs } from './AllJobs';
export { JobDetail } from './SupervisorJobDetail';
export { ReOpenJob, ScheduleJob } from './SupervisorForms';
