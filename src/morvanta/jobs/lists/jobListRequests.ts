// The request records of the job lists and dashboards. Each builder only builds; the screens
// queue them, so the queue's guards (`indexOf`) see exactly what was added.
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { APP_CONSTANTS } from '../../core/constants';
import { dateToString } from '../../core/helpers';
import { model } from '../../core/model';

const { DATE_FORMAT } = APP_CONSTANTS;

export const DASHBOARD_CALLER = 'dashboard';

export function today(): string {
  return dateToString(Date.now(), DATE_FORMAT.CALENDAR_DISPLAY);
}

function userId(): unknown {
  return model.user?.userId;
}

/** The dashboard's plain GetJobs: today's jobs, kept in the local job store. */
export function getJobsRequest(): ApiRequest {
  return {
    id: API_NAME.GetJobs,
    url: apiUrls.getJobs(),
    params: {
      userID: userId(),
      userLang: model.userLangGetJobs,
      searchDate: today(),
      SearchModule: model.selectedJobType,
      searchDays: 0,
      includeEngineeringJobs: model.includeEngineeringJobs,
    },
    caller: DASHBOARD_CALLER,
    // The connection the app believed in when asking: a failure tells which road it came from.
    askedOnline: model.isConnected,
    opts: { serverFirst: true },
    offlineOpts: { supportOffline: true, isLocalFirst: false, shouldSyncingWithLocal: true },
  };
}

/** One job by its id, whatever its day or department: the job as the service holds it now. */
export function jobByIdRequest(jobId: unknown, caller: string): ApiRequest {
  return {
    id: API_NAME.GetJobs,
    url: apiUrls.getJobs(),
    params: {
      userID: userId(),
      userLang: model.userLangGetJobs,
      searchDate: today(),
      wildCard: String(jobId),
      searchAllDepartmentJob: 1,
      filterType: 7,
      includeEngineeringJobs: model.includeEngineeringJobs ?? '',
      SearchModule: '0',
    },
    caller,
    opts: { onlyServer: true },
  };
}

export function getBadgeRequest(isInited = false, showLoading = false): ApiRequest {
  return {
    id: API_NAME.GetBadge,
    url: apiUrls.getBadge(),
    params: { userID: userId(), searchDate: today(), SearchModule: model.selectedJobType },
    caller: DASHBOARD_CALLER,
    opts: { serverFirst: true },
    isInited,
    showLoading,
  };
}

/** The receive-new-jobs request: join the delivery queue, or ask again while in it. */
export function luggageJobsRequest(join = false): ApiRequest {
  return {
    id: API_NAME.GetJobs,
    url: apiUrls.getJobs(),
    params: {
      userID: userId(),
      userLang: model.userLangGetJobs,
      searchDate: today(),
      SearchModule: model.selectedJobType,
      includeEngineeringJobs: model.includeEngineeringJobs,
      getMoreLuggageJob: 1,
      luggageTimerIsTimeout: model.receiveNewJobTimeout === true ? 1 : 0,
      joinLuggageDeliveryQueue: join ? 1 : 0,
    },
    caller: DASHBOARD_CALLER,
    showLoading: true,
    opts: { onlyServer: true },
  };
}

/** The job list's GetJobs for a chosen day (today without one) and range. */
export function jobListGetJobsRequest(
  caller: string,
  searchDate: string | undefined,
  dayRange: number,
  showLoading = true,
): ApiRequest {
  const id = userId();
  return {
    id: API_NAME.GetJobs,
    url: apiUrls.getJobs(),
    params: {
      userID: id === undefined || id === null ? -1 : id,
      userLang: model.userLangGetJobs,
      searchDate: searchDate ?? today(),
      SearchModule: model.selectedJobType,
      searchDays: dayRange,
      includeEngineeringJobs: model.includeEngineeringJobs,
    },
    caller,
    showLoading,
    opts: { onlyServer: true },
    offlineOpts: { supportOffline: true, isLocalFirst: false, shouldSyncingWithLocal: true },
  };
}

export function badgeOnPreviousDayRequest(
  caller: string,
  dateTime: string | undefined,
  showLoading = false,
  isInited = false,
): ApiRequest {
  return {
    id: API_NAME.GetBadgeOnPreviousDay,
    url: apiUrls.getBadgeOnPreviousDay(),
    params: {
      userID: userId(),
      includeEngineering: 1,
      dateTime: dateTime || today(),
      SearchModule: model.selectedJobType,
    },
    caller,
    showLoading,
    isInited,
    opts: { onlyServer: true },
  };
}

export function calendarBoldDatesRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetCalendarBoldDates,
    url: apiUrls.getCalendarBoldDates(),
    params: {
      userID: userId(),
      includeEngineeringJobs: model.includeEngineeringJobs,
      SearchModule: model.selectedJobType,
    },
    caller,
    opts: { onlyServer: true },
  };
}

export function jobsOrderingTypeRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetJobsOrderingType,
    url: apiUrls.getJobsOrderingType(),
    params: { userID: userId() },
    caller,
    opts: { serverFirst: true },
  };
}

export interface SearchQuery {
  wildCard: string;
  filterType: unknown;
  startDate: string;
  days: number;
}

// Offline, a cached search answer only stands for the same search.
const SEARCH_OPTS = { serverFirst: true, sameParamsOnly: true } as const;

/** A runner's own jobs matching the text. */
export function searchJobsRequest(caller: string, q: SearchQuery): ApiRequest {
  return {
    id: API_NAME.GetJobs,
    url: apiUrls.getJobs(),
    params: {
      userID: userId(),
      userLang: model.userLangGetJobs,
      searchDate: q.startDate,
      SearchModule: model.selectedJobType,
      wildCard: q.wildCard,
      filterType: q.filterType,
      includeEngineeringJobs: model.includeEngineeringJobs,
      searchDays: q.days,
      statusId: 0,
    },
    caller,
    opts: { ...SEARCH_OPTS },
  };
}

/** A supervisor's or manager's team jobs matching the text. */
export function searchTeamJobsRequest(caller: string, q: SearchQuery): ApiRequest {
  return {
    id: API_NAME.GetMyTeamJobDetailsByStatus,
    url: apiUrls.getMyTeamJobDetailsByStatus(),
    params: {
      userID: userId(),
      dateTime: q.startDate,
      wildCard: q.wildCard,
      statusId: 0,
      filterType: q.filterType,
      includeEngineeringJobs: model.includeEngineeringJobs,
      searchDays: q.days,
      SearchModule: model.selectedJobType,
    },
    caller,
    opts: { ...SEARCH_OPTS },
  };
}

/** The jobs the user created: his own id as the wildcard of filter type 3. */
export function createdJobsRequest(caller: string, startDate: string, days: number): ApiRequest {
  return {
    id: API_NAME.GetJobs,
    url: apiUrls.getJobs(),
    params: {
      userID: userId(),
      userLang: model.userLangGetJobs,
      searchDate: startDate,
      SearchModule: model.selectedJobType,
      wildCard: userId(),
      filterType: 3,
      includeEngineeringJobs: model.includeEngineeringJobs,
      searchDays: days,
    },
    caller,
    showLoading: false,
    opts: { ...SEARCH_OPTS },
  };
}
