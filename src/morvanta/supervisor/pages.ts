// The route pages of the supervisor screens, each with the store actions its screen takes.
import type { ComponentType } from 'react';
import { routePage } from '../../nkq/routePage';
import { AllJobs } from './AllJobs';
import { ReOpenJob, ScheduleJob } from './SupervisorForms';
import { JobDetail } from './SupervisorJobDetail';

type AnyScreen = ComponentType<Record<string, unknown>>;

export const AllJobSupervisorPage = routePage(AllJobs as AnyScreen, 'logout+showLoading');
export const JobDetailSupervisorPage = routePage(JobDetail as AnyScreen, 'logout+showLoading');
export const ReOpenJobPage = routePage(ReOpenJob as AnyScreen, 'logout+showLoading');
export const ScheduleJobPage = routePage(ScheduleJob as AnyScreen, 'logout+showLoading');
