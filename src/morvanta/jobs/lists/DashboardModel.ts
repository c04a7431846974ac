import { elementsOf } from './jobListRules';
import type { DashboardLists } from '../../core/model';
import { JobModel } from '../JobModel';

/** The dashboard's job lists, shared through `dashboard` of `model` with the job list. */
export class DashboardModel implements DashboardLists {
  private listing: JobModel[] = [];
  private received: JobModel[] = [];
  combineJobList: JobModel[] = [];
  luggageThresholdHit: number | string = 0;

  get jobListing(): JobModel[] {
    return this.listing;
  }

  /** Takes the answer's `JobDetails`: absent, one element or a list. */
  set jobListing(details: unknown) {
    this.listing =
      Array.isArray(details) && details.every((d) => d instanceof JobModel)
        ? details
        : elementsOf(details).map((e) => new JobModel(e));
  }

  get receiveMoreJobList(): JobModel[] {
    return this.received;
  }

  set receiveMoreJobList(details: unknown) {
    this.received =
      Array.isArray(details) && details.every((d) => d instanceof JobModel)
        ? details
        : elementsOf(details).map((e) => new JobModel(e));
  }
}

/** The dashboard model the app holds, when the runner's dashboard installed one. */
export function dashboardModelOf(value: unknown): DashboardModel | undefined {
  return value instanceof DashboardModel ? value : undefined;
}
