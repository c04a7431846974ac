// The status decisions of job records, as tables: the first row whose condition holds decides.
import { APP_CONSTANTS, jobStatus } from '../constants';

const { ACTION_TYPE, JOB_CARD_STATUS } = APP_CONSTANTS;

/** A card status of `JOB_CARD_STATUS`, or null for a job that has none (timed out). */
export type CardStatus = (typeof JOB_CARD_STATUS)[keyof typeof JOB_CARD_STATUS] | null;

/** How the last action counts: codes compare as texts, "0" and "" sort before START. */
export type ActionClass = 'beforeStart' | 'startOrStop' | 'complete' | 'other';

export function actionClass(actionType: string | undefined): ActionClass {
  if (actionType === ACTION_TYPE.START || actionType === ACTION_TYPE.STOP) return 'startOrStop';
  if (actionType === ACTION_TYPE.COMPLETE) return 'complete';
  // An absent action type sorts nowhere: it falls to the "any other action" row.
  if (typeof actionType === 'string' && actionType < ACTION_TYPE.START) return 'beforeStart';
  return 'other';
}

export interface DecisionInput {
  isInspected: string | undefined;
  statusID: string | undefined;
  isAcknowledgeJob: boolean;
  actionType: string | undefined;
  isLuggageJob?: boolean;
  /** The job was assigned by the viewer (supervisor records only). */
  assignedByViewer?: boolean;
}

/** A text of the row, the status text of the argument ("S"), or the field's own value. */
export type TextOutcome = string | { from: 'S' } | { from: 'unchanged' };
export type CardOutcome = CardStatus | { from: 'unchanged' };

export interface DecisionRow {
  inspected?: true;
  status?: string;
  ack?: boolean;
  action?: ActionClass;
  luggage?: boolean;
  byViewer?: boolean;
  jobStatus: TextOutcome;
  card: CardOutcome;
  /** The status code the row rewrites to, for good. */
  statusID?: string;
}

const S = { from: 'S' } as const;
const UNCHANGED = { from: 'unchanged' } as const;
const { PENDING, COMPLETED, TIMEOUT, OPEN } = jobStatus;
const { NOT_ACKNOWLEDGE, ACKNOWLEDGED, START, COMPLETED: DONE, INSPECTED } = JOB_CARD_STATUS;

export const RUNNER_DECISION: readonly DecisionRow[] = [
  { inspected: true, jobStatus: 'Inspected', card: INSPECTED },
  { status: COMPLETED, jobStatus: 'Completed', card: DONE },
  { status: PENDING, ack: true, action: 'beforeStart', jobStatus: 'Acknowledged', card: ACKNOWLEDGED },
  { status: PENDING, ack: true, action: 'startOrStop', jobStatus: 'In progress', card: START },
  { status: PENDING, ack: true, action: 'complete', jobStatus: 'Completed', card: DONE },
  { status: PENDING, ack: true, jobStatus: UNCHANGED, card: UNCHANGED },
  { status: PENDING, ack: false, luggage: true, jobStatus: 'Pending', card: NOT_ACKNOWLEDGE },
  { status: PENDING, ack: false, jobStatus: S, card: NOT_ACKNOWLEDGE },
  { status: TIMEOUT, jobStatus: S, card: null },
  {
    status: OPEN,
    luggage: true,
    ack: true,
    action: 'beforeStart',
    jobStatus: 'Acknowledged',
    card: ACKNOWLEDGED,
    statusID: PENDING,
  },
  {
    status: OPEN,
    luggage: true,
    ack: true,
    action: 'startOrStop',
    jobStatus: 'In progress',
    card: START,
    statusID: PENDING,
  },
  {
    status: OPEN,
    luggage: true,
    ack: true,
    action: 'complete',
    jobStatus: 'Completed',
    card: DONE,
    statusID: PENDING,
  },
  { status: OPEN, luggage: true, ack: true, jobStatus: 'Pending', card: UNCHANGED, statusID: PENDING },
  { status: OPEN, luggage: true, ack: false, jobStatus: 'Pending', card: NOT_ACKNOWLEDGE, statusID: PENDING },
  { ack: true, jobStatus: 'Acknowledged', card: ACKNOWLEDGED },
  { ack: false, jobStatus: S, card: NOT_ACKNOWLEDGE },
];

// A supervisor sees "In progress" only on the jobs he assigned; no row rewrites the status code.
export const SUPERVISOR_DECISION: readonly DecisionRow[] = [
  { inspected: true, jobStatus: 'Inspected', card: INSPECTED },
  { status: COMPLETED, jobStatus: 'Completed', card: DONE },
  { status: PENDING, ack: true, action: 'beforeStart', jobStatus: 'Acknowledged', card: ACKNOWLEDGED },
  {
    status: PENDING,
    ack: true,
    action: 'startOrStop',
    byViewer: true,
    jobStatus: 'In progress',
    card: START,
  },
  { status: PENDING, ack: true, action: 'startOrStop', jobStatus: S, card: START },
  { status: PENDING, ack: true, action: 'complete', jobStatus: 'Completed', card: DONE },
  { status: PENDING, ack: true, jobStatus: UNCHANGED, card: UNCHANGED },
  { status: PENDING, ack: false, jobStatus: S, card: NOT_ACKNOWLEDGE },
  { status: TIMEOUT, jobStatus: S, card: null },
  { ack: true, jobStatus: 'Acknowledged', card: ACKNOWLEDGED },
  { ack: false, jobStatus: S, card: NOT_ACKNOWLEDGE },
];

function holds(row: DecisionRow, input: DecisionInput): boolean {
  if (row.inspected && input.isInspected !== '1') return false;
  if (row.status !== undefined && row.status !== input.statusID) return false;
  if (row.ack !== undefined && row.ack !== input.isAcknowledgeJob) return false;
  if (row.action !== undefined && row.action !== actionClass(input.actionType)) return false;
  if (row.luggage !== undefined && row.luggage !== Boolean(input.isLuggageJob)) return false;
  if (row.byViewer !== undefined && row.byViewer !== Boolean(input.assignedByViewer)) return false;
  return true;
}

export interface DecisionState {
  jobStatus: string | undefined;
  jobCardStatusId: CardStatus;
  statusID: string | undefined;
}

/** The fields after the decision; `statusText` is S, the status text of the argument. */
export function decide(
  table: readonly DecisionRow[],
  input: DecisionInput,
  current: DecisionState,
  statusText: string | undefined,
): DecisionState {
  const row = table.find((r) => holds(r, input));
  if (!row) return current;
  const text = row.jobStatus;
  const card = row.card;
  return {
    jobStatus: typeof text === 'string' ? text : text.from === 'S' ? statusText : current.jobStatus,
    jobCardStatusId: card !== null && typeof card === 'object' ? current.jobCardStatusId : card,
    statusID: row.statusID ?? current.statusID,
  };
}

/** Status picture keys of the jobs-half `IMAGE` table by status code. */
export const STATUS_PICTURE: Readonly<Record<string, string>> = {
  [jobStatus.PENDING]: 'JOB_PENDING',
  [jobStatus.CANCELLED]: 'JOB_CANCELLED',
  [jobStatus.COMPLETED]: 'JOB_COMPLETED',
  [jobStatus.OVERDUE]: 'ICON_OVERDUE',
  [jobStatus.TIMEOUT]: 'JOB_TIMEOUT',
  [jobStatus.OPEN]: 'JOB_OPEN',
  [jobStatus.SCHEDULED]: 'JOB_SCHEDULED',
  [jobStatus.DELAYED]: 'JOB_DELAYED',
};

export const SUPERVISOR_STATUS_PICTURE: Readonly<Record<string, string>> = {
  ...STATUS_PICTURE,
  [jobStatus.TO_INSPECT]: 'JOB_INSPECT',
};

export function pictureOf(
  table: Readonly<Record<string, string>>,
  code: string | undefined,
): string | undefined {
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}
