// The assignment rules of step 3.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';
import type { SelectedRoom, ServiceItemRecord } from './requestModel';
import { userIdText } from './serviceItems';

export interface PriorityCodeRecord {
  id: string | undefined;
  code: string | undefined;
}

/**
 * The code shown at first: an edited job's own code when it still exists (none when it does
 * not), else the first of the user's codes.
 */
export function startingPriorityCode(
  codes: readonly PriorityCodeRecord[],
  draftedCode: string | undefined,
): PriorityCodeRecord | undefined {
  if (codes.length === 0) return undefined;
  if (typeof draftedCode === 'string' && draftedCode !== '') {
    return codes.find((record) => record.code === draftedCode);
  }
  return codes[0];
}

/** Only a job of the user's own department may go to a runner of the user's choice. */
export function canChangeRunner(item: ServiceItemRecord | undefined, userDepartment: string): boolean {
  return (item?.serviceCodeName ?? '') === userDepartment;
}

/** The runner after the search answer: one already chosen stays, else the first free one. */
export function runnerAfterAnswer(
  chosen: FreeRunner | null | undefined,
  runners: readonly FreeRunner[],
): FreeRunner | undefined {
  return chosen ?? runners[0];
}

export function freeRunnersRequest(caller: string, room: SelectedRoom): ApiRequest {
  return {
    id: API_NAME.GetFreeRunners,
    url: apiUrls.getFreeRunners(),
    caller,
    params: {
      userID: userIdText(),
      serviceItemCode: room.issueUsed?.code ?? '',
      locationCode: room.roomNumber ?? '',
    },
    opts: { onlyServer: true },
  };
}
