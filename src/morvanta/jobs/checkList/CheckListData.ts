// The rows of a job's check list and the answers the check-list screen builds from them.
import { handleDecode, stringToDate } from '../../core/helpers';

/** One element of a check-list answer (texts as sent). */
export interface CheckListElement {
  ChecklistName?: unknown;
  ContentID?: unknown;
  Content?: unknown;
  Input?: unknown;
  Label?: unknown;
  Remarks?: unknown;
  AnswerID?: unknown;
  InputAnswer?: unknown;
  RemarksAnswer?: unknown;
  [field: string]: unknown;
}

export interface CheckListRow {
  checklistName: string;
  contentID: string;
  content: string;
  input: string;
  label: string;
  remarks: string;
  answerID: string;
  inputAnswer: string;
  remarksAnswer: string;
}

export interface CheckListAnswer {
  contentId: string;
  answerId: string;
  answer: string;
  remark: string;
  isOptionType: boolean;
}

export type AnswerState = Record<string, CheckListAnswer>;

export const INPUT_KIND = { TEXT: 'Text', YES_NO: 'Yes/No', YES_NO_NA: 'Yes/No/NA' } as const;
export const YES = 'Yes';

function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function decoded(value: unknown): string {
  return handleDecode(plain(value));
}

export function isOptionInput(input: string): boolean {
  return input === INPUT_KIND.YES_NO || input === INPUT_KIND.YES_NO_NA;
}

export function optionsOf(input: string): readonly string[] {
  if (input === INPUT_KIND.YES_NO) return ['Yes', 'No'];
  if (input === INPUT_KIND.YES_NO_NA) return ['Yes', 'No', 'NA'];
  return [];
}

function rowOf(element: CheckListElement): CheckListRow {
  return {
    checklistName: decoded(element.ChecklistName),
    contentID: plain(element.ContentID),
    content: decoded(element.Content),
    input: decoded(element.Input),
    label: decoded(element.Label),
    remarks: plain(element.Remarks),
    answerID: plain(element.AnswerID),
    inputAnswer: decoded(element.InputAnswer),
    remarksAnswer: decoded(element.RemarksAnswer),
  };
}

/** Turns the service's elements into rows; the last answer read is kept for the screen. */
export class CheckListData {
  private rows: CheckListRow[] = [];

  get checklist(): CheckListRow[] {
    return this.rows;
  }

  set checklist(elements: CheckListElement | CheckListElement[] | null | undefined) {
    const list =
      elements === null || elements === undefined ? [] : Array.isArray(elements) ? elements : [elements];
    this.rows = list.filter((e) => e !== null && typeof e === 'object').map(rowOf);
  }
}

export const checklistData = new CheckListData();

/** One entry per content id; rows sharing an id share the entry, the last row starting it. */
export function buildAnswerState(rows: readonly CheckListRow[]): AnswerState {
  const state: AnswerState = {};
  for (const row of rows) {
    state[row.contentID] = {
      contentId: row.contentID,
      answerId: row.answerID,
      answer: row.inputAnswer,
      remark: row.remarksAnswer,
      isOptionType: isOptionInput(row.input),
    };
  }
  return state;
}

/** Whether every option row answers "Yes"; false when there is none. */
export function allOptionsYes(state: AnswerState): boolean {
  const options = Object.values(state).filter((a) => a.isOptionType);
  return options.length > 0 && options.every((a) => a.answer === YES);
}

export function hasOptionRows(rows: readonly CheckListRow[]): boolean {
  return rows.some((r) => isOptionInput(r.input));
}

/** Ticking answers every option row "Yes"; unticking empties them. Text rows stay. */
export function selectAll(state: AnswerState, ticked: boolean): AnswerState {
  const next: AnswerState = {};
  for (const [id, a] of Object.entries(state)) {
    next[id] = a.isOptionType ? { ...a, answer: ticked ? YES : '' } : a;
  }
  return next;
}

export interface ChecklistValue {
  ContentID: string;
  AnswerID: string;
  InputAnswer: string;
  RemarksAnswer: string;
}

const WHOLE_NUMBER = /^\d+$/;

/** Numeric content ids first in rising order, then the others in row order. */
export function checklistValues(rows: readonly CheckListRow[], state: AnswerState): ChecklistValue[] {
  const order: string[] = [];
  for (const row of rows)
    if (!order.includes(row.contentID) && state[row.contentID]) order.push(row.contentID);
  for (const id of Object.keys(state)) if (!order.includes(id)) order.push(id);
  const numeric = order.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  const others = order.filter((id) => !WHOLE_NUMBER.test(id));
  return [...numeric, ...others].map((id) => {
    const a = state[id]!;
    return {
      ContentID: a.contentId,
      AnswerID: a.answerId === '' ? '0' : a.answerId,
      InputAnswer: a.answer,
      RemarksAnswer: a.remark,
    };
  });
}

export interface ChecklistDetail extends ChecklistValue {
  ChecklistName: string;
  Content: string;
  Input: string;
  Label: string;
  Remarks: string;
}

/** The rows in the shape of the read answer's elements, with the answers of the values. */
export function checklistDetails(
  rows: readonly CheckListRow[],
  values: readonly ChecklistValue[],
): ChecklistDetail[] {
  return rows.map((row) => {
    const value = values.find((v) => v.ContentID === row.contentID);
    return {
      ChecklistName: row.checklistName,
      ContentID: value?.ContentID ?? row.contentID,
      Content: row.content,
      Input: row.input,
      Label: row.label,
      Remarks: row.remarks,
      AnswerID: value?.AnswerID ?? row.answerID,
      InputAnswer: value?.InputAnswer ?? row.inputAnswer,
      RemarksAnswer: value?.RemarksAnswer ?? row.remarksAnswer,
    };
  });
}

/** Whether a row shows its content as a line of text above (or instead of) its input. */
export function showsTextLine(row: Pick<CheckListRow, 'input' | 'content' | 'label'>): boolean {
  if (row.input === '') return row.content !== '';
  return row.input === INPUT_KIND.TEXT && row.content !== '' && row.label !== '';
}

/** The title of a text row's answer box. */
export function answerBoxTitle(row: Pick<CheckListRow, 'content' | 'label'>): string {
  return row.label !== '' ? row.label : row.content;
}

export const EMPTY_VALUE = '-----';
export const NO_DATE = '1900-01-01T00:00:00';

/** An information-card value: "-----" for an empty one. */
export function infoText(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? EMPTY_VALUE : value;
}

/** An information-card date as "DD/MM/YYYY"; the service's no-date marker counts as empty. */
export function infoDate(value: string | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === NO_DATE) return EMPTY_VALUE;
  return infoText(stringToDate(value, 'DD/MM/YYYY'));
}
