// The route pages of the supervisor screens, each with the store actions its screen takes.
import type { ComponentType } from 'react';
import { routePage } from '../shell/pages/routePage';
import { AllJobs } from './AllJobs';

type AnyScreen = ComponentType<Record<string, unknown>>;

export const AllJobSupervisorPage = routePage(AllJobs as AnyScreen, 'logout+showLoading');
