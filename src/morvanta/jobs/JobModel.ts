import { jobStatus, jobStatusName } from '../core/constants';
import { localStore } from '../db';
import { rawText, type JobElement } from '../core/records/jobElement';
import { JobRecord } from '../core/records/JobRecord';
import { RUNNER_DECISION } from '../core/records/jobStatusDecision';

export { jobTypeOf, type JobDetailInfo, type StatusSource } from '../core/records/JobRecord';

// Saved requests whose replay changes what a job shows before the service has seen them.
const LOCAL_ACTION = 'PostUpdateJobDetails';
const LOCAL_CLOSE = 'closeJobs2';

interface SavedRequestValue {
  id?: unknown;
  params?: { jobNo?: unknown; actionType?: unknown };
}

function savedRequestOf(row: Record<string, unknown>): SavedRequestValue | undefined {
  const value = row.value;
  if (typeof value !== 'string') return typeof value === 'object' && value !== null ? value : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The runner's record of one job. */
export class JobModel extends JobRecord {
  protected decisionTable() {
    return RUNNER_DECISION;
  }

  serviceDate: string | undefined;

  constructor(element: JobElement) {
    super(element);
    this.serviceDate = rawText(element, 'ServiceDate');
  }

  /**
   * Shows what the saved offline requests of this work order will do once replayed: the last
   * action taken and a close. The status decision is not run again.
   */
  async updateDataWithLocalRequest(): Promise<void> {
    const rows = await localStore.getAllRequest();
    const ordered = [...rows].sort((a, b) => Number(a.created_at ?? 0) - Number(b.created_at ?? 0));
    for (const row of ordered) {
      const request = savedRequestOf(row);
      const jobNo = request?.params?.jobNo;
      if (typeof jobNo !== 'string' || jobNo === '' || jobNo !== this.workOrder) continue;
      const operation = request?.id ?? row.apiId;
      if (operation === LOCAL_ACTION) {
        const action = request?.params?.actionType;
        if (typeof action === 'string' && action !== '') this.actionType = action;
      } else if (operation === LOCAL_CLOSE) {
        this.statusID = jobStatus.COMPLETED;
        this.status = jobStatusName.COMPLETED;
        this.statusIcon = 'JOB_COMPLETED';
      }
    }
  }
}
