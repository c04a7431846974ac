import type { ApiResult, FetchOptions } from './fetchData';
import type { SoapParams } from './soapEnvelope';

/** The offline part of a request record; its fields belong to the offline layer. */
export interface OfflineOptions {
  supportOffline?: boolean;
  [field: string]: unknown;
}

/**
 * What the request queue needs of the offline layer. The offline layer installs itself when it
 * loads; the queue does not import it, so the layers stay one-way.
 */
export interface OfflineRoad {
  fetchDataSupportOffline(
    id: string,
    url: string,
    params: SoapParams | undefined,
    method: string,
    opts: FetchOptions | undefined,
    offlineOpts: OfflineOptions,
  ): Promise<ApiResult>;
  /** Whether the replay of saved requests is running. */
  isSyncing(): boolean;
  /** Operations refused while the replay runs. */
  excludeAPIWhenSyncing: readonly string[];
}

let road: OfflineRoad | undefined;

export function installOfflineRoad(next: OfflineRoad | undefined): void {
  road = next;
}

export function offlineRoad(): OfflineRoad | undefined {
  return road;
}
