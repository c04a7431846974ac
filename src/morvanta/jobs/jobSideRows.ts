// The rows of a job detail that open the job's side screens: what each shows and the route it
// opens with its parameters; and whether a job has a check list for the check-list card.
import type { TextKey } from '../locales/textKeys';
import type { NavigationParams } from '../../common/navigation/navigationService';
import type { JobRecord } from '../core/records/JobRecord';

export interface JobSideRow {
  /** The text key of the row's title. */
  title: TextKey;
  route: 'SenderDetail' | 'SpareParts' | 'Remark';
  params: (job: JobRecord, isViewOnly: boolean) => NavigationParams;
  /** At most two lines, without the arrow. */
  twoLinesNoArrow?: boolean;
}

/** Rows 1, 5 and 6 of the job detail section, by their place in it. */
export const SENDER_ROW: JobSideRow = {
  title: 'str_jobDetail_title_senderDetailAndRemarks',
  route: 'SenderDetail',
  params: (job, isViewOnly) => ({ data: job, isViewOnly }),
};

export const SPARE_PARTS_ROW: JobSideRow = {
  title: 'str_spare_parts',
  route: 'SpareParts',
  params: (job, isViewOnly) => ({ isViewOnly, jobDetail: job }),
};

export const REMARKS_ROW: JobSideRow = {
  title: 'str_jobDetail_title_updateRemarksAndAttachments',
  route: 'Remark',
  params: (_job, isViewOnly) => ({ isViewOnly }),
  twoLinesNoArrow: true,
};

/** Whether the job has a check list: its id neither empty nor "0". */
export function hasChecklist(job: Pick<JobRecord, 'checklistID'> | undefined): boolean {
  const id = job?.checklistID;
  return id !== undefined && id !== null && id !== '' && id !== '0';
}
