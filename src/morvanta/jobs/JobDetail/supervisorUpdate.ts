// The supervisor's job update: change of deadline, re-open and schedule share one operation.
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { APP_CONSTANTS } from '../../core/constants';

const ACTION = APP_CONSTANTS.SUPERVISOR_ACTION_TYPE;

interface UpdateBase {
  userId: unknown;
  jobNo: unknown;
  isPMJob: boolean;
}

export type UpdateJobBySupervisorInput =
  | (UpdateBase & { supervisorAction: typeof ACTION.CHANGE_DEADLINE; deadline: string })
  | (UpdateBase & {
      supervisorAction: typeof ACTION.REOPEN_JOB;
      deadline: string;
      runnerId: unknown;
      remark: string;
    })
  | (UpdateBase & { supervisorAction: typeof ACTION.SCHEDULE_JOB; remark: string; reScheduleDate: string });

/** The queue record of one supervisor update; never saved offline, so no offline options. */
export function UpdateJobBySupervisor(input: UpdateJobBySupervisorInput, caller: string): ApiRequest {
  const { isPMJob, ...rest } = input;
  // The schedule writes the flag itself; the other two write 1 or 0.
  const flag = input.supervisorAction === ACTION.SCHEDULE_JOB ? isPMJob : isPMJob ? 1 : 0;
  return {
    id: API_NAME.UpdateJobBySupervisor,
    url: apiUrls.updateJobBySupervisor(),
    params: { ...rest, isPMJob: flag },
    opts: { onlyServer: true },
    caller,
  };
}
