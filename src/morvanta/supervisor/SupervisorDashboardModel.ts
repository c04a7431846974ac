import type { DashboardLists } from '../core/model';
import type { JobElement } from '../core/records/jobElement';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';

/** Holds a supervisor job list; reading gives the held list itself, so grouping works in place. */
export class SupervisorDashboardModel implements DashboardLists {
  private jobs: SupervisorJobModel[] = [];

  get jobListing(): SupervisorJobModel[] {
    return this.jobs;
  }

  set jobListing(value: JobElement | JobElement[] | null | undefined) {
    this.jobs = [];
    if (value === null || value === undefined) return;
    const elements = Array.isArray(value) ? value : [value];
    for (const element of elements) this.jobs.push(new SupervisorJobModel(element));
  }
}
