import type { OfflineOptions } from '../api/offlineLayer';

/** What a saved request takes, at replay, from the answer of an earlier saved request. */
export interface DependenceRequest {
  previousRequestId?: string;
  previousResponseParamKeys?: string[];
  requestParamKeys?: string[];
  shouldUseCondition?: boolean;
  conditionKey?: string;
  conditionValue?: string | number;
  expectedKey?: string;
}

export interface FullOfflineOptions extends OfflineOptions {
  onlyServer?: boolean;
  isLocalFirst?: boolean;
  requestType?: string;
  isSaveRequest?: boolean;
  overrideLocalRequestId?: string;
  dependenceRequest?: DependenceRequest | null;
  ignoredLocalRequest?: boolean;
  shouldSyncingWithLocal?: boolean;
}
