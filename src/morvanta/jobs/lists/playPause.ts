// Start or stop from a job card, and the answer applied to the job the request was sent for.
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { observer } from '../../../common/bus/observer';
import { APP_CONSTANTS } from '../../core/constants';
import { getJSONKey, showToast } from '../../core/helpers';
import { command as kitCommand } from '../../../nkq/kitCommand';
import { translate } from '../../../common/i18n/translator';
import { jobActionRequest } from '../jobActionRequests';
import { JobRecord, type JobDetailInfo } from '../../core/records/JobRecord';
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

export function isPlayPauseAnswer(event: ApiResponseEvent, caller: string): boolean {
  return event.request.caller === caller && event.request.id === API_NAME.PostUpdateJobDetails;
}

/**
 * The answer of a start or stop: the carried job takes the new count-down and action and its
 * cards hear of it; a refusal or failure is told by a toast. Gives the updated job, if any.
 */
export function applyPlayPauseAnswer({ request, res }: ApiResponseEvent): JobRecord | undefined {
  if (res.error !== 0) {
    showToast(getJSONKey(res.data, 'message'));
    return undefined;
  }
  const code = getJSONKey(res.data, 'resStatus.ReturnCode');
  if (code !== '0') {
    showToast(`${translate('str_alert_error')} ReturnCode ${plainText(code)}`);
    return undefined;
  }
  const job = request.opts?.jobDetail;
  if (!(job instanceof JobRecord)) return undefined;
  job.updateJobDetail(getJSONKey(res.data, 'resInfo') as JobDetailInfo | undefined);
  const sent = getJSONKey(request.params, 'actionType');
  job.updateActionTypeJob(plainText(sent));
  observer.update(kitCommand.JOB_HAS_UPDATED, job);
  return job;
}
