import { reportError } from '../../common/log/reportError';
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
export interface OfflineLayer {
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

let layer: OfflineLayer | undefined;

export function registerOfflineLayer(next: OfflineLayer | undefined): void {
  layer = next;
}

export function offlineLayer(): OfflineLayer | undefined {
  return layer;
}

let arriving: Promise<void> | undefined;

/**
 * Start-up loads the offline layer once the root is drawn and hands its loading here:
 * until it settles the queue sends nothing, so no request slips past the layer. A failed load is
 * reported and the queue goes on without it.
 */
export function awaitOfflineLayer(loading: Promise<unknown>): void {
  const settled: Promise<void> = loading.then(
    () => {
      if (arriving === settled) arriving = undefined;
    },
    (err: unknown) => {
      if (arriving === settled) arriving = undefined;
      reportError('offline layer', err);
    },
  );
  arriving = settled;
}

let wanted: (() => void) | undefined;

/**
 * Settles when the queue first has a request to send: start-up may hold the layer's loading
 * back until then, and a request must never wait for a loading that has not begun.
 */
export function offlineLayerWanted(): Promise<void> {
  return new Promise<void>((resolve) => (wanted = resolve));
}

/** The loading the queue must wait for, none once the layer is in (or when none was started). */
export function offlineLayerArriving(): Promise<void> | undefined {
  wanted?.();
  wanted = undefined;
  return arriving;
}
