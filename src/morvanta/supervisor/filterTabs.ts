// The status tabs of the all-jobs filter bar: which, in which order, with which counts.
import type { TextKey } from '../locales/textKeys';
import { translate } from '../../common/i18n/translator';
import type { StatusCount } from './allJobsRules';

export const MY_ACTION_TAB = 99;
export const OFFLINE_TAB = 100;
export const ALL_TAB = 0;

export interface StatusTab {
  id: number;
  textNumber: string;
  text: string;
  image: string;
}

const STATUS_TAB_TABLE: ReadonlyMap<number, { key: TextKey; image: string }> = new Map([
  [99, { key: 'str_tab_my_actions', image: 'ICON_ACTION_ACTIVE_SMALL' }],
  [1, { key: 'str_title_filter_job_pending', image: 'ICON_PENDING' }],
  [2, { key: 'str_title_filter_job_cancelled', image: 'ICON_CANCEL' }],
  [3, { key: 'str_title_filter_job_completed', image: 'ICON_COMPLETE' }],
  [4, { key: 'str_tab_overdue', image: 'ICON_OVERDUE_TAB' }],
  [10, { key: 'str_title_filter_job_delayed', image: 'ICON_DELAY' }],
  [5, { key: 'str_title_filter_job_timeout', image: 'ICON_TIMEOUT' }],
  [7, { key: 'str_title_filter_job_scheduled', image: 'JOB_SCHEDULED' }],
  [100, { key: 'str_offline_card', image: 'ICON_OFFLINE_TAB' }],
  [0, { key: 'str_title_filter_job_all', image: 'ICON_TOTAL' }],
] as const);

function tab(id: number): StatusTab | undefined {
  const entry = STATUS_TAB_TABLE.get(id);
  return entry ? { id, textNumber: '0', text: translate(entry.key), image: entry.image } : undefined;
}

/** The tabs in the configured order (codes without an entry left out), Offline last on created jobs. */
export function buildDataFilter(listJobStatus: readonly string[], isCreatedJob: boolean): StatusTab[] {
  const tabs: StatusTab[] = [];
  for (const code of listJobStatus) {
    const made = code.trim() === '' ? undefined : tab(Number(code));
    if (made) tabs.push(made);
  }
  if (isCreatedJob) tabs.push(tab(OFFLINE_TAB)!);
  return tabs;
}

export interface TabCountInput {
  jobCountByStatus: readonly StatusCount[];
  numberJobToInspect: number;
  numberAllJobs: number;
  offlineJobsCount: number;
}

function shown(value: number | string, isOffline: boolean): string {
  const n = Number(value);
  return !isOffline && Number.isInteger(n) && n >= 1 && n <= 9 ? `0${n}` : String(value);
}

/** A copy of the tabs with their counts written in. */
export function tabCounts(dataFilter: readonly StatusTab[], input: TabCountInput): StatusTab[] {
  const tabs = dataFilter.map((t) => ({ ...t, textNumber: '0' }));
  const set = (id: number, value: number) => {
    const found = tabs.find((t) => t.id === id);
    if (found) found.textNumber = shown(value, id === OFFLINE_TAB);
  };
  if (tabs.length > 0 && input.jobCountByStatus.length > 0) {
    for (const entry of input.jobCountByStatus) {
      // Loose on purpose: the answer's "1" is tab 1.
      const found = tabs.find((t) => String(t.id) === String(entry.id));
      if (found) found.textNumber = shown(entry.value, found.id === OFFLINE_TAB);
    }
    set(MY_ACTION_TAB, input.numberJobToInspect);
    set(ALL_TAB, input.numberAllJobs);
  }
  set(OFFLINE_TAB, input.offlineJobsCount);
  return tabs;
}

/** The tab to start on: the asked one when configured, else the first configured code. */
export function startTab(
  statusID: string | number | null | undefined,
  listJobStatus: readonly string[],
): string | undefined {
  const asked = statusID === null || statusID === undefined ? '' : String(statusID);
  return listJobStatus.includes(asked) ? asked : listJobStatus[0];
}

/** The title of the active tab: My actions alone, every other tab with "Jobs". */
export function tabTitle(active: StatusTab): string {
  return active.id === MY_ACTION_TAB ? active.text : `${active.text} ${translate('str_jobs')}`;
}

/** The calendar badge: nothing at 0, "99+" above 99. */
export function badgeCount(myJobCount: number | null | undefined): string | null {
  const n = Number(myJobCount ?? 0);
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(n);
}
