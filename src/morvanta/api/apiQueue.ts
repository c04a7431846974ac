import { observer } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { translate } from '../../common/i18n/translator';
import { fetchData, type ApiResult, type FetchOptions } from './fetchData';
import { offlineLayer, offlineLayerArriving, type OfflineOptions } from './offlineLayer';
import { answerOf, type Answer, type OperationParams } from './operationMap';

/**
 * A request as a screen hands it to the queue; the very same record comes back with the answer.
 * Given its operation `N`, its parameters are that operation's.
 */
export interface ApiRequest<N extends string = string> {
  id: N;
  url: string;
  /** The envelope layer writes the common parameters (device, user, hotel) into this record. */
  params?: OperationParams<N>;
  method?: string;
  opts?: FetchOptions;
  offlineOpts?: OfflineOptions;
  caller?: string;
  extId?: string;
  // Fields a sender parks on its request and reads back from the answer; the road passes them on.
  showLoading?: boolean;
  isInited?: boolean;
  fromMultiLoader?: boolean;
  /** The parameters of the follow-up request. */
  dependenceParam?: Record<string, unknown>;
  [field: string]: unknown;
}

/** One answer of the queue: the request as it was added, and its result. */
export interface ApiResponseEvent<N extends string = string> {
  request: ApiRequest<N>;
  res: Answer<N>;
}

declare module '../../common/bus/observer' {
  interface BusEvents {
    GET_RESPONSE: ApiResponseEvent;
  }
}

/**
 * The one road to the jobs web service: one request at a time, in queue order, each answered by
 * exactly one GET_RESPONSE on the bus.
 */
export class ApiQueue {
  readonly id = 'api_queue';
  readonly GET_RESPONSE = 'GET_RESPONSE';
  queue: ApiRequest[] = [];
  running = false;

  add<N extends string>(item: ApiRequest<N> | ApiRequest<N>[] | null | undefined, toFront = false): void {
    if (!item) return;
    const items: ApiRequest[] = Array.isArray(item) ? item : [item];
    this.queue = toFront ? [...items, ...this.queue] : [...this.queue, ...items];
    if (!this.running) this.loop();
  }

  /** By extId for a batch loader's requests, otherwise every waiting request of the operation. */
  remove(item: ApiRequest | ApiRequest[] | null | undefined): void {
    if (!item) return;
    const dropped: ApiRequest[] = [];
    for (const given of Array.isArray(item) ? item : [item]) {
      if (given.extId !== undefined && given.extId !== null) {
        const at = this.queue.findIndex((r) => r.extId === given.extId);
        if (at >= 0) dropped.push(...this.queue.splice(at, 1));
      } else {
        dropped.push(...this.queue.filter((r) => r.id === given.id));
        this.queue = this.queue.filter((r) => r.id !== given.id);
      }
    }
    for (const request of dropped) {
      const watcher = this.dropWatchers.get(request);
      this.dropWatchers.delete(request);
      watcher?.();
    }
  }

  // A removed request is never answered; whoever awaits it is told here instead.
  private readonly dropWatchers = new WeakMap<ApiRequest, () => void>();

  /** Calls `watcher` should `request` be removed before it is sent. */
  whenDropped(request: ApiRequest, watcher: () => void): void {
    this.dropWatchers.set(request, watcher);
  }

  indexOf(item: ApiRequest | null | undefined): number {
    if (!item) return -1;
    return this.queue.findIndex((r) => r.id === item.id && r.caller === item.caller);
  }

  private publish(request: ApiRequest, res: ApiResult): void {
    try {
      observer.update(this.GET_RESPONSE, { request, res });
    } catch (err) {
      // A failing listener must neither stop the queue nor make the answer publish twice.
      reportError(`apiQueue ${request.id}: a GET_RESPONSE listener failed`, err);
    }
  }

  private start<N extends string>(request: ApiRequest<N>): Promise<Answer<N>> | null {
    const method = request.method ?? 'POST';
    const road = offlineLayer();
    if (request.offlineOpts?.supportOffline && road) {
      return answerOf<N>(
        road.fetchDataSupportOffline(
          request.id,
          request.url,
          request.params,
          method,
          request.opts,
          request.offlineOpts,
        ),
      );
    }
    if (road?.isSyncing() && road.excludeAPIWhenSyncing.includes(request.id)) return null;
    return fetchData(request.id, request.url, request.params, method, request.opts);
  }

  /** Takes the next waiting request and sends it; called by add and by itself. */
  loop(): void {
    // No request may slip past an offline layer that start-up is still loading.
    const arriving = offlineLayerArriving();
    if (arriving) {
      this.running = true;
      void arriving.then(() => this.loop());
      return;
    }
    for (;;) {
      const next = this.queue.shift();
      if (!next) {
        this.running = false;
        return;
      }
      this.running = true;
      let pending: Promise<ApiResult> | null;
      try {
        pending = this.start(next);
      } catch (err) {
        this.publish(next, { error: 1, data: err });
        continue;
      }
      if (pending === null) {
        this.publish(next, { error: 1, data: { message: translate('str_syncing_warning') }, isLocal: true });
        continue;
      }
      pending.then(
        (res) => this.settle(next, res),
        // A fetch answers failures as results; should one reject all the same, listeners still
        // get a result record and never have to tell a bare value from one.
        (err: unknown) => this.settle(next, { error: 1, data: err }),
      );
      return;
    }
  }

  private settle(request: ApiRequest, res: ApiResult): void {
    this.publish(request, res);
    this.loop();
  }
}

export const apiQueue = new ApiQueue();
