// The status tabs of the job lists: which tabs a strip shows and the counts written on them.
import { APP_CONSTANTS } from '../../core/constants';
import { roleRightData } from '../../core/rights';
import { translate, type TextKey } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import type { StatusCount } from '../lists/jobListRules';

export const OFFLINE_TAB_ID = Number(APP_CONSTANTS.LOCAL_JOB_TAB_IDS.OFFLINE);
export const ALL_TAB_ID = 0;

export interface StatusTab {
  id: number;
  textNumber: string | number;
  text: string;
  image: (typeof IMAGE)[keyof typeof IMAGE];
}

const TABLE: ReadonlyArray<readonly [number, TextKey, keyof typeof IMAGE]> = [
  [1, 'str_title_filter_job_pending', 'ICON_PENDING'],
  [2, 'str_title_filter_job_cancelled', 'ICON_CANCEL'],
  [3, 'str_title_filter_job_completed', 'ICON_COMPLETE'],
  [4, 'str_tab_overdue', 'ICON_OVERDUE_TAB'],
  [10, 'str_title_filter_job_delayed', 'ICON_DELAY'],
  [5, 'str_title_filter_job_timeout', 'ICON_TIMEOUT'],
  [7, 'str_title_filter_job_scheduled', 'JOB_SCHEDULED'],
  [0, 'str_title_filter_job_all', 'ICON_TOTAL'],
  [OFFLINE_TAB_ID, 'str_offline_card', 'ICON_OFFLINE_TAB'],
];

function tabOf(id: number): StatusTab | undefined {
  const row = TABLE.find(([rowId]) => rowId === id);
  return row ? { id: row[0], textNumber: '0', text: translate(row[1]), image: IMAGE[row[2]] } : undefined;
}

/** The name of a job's status in the language of the moment; nothing for a code that is no status. */
export function statusName(statusID: unknown): string {
  const id = Number(statusID);
  if (statusID === '' || statusID === null || statusID === undefined) return '';
  const row = TABLE.find(([rowId]) => rowId === id && rowId !== ALL_TAB_ID && rowId !== OFFLINE_TAB_ID);
  return row && row[1] !== 'str_tab_overdue' ? translate(row[1]) : '';
}

/** The tabs of the listed status ids, in their order; ids without a row are dropped. */
export function statusTabs(
  listed: readonly string[] = roleRightData.listJobStatus,
  offline = false,
): StatusTab[] {
  const tabs = listed
    .map((code) => Number(code.trim()))
    .filter((id) => id !== OFFLINE_TAB_ID)
    .map(tabOf)
    .filter((tab): tab is StatusTab => tab !== undefined);
  if (offline) tabs.push(tabOf(OFFLINE_TAB_ID)!);
  return tabs;
}

/** "01" to "09" for one to nine, other counts as they are. */
export function countText(n: number): string {
  return n >= 1 && n <= 9 ? `0${n}` : String(n);
}

/** A copy of the tabs with the counts written in: All the sum of the shown tabs, Offline its own. */
export function tabsWithCounts(
  tabs: readonly StatusTab[],
  counts: readonly StatusCount[] | null | undefined,
  offlineJobsCount = 0,
): StatusTab[] {
  const out = tabs.map((tab): StatusTab => ({ ...tab, textNumber: '0' }));
  const offline = out.find((tab) => tab.id === OFFLINE_TAB_ID);
  if (out.length > 0 && counts && counts.length > 0) {
    for (const entry of counts) {
      const tab = out.find(
        (t) => t.id !== OFFLINE_TAB_ID && t.id !== ALL_TAB_ID && t.id === Number(entry.id),
      );
      if (tab) tab.textNumber = countText(entry.value);
    }
    const all = out.find((tab) => tab.id === ALL_TAB_ID);
    if (all) {
      all.textNumber = out
        .filter((tab) => tab.id !== ALL_TAB_ID && tab.id !== OFFLINE_TAB_ID)
        .reduce((sum, tab) => sum + (Number.parseInt(String(tab.textNumber), 10) || 0), 0);
    }
  }
  if (offline) offline.textNumber = offlineJobsCount;
  return out;
}
