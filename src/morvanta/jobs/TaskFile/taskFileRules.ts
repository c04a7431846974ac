// The task-file screen's rules: its navigation record, which add buttons work, the PDF entry and
// how an upload answer counts.
import type { API_NAME } from '../../api/apiName';
import type { Answer } from '../../api/operationMap';
import { translate } from '../../../common/i18n/translator';
import { asText } from '../JobDetail/jobDetailRules';

/**
 * What the screen is opened with; every field but the view-only flag is required here, and the
 * screen fills in whatever a route leaves out.
 */
export interface TaskFileParams {
  jobId: string;
  workOrder: string;
  isPMJob: boolean;
  isViewOnly?: boolean;
}

export function createNavigateParams(
  jobId: unknown,
  workOrder: unknown,
  isPMJob: boolean,
  isViewOnly?: boolean,
): TaskFileParams {
  // An absent job id travels as "0", the same default the screen uses.
  const id = asText(jobId) === '' ? '0' : asText(jobId);
  return {
    jobId: id,
    workOrder: asText(workOrder),
    isPMJob,
    ...(isViewOnly === undefined ? {} : { isViewOnly }),
  };
}

/**
 * Reads the leading whole number of a loose value: "3" gives 3, and text without one gives 0. An
 * unreadable limit therefore allows no additions by count.
 */
function whole(value: unknown): number {
  const n = parseInt(asText(value), 10);
  return Number.isFinite(n) ? n : 0;
}

export interface EnablingInput {
  statusID: string | undefined;
  requiredPicture: unknown;
  imageCount: unknown;
  totalAttachmentCount: number;
  maxAttachments: unknown;
  isViewOnly: boolean;
}

/**
 * Voice notes need an editable job with room left. A picture may also be added when a required one
 * is missing, whatever the status or limit; view-only closes both.
 */
export function addButtons(input: EnablingInput): { voice: boolean; picture: boolean } {
  const editable = input.statusID === '1';
  // Strictly below: with a limit of "3", a total of 2 leaves room and 3 does not.
  const belowLimit = input.totalAttachmentCount < whole(input.maxAttachments);
  const pictureMissing = String(input.requiredPicture) === '1' && whole(input.imageCount) < 1;
  const open = !input.isViewOnly;
  return {
    voice: open && belowLimit && editable,
    picture: open && ((belowLimit && editable) || pictureMissing),
  };
}

/**
 * Statuses in which nothing may be deleted. An undefined status is not among them.
 */
const CLOSED: readonly (string | undefined)[] = ['3', '2', '5'];

/**
 * Only the uploader may delete, and both ids are compared as text because they may come as number
 * or string.
 */
export function canDelete(uploadBy: unknown, userId: unknown, statusID: string | undefined): boolean {
  return asText(uploadBy) === asText(userId) && !CLOSED.includes(statusID);
}

/** The task-file link of an answer when it names a PDF (ending written ".pdf"), else nothing. */
export function pdfLinkOf(res: Answer<typeof API_NAME.GetEngineeringTaskFile>): string | undefined {
  // Checked first, as a failed call carries a message instead of the status and link.
  if (res.error !== 0) return undefined;
  if (asText(res.data?.resStatus?.ReturnCode) !== '0') return undefined;
  const link = res.data?.resInfo?.TaskFileLink;
  return typeof link === 'string' && link.endsWith('.pdf') ? link : undefined;
}

export type UploadOutcome =
  { success: true; mediaId?: string; requestId?: string } | { success: false; text: string };

/** An upload answer: "0" a success; "1", a transport failure or any other code a failure. */
export function readUploadAnswer(res: Answer<typeof API_NAME.PostMediaLibraryContent>): UploadOutcome {
  if (res.error !== 0) {
    const text = res.data?.message;
    return {
      success: false,
      text: typeof text === 'string' && text !== '' ? text : translate('str_alert_error'),
    };
  }
  const code = asText(res.data?.resInfo?.ResponseStatus?.ReturnCode);
  if (code === '0') {
    // Either id may be absent, and an empty one is left out altogether, so a caller can test for
    // its presence.
    const mediaId = asText(res.data?.resInfo?.MediaID);
    const requestId = asText(res.localRequest?.id);
    return {
      success: true,
      ...(mediaId !== '' ? { mediaId } : {}),
      ...(requestId !== '' ? { requestId } : {}),
    };
  }
  if (code === '1') {
    const text = res.data?.resInfo?.ResponseStatus?.ErrorMsg;
    return {
      success: false,
      text: typeof text === 'string' && text !== '' ? text : translate('str_alert_error'),
    };
  }
  // The code goes into the text, so an unexpected 7 reads "Error ReturnCode 7" in English.
  return { success: false, text: `${translate('str_alert_error')} ReturnCode ${code}` };
}
