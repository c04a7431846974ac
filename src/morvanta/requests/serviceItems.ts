// The item picker's data: its two lists, the records it keeps, the department groups and its
// requests.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { APP_CONSTANTS } from '../core/constants';
import { handleDecode } from '../core/helpers';
import { model } from '../core/model';
import type { ServiceItemRecord } from './requestModel';

type Element = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  if (typeof value === 'string') return handleDecode(value);
  return typeof value === 'number' ? String(value) : '';
}

function optional(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : text(value);
}

/** Only these three texts mark a luggage item; "false", "yes" and the rest do not. */
export function isLuggageFlag(value: unknown): boolean {
  const decoded = text(value);
  return decoded === 'true' || decoded === 'TRUE' || decoded === '1';
}

/** A list answer: nothing gives none, a lone element a list of one. */
export function listOf(value: unknown): Element[] {
  if (value === null || value === undefined || value === '') return [];
  return (Array.isArray(value) ? value : [value]).filter(
    (entry): entry is Element => entry !== null && typeof entry === 'object',
  );
}

export function topItemRecord(element: Element): ServiceItemRecord {
  return {
    id: text(element.ID),
    name: text(element.Name),
    code: text(element.Code),
    serviceCodeName: text(element.Department),
    isLuggageJob: isLuggageFlag(element.IsLuggageJob),
    serviceItem: optional(element.ServiceItem),
  };
}

export function searchItemRecord(element: Element): ServiceItemRecord {
  return {
    id: text(element.ItemID),
    name: text(element.ItemName),
    code: text(element.ItemCode),
    serviceCodeName: text(element.ServiceCodeName),
    isLuggageJob: isLuggageFlag(element.IsLuggageJob),
    itemJobTrackingDuration: optional(element.ItemJobTrackingDuration),
    serviceCodeCode: optional(element.ServiceCodeCode),
    enabledQuantity: optional(element.EnabledQuantity),
    HTID: optional(element.HTID),
  };
}

/** The picker's two lists; each set replaces its list whole. */
export class ServiceItemListModel {
  private top: ServiceItemRecord[] = [];
  private search: ServiceItemRecord[] = [];

  get topServiceItemListing(): ServiceItemRecord[] {
    return this.top;
  }

  set topServiceItemListing(value: unknown) {
    this.top = listOf(value).map(topItemRecord);
  }

  get topServiceItemSearchListing(): ServiceItemRecord[] {
    return this.search;
  }

  set topServiceItemSearchListing(value: unknown) {
    this.search = listOf(value).map(searchItemRecord);
  }
}

export interface IssueGroup {
  department: string;
  items: ServiceItemRecord[];
}

/**
 * Department groups in order of first appearance, the records of each in answer order; the
 * user's own department moves to the front.
 */
export function groupListIssue(records: readonly ServiceItemRecord[], userDepartment: string): IssueGroup[] {
  const byDepartment = new Map<string, IssueGroup>();
  for (const record of records) {
    let group = byDepartment.get(record.serviceCodeName);
    if (!group) {
      group = { department: record.serviceCodeName, items: [] };
      byDepartment.set(record.serviceCodeName, group);
    }
    group.items.push(record);
  }
  const groups = [...byDepartment.values()];
  const own = groups.findIndex((group) => group.department === userDepartment);
  if (own > 0) groups.unshift(...groups.splice(own, 1));
  return groups;
}

/** The user's id as text, "0" when there is none. */
export function userIdText(): string {
  const id = model.user?.userId;
  const shown = id === undefined || id === null ? '' : String(id);
  return shown === '' ? '0' : shown;
}

export function userDepartment(): string {
  const department = model.user?.userDepartment;
  return typeof department === 'string' ? department : '';
}

export function topServiceItemsRequest(): ApiRequest {
  return {
    id: API_NAME.GetTopServiceItems,
    url: apiUrls.getTopServiceItem(),
    params: { userID: userIdText() },
    opts: { serverFirst: true },
  };
}

export function searchIssueRequest(itemName: string): ApiRequest {
  return {
    id: API_NAME.GetJobQServiceItems,
    url: apiUrls.getJobQServiceItems(),
    params: {
      userID: userIdText(),
      itemName,
      itemCode: '',
      serviceCodeCode: '',
      serviceCodeName: '',
      wildcardSearchTerm: '',
      pageIndex: 0,
    },
    opts: { onlyServer: true },
    offlineOpts: {
      supportOffline: true,
      isLocalFirst: false,
      requestType: APP_CONSTANTS.OFFLINE_REQUEST_TYPE.GET,
    },
  };
}
