// Start or stop from a job card of the supervisor's lists: the job becomes the one in view, and
// the answer is applied to the job in view.
import { observer } from '../../common/bus/observer';
import { translate } from '../../common/i18n/translator';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { answerTo } from '../api/answers';
import { APP_CONSTANTS } from '../core/constants';
import { showToast } from '../core/helpers';
import { model } from '../core/model';
import type { JobRecord } from '../core/records/JobRecord';
import { jobActionRequest } from '../jobs/jobActionRequests';
import { returnCode } from './replies';

const { ACTION_TYPE } = APP_CONSTANTS;

/** Stops a started job, starts any other; the overlay stays until the answer. */
export function sendCardPlayPause(
  job: JobRecord,
  caller: string,
  showLoading?: (isShow: boolean) => void,
): void {
  model.jobDetail = job;
  const action = job.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START;
  showLoading?.(true);
  apiQueue.add(jobActionRequest(job, action, caller));
}

/**
 * The answer of a card's start or stop: a failure or refusal is told by a toast; otherwise the job
 * in view takes the new count-down and the sent action, and its cards hear of it. Gives the job
 * when it was updated.
 */
export function applyCardPlayPauseAnswer(event: ApiResponseEvent): JobRecord | undefined {
  const answer = answerTo(event, API_NAME.PostUpdateJobDetails);
  if (!answer) return undefined;
  const { res } = answer;
  if (res.error !== 0) {
    showToast(res.data?.message);
    return undefined;
  }
  const code = returnCode(res);
  if (code !== '0') {
    showToast(`${translate('str_alert_error')} ReturnCode ${code ?? ''}`);
    return undefined;
  }
  const job = model.jobDetail as JobRecord | undefined;
  const action = answer.request.params?.actionType;
  if (!job || typeof action !== 'string') return undefined;
  job.updateJobDetail(res.data?.resInfo);
  job.updateActionTypeJob(action);
  observer.update('JOB_HAS_UPDATED', job);
  return job;
}
