// Start or stop from a job card, and the answer applied to the job the request was sent for.
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { observer } from '../../../common/bus/observer';
import { APP_CONSTANTS } from '../../core/constants';
import { showToast } from '../../core/helpers';
import { command as kitCommand } from '../../../nkq/kitCommand';
import { translate } from '../../../common/i18n/translator';
import { jobActionRequest } from '../jobActionRequests';
import { JobRecord } from '../../core/records/JobRecord';
import { plainText } from './jobListRules';

const { ACTION_TYPE } = APP_CONSTANTS;

/** Stop a started job, start any other. */
export function nextActionOf(job: Pick<JobRecord, 'actionType'>): string {
  return job.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START;
}

/** Queues the start or stop of the job; the job travels with the request. */
export function sendPlayPause(job: JobRecord, caller: string, showLoading?: (isShow: boolean) => void): void {
  const request = jobActionRequest(job, nextActionOf(job), caller);
  request.opts = { ...request.opts, jobDetail: job };
  showLoading?.(true);
  apiQueue.add(request);
}

type PlayPauseAnswer = ApiResponseEvent<typeof API_NAME.PostUpdateJobDetails>;

/** This caller's answer to a start or stop; the request's operation types its result. */
export function isPlayPauseAnswer(
  event: ApiResponseEvent,
  caller: string,
): event is ApiResponseEvent & PlayPauseAnswer {
  return event.request.caller === caller && event.request.id === API_NAME.PostUpdateJobDetails;
}

/**
 * The answer of a start or stop: the carried job takes the new count-down and action and its
 * cards hear of it; a refusal or failure is told by a toast. Gives the updated job, if any.
 */
export function applyPlayPauseAnswer({ request, res }: PlayPauseAnswer): JobRecord | undefined {
  if (res.error !== 0) {
    showToast(res.data?.message);
    return undefined;
  }
  const code = res.data?.resStatus?.ReturnCode;
  if (code !== '0') {
    showToast(`${translate('str_alert_error')} ReturnCode ${plainText(code)}`);
    return undefined;
  }
  const job = request.opts?.jobDetail;
  if (!(job instanceof JobRecord)) return undefined;
  job.updateJobDetail(res.data?.resInfo);
  job.updateActionTypeJob(plainText(request.params?.actionType));
  observer.update(kitCommand.JOB_HAS_UPDATED, job);
  return job;
}
