// The runner job detail's decisions, kept apart from the screen so each can be read and tested
// on its own: what the bottom area shows, what the action button does, and how every answer of
// the job's life cycle counts.
import type { API_NAME } from '../../api/apiName';
import type { Answer } from '../../api/operationMap';
import { APP_CONSTANTS } from '../../core/constants';
import { translate } from '../../../common/i18n/translator';
import type { JobRecord } from '../../core/records/JobRecord';

const { ACTION_TYPE } = APP_CONSTANTS;

/** Whether a job is started and stopped by hand. */
export const enableStartButton = Object.freeze({ Enable: 1, Disabled: 0 });

export function isManualStart(job: Pick<JobRecord, 'manualStartStop'>): boolean {
  const value = job.manualStartStop;
  return value !== undefined && value !== null && String(value) === String(enableStartButton.Enable);
}

/** A text or number as text; anything else is empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A whole number read from text; what reads as none is 0. */
export function wholeNumber(value: unknown): number {
  const n = parseInt(asText(value), 10);
  return Number.isFinite(n) ? n : 0;
}

type ActionJob = Pick<
  JobRecord,
  'actionType' | 'isAcknowledgeJob' | 'manualStartStop' | 'statusID' | 'allowToExecuteJob' | 'isLuggageJob'
>;

/** Actionable by status: timed out (when delays are enabled), pending, or open for a luggage job. */
export function isActionableStatus(job: ActionJob, enableDelaysJob: boolean): boolean {
  return (
    (job.statusID === '5' && enableDelaysJob) ||
    job.statusID === '1' ||
    (job.statusID === '6' && job.isLuggageJob)
  );
}

export type BottomArea = 'luggageBar' | 'actionButton' | 'none';

export function bottomArea(
  job: ActionJob,
  options: { isViewOnly: boolean; enableDelaysJob: boolean; luggageBar: boolean },
): BottomArea {
  if (options.luggageBar) return 'luggageBar';
  if (
    !options.isViewOnly &&
    job.actionType !== ACTION_TYPE.COMPLETE &&
    job.allowToExecuteJob === 'true' &&
    isActionableStatus(job, options.enableDelaysJob)
  )
    return 'actionButton';
  return 'none';
}

export type ActionPicture = 'acknowledge' | 'play' | 'complete';
export interface ActionButtonLook {
  titleKey?:
    | 'str_sender_detail_title_ackJob'
    | 'str_sender_detail_title_startJob'
    | 'str_sender_detail_title_completeJob';
  picture?: ActionPicture;
}

const RUNNING: readonly (string | undefined)[] = [ACTION_TYPE.START, ACTION_TYPE.STOP];

/** A job no one has acted on yet comes without an action type: it stands where "0" does. */
function actionOf(job: ActionJob): string {
  return job.actionType === undefined || job.actionType === '' ? ACTION_TYPE.ACK : job.actionType;
}

export function actionButtonLook(given: ActionJob): ActionButtonLook {
  const job = { ...given, actionType: actionOf(given) };
  if (job.actionType === ACTION_TYPE.ACK && !job.isAcknowledgeJob)
    return { titleKey: 'str_sender_detail_title_ackJob', picture: 'acknowledge' };
  if (isManualStart(job)) {
    if (job.actionType === ACTION_TYPE.ACK && job.isAcknowledgeJob)
      return { titleKey: 'str_sender_detail_title_startJob', picture: 'play' };
    if (RUNNING.includes(job.actionType))
      return { titleKey: 'str_sender_detail_title_completeJob', picture: 'complete' };
    return {};
  }
  if (job.actionType === ACTION_TYPE.ACK || job.isAcknowledgeJob)
    return { titleKey: 'str_sender_detail_title_completeJob', picture: 'complete' };
  return {};
}

export type ActionPress = 'acknowledge' | 'start' | 'complete' | 'nothing';

export function actionOnPress(given: ActionJob): ActionPress {
  const job = { ...given, actionType: actionOf(given) };
  if (!job.isAcknowledgeJob) return 'acknowledge';
  if (isManualStart(job)) {
    if (job.actionType === ACTION_TYPE.ACK) return 'start';
    if (RUNNING.includes(job.actionType)) return 'complete';
    return 'nothing';
  }
  return 'complete';
}

/** Play and pause of the count-down: a running job stops, any other starts. */
export function playPauseAction(job: Pick<JobRecord, 'actionType'>): string {
  return job.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START;
}

/** The picture rule: the job asks for a picture and has none yet. */
export function needsPictureFirst(job: Pick<JobRecord, 'requiredPicture' | 'imageCount'>): boolean {
  return String(job.requiredPicture) === '1' && !(wholeNumber(job.imageCount) > 0);
}

interface ConfigurationEntry {
  Module?: unknown;
  Value?: unknown;
}

/** Whether completing needs a QR scan of the place (or, for planned maintenance, the equipment). */
export function isQRRequired(
  job: Pick<JobRecord, 'isPMJob' | 'scanQRToCompleteJob'>,
  configuration: readonly ConfigurationEntry[] | null | undefined,
): boolean {
  if (job.isPMJob) {
    const entry = (configuration ?? []).find((e) => e.Module === 'mORVANTA_QR_CODE_CLOSE_PM_JOB');
    return asText(entry?.Value) === '1';
  }
  return String(job.scanQRToCompleteJob) === '1';
}

/** The attachment line of the task-file card. */
export function attachmentText(count: number): string {
  if (count === 0) return translate('str_no_attachment_count');
  if (count === 1) return translate('str_a_attachment');
  return `${count} ${translate('str_attachments_count')}`;
}

// ---- answers --------------------------------------------------------------------------------

/** One answer of a series, as the series counts it. */
export type Counted = { success: true } | { success: false; text: string };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Any answer, as far as its failure texts go. */
interface FailedAnswer {
  error: number;
  data?: { message?: unknown } | null;
}

function transportText(res: FailedAnswer): string {
  return textOf(res.data?.message);
}

function errorText(): string {
  return translate('str_alert_error');
}

type AckElement = { ReturnCode?: unknown; ErrorMsg?: unknown } | string;

export type AckAnswer = Answer<typeof API_NAME.AckJobs | typeof API_NAME.AckEngineeringJobs>;

/**
 * An acknowledge answer. Every answer counts: one without its element, code or text is a
 * failure reading "Error", so a series always ends.
 */
export function countAckAnswer(res: AckAnswer, isPMJob: boolean): Counted {
  if (res.error !== 0) return { success: false, text: transportText(res) || errorText() };
  // Each operation names its element; both are read through one record.
  const info: { ackJob?: AckElement; ackEngineeringJob?: AckElement } | string | undefined =
    res.data?.resInfo;
  const element = isPMJob ? fieldOf(info, 'ackEngineeringJob') : fieldOf(info, 'ackJob');
  const code = textOf(fieldOf(element, 'ReturnCode'));
  if (code === '0') return { success: true };
  return { success: false, text: code === '' ? errorText() : `${errorText()} ReturnCode: ${code}` };
}

/** A close answer: the status decides; without one, the close element; without either, "Error". */
export function countCloseAnswer(res: Answer<typeof API_NAME.CloseJobs2>): Counted {
  if (res.error !== 0) return { success: false, text: transportText(res) || errorText() };
  const status = res.data?.resStatus;
  if (status && typeof status === 'object') {
    const code = textOf(status.ReturnCode);
    if (code === '0') return { success: true };
    return { success: false, text: code === '' ? errorText() : `${errorText()} ReturnCode ${code}` };
  }
  const element = fieldOf(res.data?.resInfo, 'closeJob');
  const code = textOf(fieldOf(element, 'ReturnCode'));
  if (code === '0') return { success: true };
  return { success: false, text: textOf(fieldOf(element, 'ErrorMsg')) || errorText() };
}

// The answer's elements may be missing, empty or text where a record was expected.
function fieldOf<T extends object, K extends keyof T>(
  value: T | string | null | undefined,
  key: K,
): T[K] | undefined {
  return value !== null && typeof value === 'object' ? value[key] : undefined;
}

/** Counts the answers of one acknowledge or close series. */
export class SeriesCounter {
  callApiTime = 0;
  isCallApiSuccess = false;

  start(count: number): void {
    this.callApiTime = count;
    this.isCallApiSuccess = false;
  }

  /** Counts one answer; gives the outcome once the series has ended, else nothing. */
  count(answer: Counted): Counted | undefined {
    this.callApiTime -= 1;
    if (answer.success) this.isCallApiSuccess = true;
    if (this.callApiTime > 0) return undefined;
    const outcome: Counted = this.isCallApiSuccess ? { success: true } : answer;
    this.start(0);
    return outcome;
  }
}

/** What a start, stop or complete answer asks of the screen. */
export type ActionOutcome = { kind: 'success' } | { kind: 'failure'; text: string };

/** An answer whose status says how the request went. */
export interface StatusAnswer extends FailedAnswer {
  data?: {
    message?: unknown;
    resStatus?: { ReturnCode?: unknown; ErrorMsg?: unknown } | string | null;
  } | null;
}

function statusOf(res: StatusAnswer): { ReturnCode?: unknown; ErrorMsg?: unknown } | undefined {
  const status = res.data?.resStatus;
  return status !== null && typeof status === 'object' ? status : undefined;
}

export function readActionAnswer(res: StatusAnswer): ActionOutcome {
  if (res.error !== 0) return { kind: 'failure', text: transportText(res) || errorText() };
  const code = textOf(statusOf(res)?.ReturnCode);
  if (code === '0') return { kind: 'success' };
  return { kind: 'failure', text: `${errorText()} ReturnCode ${code}` };
}

/** Transport text, or the status's ErrorMsg: the failure text of a spare-part read or update. */
export function statusFailure(res: StatusAnswer): string | undefined {
  if (res.error !== 0) return transportText(res) || errorText();
  const code = textOf(statusOf(res)?.ReturnCode);
  if (code === '0') return undefined;
  return textOf(statusOf(res)?.ErrorMsg) || errorText();
}

/** One element or a list of them, as a list. */
export function listOf<T = unknown>(value: unknown): T[] {
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]) as T[];
}

// ---- luggage window and service item ----------------------------------------------------------

/** What the luggage window's bar depends on besides the job, as the session holds it now. */
export interface LuggageWindow {
  /** The window started and has not timed out. */
  open: boolean;
  thresholdHit: boolean;
  enableDelaysJob: boolean;
  /** The runner's right to take more luggage jobs ("1" grants it). */
  access: unknown;
}

type LuggageJob = Pick<JobRecord, 'statusID' | 'isLuggageJob' | 'actionType' | 'isAcknowledgeJob'>;

/** The bar counting down the window in which an acknowledged luggage job may gather more. */
export function showsLuggageBar(job: LuggageJob, window: LuggageWindow): boolean {
  return (
    ((job.statusID === '5' && window.enableDelaysJob) || job.statusID === '1' || job.statusID === '6') &&
    job.isLuggageJob &&
    job.actionType === ACTION_TYPE.ACK &&
    job.isAcknowledgeJob &&
    !window.thresholdHit &&
    window.open &&
    String(window.access) === '1'
  );
}

/** A pending job the runner assigned may have its service item changed, unless only viewed. */
export function canChangeServiceItem(
  job: Pick<JobRecord, 'statusID' | 'assignedByID'>,
  isViewOnly: boolean,
  userId: unknown,
): boolean {
  return !isViewOnly && job.statusID === '1' && String(job.assignedByID) === String(userId);
}
