// The check list's read and update records.
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { model } from '../../core/model';
import type { JobRecord } from '../../core/records/JobRecord';
import type { ChecklistDetail, ChecklistValue } from './CheckListData';

function idOrMinusOne(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? -1 : value;
}

/** GetEngineeringChecklist for a PM job, GetCheckList otherwise. */
export function checkListReadRequest(job: JobRecord, caller: string): ApiRequest {
  const common = {
    UserID: idOrMinusOne(model.user?.userId),
    JobID: idOrMinusOne(job.id),
    ChecklistID: job.checklistID,
  };
  return {
    id: job.isPMJob ? API_NAME.GetEngineeringChecklist : API_NAME.GetCheckList,
    url: job.isPMJob ? apiUrls.getEngineeringChecklist() : apiUrls.getCheckList(),
    // The check-list id and the filled flag are not sent: the phone's answer reads them.
    params: job.isPMJob ? { ...common, isCheckListFilled: job.isCheckListFilled } : common,
    caller,
    opts: { onlyServer: true },
    offlineOpts: { supportOffline: true, isLocalFirst: false, requestType: 'GET' },
  };
}

/** One pending update per job and check list: a newer one replaces the saved one. */
export function checkListUpdateRequest(
  job: JobRecord,
  values: ChecklistValue[],
  details: ChecklistDetail[],
  caller: string,
): ApiRequest {
  return {
    id: API_NAME.UpdateChecklist,
    url: apiUrls.updateChecklist(),
    params: {
      JobID: job.id,
      UserID: model.user?.userId,
      IsPMJob: job.isPMJob ? 1 : 0,
      ChecklistValues: values,
      ChecklistID: job.checklistID,
      ChecklistDetails: details,
    },
    caller,
    opts: { onlyServer: true },
    offlineOpts: {
      supportOffline: true,
      isLocalFirst: false,
      requestType: 'POST',
      isSaveRequest: true,
      overrideLocalRequestId: `${job.id ?? ''}_${job.checklistID ?? ''}`,
    },
  };
}
