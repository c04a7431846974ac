// Browser-test page of the real app with one hook beside it: opening a job's detail as a job list
// does (today's jobs from GetJobs, grouped by work order, the record put into the session model,
// then the JobDetail route). Built only for the tests; the app itself is unchanged.
import { apiUrls } from '../../src/morvanta/api/apiUrls';
import { dateToString } from '../../src/morvanta/core/helpers';
import { groupJobByWorkOrder } from '../../src/morvanta/core/jobsUtils';
import { model } from '../../src/morvanta/core/model';
import { navigationService } from '../../src/morvanta/core/navigationService';
import type { JobElement } from '../../src/morvanta/jobs/jobElement';
import { JobModel } from '../../src/morvanta/jobs/JobModel';
import { syncRequest } from '../../src/morvanta/offline';
import { nextEvent, sendAndWait } from '../../src/test/bus';

async function todaysJobs(): Promise<JobModel[]> {
  const { res } = await sendAndWait({
    id: 'GetJobs',
    url: apiUrls.getJobs(),
    params: {
      userID: model.user?.userId,
      userLang: 'eng',
      searchDate: dateToString(Date.now(), 'YYYY-MM-DD'),
      searchDays: 0,
      SearchModule: '0',
      includeEngineeringJobs: 0,
    },
    offlineOpts: { supportOffline: true, shouldSyncingWithLocal: true },
  });
  const found = (res.data as { resInfo?: { JobListing?: { JobDetails?: JobElement | JobElement[] } } })
    .resInfo?.JobListing?.JobDetails;
  const jobs = (Array.isArray(found) ? found : found ? [found] : []).map((e) => new JobModel(e));
  for (const job of jobs) await job.updateDataWithLocalRequest();
  groupJobByWorkOrder(jobs as unknown as Parameters<typeof groupJobByWorkOrder>[0]);
  return jobs;
}

const appHooks = {
  reloads: 0,
  /** Opens the detail of today's job of that work order; gives false when there is none. */
  async openJob(workOrder: string): Promise<boolean> {
    const job = (await todaysJobs()).find((j) => j.workOrder === workOrder);
    if (!job) return false;
    model.jobDetail = job;
    navigationService.navigate('JobDetail', { onReloadJobs: () => (appHooks.reloads += 1) });
    return true;
  },
  /**
   * What a network watcher would do: the session model learns the connection's state. The app has
   * no watcher of its own yet, so the browser test tells it when Chromium goes offline.
   */
  setConnected(connected: boolean): void {
    model.isConnected = connected;
  },
  /** Back online: replays the saved writes and waits for the end of the replay. */
  async replay(): Promise<unknown> {
    const done = Promise.race([
      nextEvent('SYNC_OFFLINE_COMPLETE'),
      new Promise((resolve) => setTimeout(() => resolve(null), 20_000)),
    ]);
    model.isConnected = true;
    syncRequest.startSync();
    return done;
  },
  /** What the day's job of that work order shows now. */
  async jobState(workOrder: string) {
    const job = (await todaysJobs()).find((j) => j.workOrder === workOrder);
    return job ? { statusID: job.statusID, actionType: job.actionType, ids: job.ids } : undefined;
  },
};

declare global {
  interface Window {
    appHooks: typeof appHooks;
  }
}

window.appHooks = appHooks;
