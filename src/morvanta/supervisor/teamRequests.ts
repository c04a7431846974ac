// The request records of the supervisor screens; each screen queues them under its caller id.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { APP_CONSTANTS, jobStatusName } from '../core/constants';
import { dateToString } from '../core/helpers';
import { model } from '../core/model';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';

const { DATE_FORMAT, ALL_JOB_SCREEN_TYPE } = APP_CONSTANTS;

/**
 * The caller id shared by the dashboard's load, its single job list request and the badge request.
 */
export const DASHBOARD_CALLER = 'supDashboard';

/**
 * Worked out anew at each call, so a request built after midnight carries the new date.
 */
export function today(): string {
  return dateToString(Date.now(), DATE_FORMAT.CALENDAR_DISPLAY);
}

/** The user's id as text, "0" when there is none. */
export function userIdText(): string {
  // An id of 102 gives "102"; an empty id counts as none. Several builders below send
  // `model.user?.userId` directly instead, which stays undefined without a user, so the two forms
  // are not interchangeable.
  const id = model.user?.userId;
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? '0' : text;
}

/**
 * Anything but a string falls back to "0". An empty string is still a string and goes out
 * unchanged.
 */
function jobType(): string {
  return typeof model.selectedJobType === 'string' ? model.selectedJobType : '0';
}

/**
 * The flag as a number, for the operations that take 0 or 1; `scheduleRequest` does not use it.
 */
const pm = (job: { isPMJob: boolean }): 0 | 1 => (job.isPMJob ? 1 : 0);

/**
 * The requests of one full dashboard load, all marked `isInited`. The team job list must stay
 * first, because `dashboardJobListRequest` takes it by position. `showLoading` is put on the badge
 * request alone, the last of the batch.
 */
export function dashboardRequests(showLoading: boolean): ApiRequest[] {
  const base = { caller: DASHBOARD_CALLER, isInited: true };
  return [
    {
      ...base,
      id: API_NAME.GetMyTeamJobDetailsByStatus,
      url: apiUrls.getMyTeamJobDetailsByStatus(),
      params: {
        userID: userIdText(),
        dateTime: today(),
        searchDays: 0,
        statusId: '0',
        SearchModule: jobType(),
      },
      opts: { serverFirst: true },
      offlineOpts: { supportOffline: true, isLocalFirst: false, shouldSyncingWithLocal: true },
    },
    {
      ...base,
      id: API_NAME.GetMyTeamJobSummary,
      url: apiUrls.getMyTeamJobSummary(),
      params: { userID: userIdText(), dateTime: today(), SearchModule: jobType() },
      opts: { serverFirst: true },
    },
    {
      ...base,
      id: API_NAME.GetHotelOccupancy,
      url: apiUrls.getHotelOccupancy(),
      params: {},
      opts: { serverFirst: true },
    },
    { ...badgeRequest(), isInited: true, showLoading },
  ];
}

/** The dashboard's job list alone, outside a load. */
export function dashboardJobListRequest(): ApiRequest {
  // The false argument reaches only the badge request, which is thrown away here. `isInited` has
  // to follow the spread, or the true set for a full load would win.
  const [jobs] = dashboardRequests(false);
  return { ...jobs!, isInited: false };
}

/**
 * On its own the badge request is not part of a load, hence `isInited` false; `dashboardRequests`
 * overrides that when it adds the request to its batch.
 */
export function badgeRequest(): ApiRequest {
  return {
    id: API_NAME.GetBadge,
    url: apiUrls.getBadge(),
    caller: DASHBOARD_CALLER,
    isInited: false,
    params: { userID: model.user?.userId, searchDate: today(), SearchModule: jobType() },
    opts: { serverFirst: true },
  };
}

/**
 * What a job list screen currently shows, as far as the request depends on it.
 */
export interface ListWindow {
  caller: string;
  screenType: number;
  /**
   * Null means today. An empty string is not replaced, since only null and undefined fall back.
   */
  searchDate: string | null;
  /**
   * Sent as `searchDays`; the dashboard's own list uses 0 there.
   */
  dayRange: number;
}

export function teamJobListRequest(window: ListWindow, showLoading: boolean): ApiRequest {
  // The created jobs list uses the same operation as the other lists but adds `filterType` 3 and
  // the user's id as `wildCard`, and it turns offline support off. For other screen types neither
  // key is present in the params at all.
  const created = window.screenType === ALL_JOB_SCREEN_TYPE.CREATED_JOBS;
  return {
    id: API_NAME.GetMyTeamJobDetailsByStatus,
    url: apiUrls.getMyTeamJobDetailsByStatus(),
    caller: window.caller,
    showLoading,
    params: {
      userID: userIdText(),
      dateTime: window.searchDate ?? today(),
      searchDays: window.dayRange,
      statusId: '0',
      ...(created ? { filterType: 3, wildCard: model.user?.userId } : {}),
      SearchModule: jobType(),
    },
    opts: { serverFirst: true },
    offlineOpts: { supportOffline: !created, isLocalFirst: false, shouldSyncingWithLocal: true },
  };
}

export function teamRunnersRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetMyTeamRunners,
    url: apiUrls.getMyTeamRunners(),
    caller,
    params: { userID: userIdText() },
    opts: { serverFirst: true },
  };
}

/**
 * Takes the engineering choice from the model, whereas `badgeOnPreviousDayRequest` sends a fixed 1
 * under a different key.
 */
export function boldDatesRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetCalendarBoldDates,
    url: apiUrls.getCalendarBoldDates(),
    caller,
    params: {
      userID: model.user?.userId,
      includeEngineeringJobs: model.includeEngineeringJobs,
      SearchModule: jobType(),
    },
    opts: { onlyServer: true },
  };
}

/**
 * Marked as part of a load but with the loading display off. A null `searchDate` becomes today, as
 * in `teamJobListRequest`.
 */
export function badgeOnPreviousDayRequest(caller: string, searchDate: string | null): ApiRequest {
  return {
    id: API_NAME.GetBadgeOnPreviousDay,
    url: apiUrls.getBadgeOnPreviousDay(),
    caller,
    showLoading: false,
    isInited: true,
    params: {
      userID: model.user?.userId,
      includeEngineering: 1,
      dateTime: searchDate ?? today(),
      SearchModule: jobType(),
    },
    opts: { onlyServer: true },
  };
}

/**
 * Looks for runners by the job's service item and location. Exactly one of the two options is
 * sent: `onlyServer` by default, or `serverFirst` when the caller asks for it.
 */
export function freeRunnersRequest(caller: string, job: SupervisorJobModel, serverFirst = false): ApiRequest {
  return {
    id: API_NAME.GetFreeRunners,
    url: apiUrls.getFreeRunners(),
    caller,
    params: { userID: userIdText(), serviceItemCode: job.serviceItemCode, locationCode: job.locationCode },
    opts: serverFirst ? { serverFirst: true } : { onlyServer: true },
  };
}

/**
 * The keys are spelled `UserID` and `JobID` here but `userID` and `jobID` in `inspectRequest`.
 * Spelling differs between operations, so params should not be copied from one builder to another.
 */
export function equipmentDetailRequest(caller: string, job: SupervisorJobModel): ApiRequest {
  return {
    id: API_NAME.GetEquipmentDetail,
    url: apiUrls.getEquipmentDetail(),
    caller,
    params: { UserID: model.user?.userId, JobID: job.id, isPMJob: pm(job) },
    opts: { onlyServer: true },
  };
}

/**
 * The new runner goes out as id, user name and department. After acceptance
 * `SupervisorActionsRoad.reassign` writes the same id to the shown job, so the list and the screen
 * agree.
 */
export function reassignRequest(caller: string, job: SupervisorJobModel, runner: FreeRunner): ApiRequest {
  return {
    id: API_NAME.UpdateReAssignRunner,
    url: apiUrls.updateReAssignRunner(),
    caller,
    params: {
      jobID: job.id,
      assignedByID: job.assignedByID,
      assignedByName: model.user?.userName,
      assignedByDepartment: model.user?.userDepartment,
      assignedToID: runner.runnerUserID,
      assignedToName: runner.runnerUserName,
      assignedToDepartment: runner.runnerDepartment,
      isPMJob: pm(job),
    },
    opts: { onlyServer: true },
  };
}

/**
 * `isInspected` is fixed at 1, so this request can mark a job as inspected but cannot take the
 * mark back.
 */
export function inspectRequest(caller: string, job: SupervisorJobModel): ApiRequest {
  return {
    id: API_NAME.UpdateInspectedJob,
    url: apiUrls.updateInspectedJob(),
    caller,
    params: { serviceTypeID: job.serviceTypeID, userID: model.user?.userId, jobID: job.id, isInspected: 1 },
    opts: { onlyServer: true },
  };
}

/**
 * `Action` is what makes this `UpdateJob` call a cancel. It carries the status by name, while the
 * road sets the shown job's `statusID` to "2" once the answer is accepted.
 */
export function cancelRequest(caller: string, job: SupervisorJobModel): ApiRequest {
  return {
    id: API_NAME.UpdateJob,
    url: apiUrls.updateJob(),
    caller,
    params: {
      Sender: model.user?.userName,
      UserName: model.user?.userName,
      Password: model.login?.Password ?? '',
      JobID: job.id,
      Action: jobStatusName.CANCELLED,
    },
    opts: { onlyServer: true },
  };
}

/**
 * Shares its operation with `scheduleRequest`; `supervisorAction` tells the two apart. Both name
 * the job by its work order and not by its id. `runnerId` may be undefined when no runner is
 * chosen.
 */
export function reopenRequest(
  caller: string,
  job: SupervisorJobModel,
  deadline: string,
  runnerId: string | undefined,
  remark: string,
): ApiRequest {
  return {
    id: API_NAME.UpdateJobBySupervisor,
    url: apiUrls.updateJobBySupervisor(),
    caller,
    params: {
      userId: model.user?.userId,
      jobNo: job.workOrder,
      isPMJob: pm(job),
      supervisorAction: APP_CONSTANTS.SUPERVISOR_ACTION_TYPE.REOPEN_JOB,
      deadline,
      runnerId,
      remark,
    },
    opts: { onlyServer: true },
  };
}

/**
 * The new date travels as `reScheduleDate`, where a reopen sends `deadline`. Both texts are passed
 * on as given, so the caller must have formatted the date already.
 */
export function scheduleRequest(
  caller: string,
  job: SupervisorJobModel,
  reScheduleDate: string,
  remark: string,
): ApiRequest {
  return {
    id: API_NAME.UpdateJobBySupervisor,
    url: apiUrls.updateJobBySupervisor(),
    caller,
    params: {
      userId: model.user?.userId,
      jobNo: job.workOrder,
      // The schedule alone sends the flag as a boolean.
      isPMJob: job.isPMJob,
      supervisorAction: APP_CONSTANTS.SUPERVISOR_ACTION_TYPE.SCHEDULE_JOB,
      remark,
      reScheduleDate,
    },
    opts: { onlyServer: true },
  };
}
