import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { guid } from '../core/helpers';

interface WaitingEntry {
  extId: string;
}

/**
 * Sends a batch of requests through the queue and says when all of them have been answered. It
 * counts replies only; each screen still reads its own answers.
 */
export class MultiLoader {
  readonly id = guid();
  waitingList: WaitingEntry[] = [];
  onComplete: ((left: number) => void) | null = null;
  onCompleteAll: (() => void) | null = null;

  startLoad(
    requests: ApiRequest[] | null | undefined,
    onComplete: ((left: number) => void) | null = null,
    onCompleteAll: (() => void) | null = null,
  ): void {
    if (!requests) return;
    this.onComplete = onComplete;
    this.onCompleteAll = onCompleteAll;
    this.waitingList = [];
    for (const request of requests) {
      const extId = guid();
      request.extId = extId;
      this.waitingList.push({ extId });
    }
    // Subscribed before the add: a request refused while syncing is answered inside the add.
    observer.subscribe('GET_RESPONSE', this);
    apiQueue.add(requests);
  }

  /** Drops the batch's requests still waiting in the queue; calls neither callback. */
  stopLoad(): void {
    const waiting = new Set(this.waitingList.map((entry) => entry.extId));
    apiQueue.remove(
      apiQueue.queue.filter((request) => request.extId !== undefined && waiting.has(request.extId)),
    );
    observer.unsubscribe('GET_RESPONSE', this);
    this.onComplete = null;
    this.onCompleteAll = null;
  }

  update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE') return;
    const at = this.waitingList.findIndex((entry) => entry.extId === data.request.extId);
    if (at >= 0) this.waitingList.splice(at, 1);
    // Every reply heard reports the count, also one of another component's requests.
    this.onComplete?.(this.waitingList.length);
    if (this.waitingList.length === 0) {
      observer.unsubscribe('GET_RESPONSE', this);
      this.onCompleteAll?.();
    }
  };
}
