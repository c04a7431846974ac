/*
 * Runs messenger requests through `fetchData` one after another. `add` starts the chain when it is
 * idle; each result then goes out on `messengerBus`, and only after that is the next request
 * taken. Callers get no promise back, so they match an answer by the request's id.
 */
import { reportError } from '../../common/log/reportError';
import { messengerBus } from './messengerBus';
import type { MessengerRequest, MessengerResult } from './messengerRequest';
import { fetchData } from './restClient';

/**
 * `Array.isArray` alone does not narrow a readonly array out of the union, hence the explicit
 * guard.
 */
const isList = (
  value: MessengerRequest | readonly MessengerRequest[],
): value is readonly MessengerRequest[] => Array.isArray(value);

export const GET_RESPONSE = 'GET_RESPONSE';

/** The messenger's request queue: one request in flight, answers published as GET_RESPONSE. */
export class MessengerApiQueue {
  readonly id = 'api_queue';
  running = false;
  private waiting: MessengerRequest[] = [];

  get queue(): readonly MessengerRequest[] {
    return this.waiting;
  }

  add(requests?: MessengerRequest | readonly MessengerRequest[] | null, toFront = false): void {
    if (!requests) return;
    const list: MessengerRequest[] = isList(requests) ? [...requests] : [requests];
    if (list.length === 0) return;
    // With B and C waiting, adding A to the front gives A, B, C; the request in flight is not
    // overtaken.
    this.waiting = toFront ? [...list, ...this.waiting] : [...this.waiting, ...list];
    if (!this.running) this.next();
  }

  remove(requests?: MessengerRequest | readonly MessengerRequest[] | null): void {
    if (!requests) return;
    const list: readonly MessengerRequest[] = isList(requests) ? requests : [requests];
    const ids = new Set(list.map((r) => r.id));
    // Drops every waiting request that shares an id. One already sent has left the list and still
    // publishes its answer.
    this.waiting = this.waiting.filter((r) => !ids.has(r.id));
  }

  indexOf(request: MessengerRequest): number {
    return this.waiting.findIndex((r) => r.id === request.id);
  }

  private next(): void {
    const request = this.waiting.shift();
    if (!request) {
      this.running = false;
      return;
    }
    this.running = true;
    void fetchData(request.id, request.url, request.params, request.method ?? 'POST', request.opts).then(
      (res) => this.publish(request, res),
    );
  }

  private publish(request: MessengerRequest, res: MessengerResult): void {
    try {
      // Both halves answer under the one name; listeners pick theirs by id.
      messengerBus.update(GET_RESPONSE, { request, res });
    } catch (err) {
      // A throwing listener is reported here so that the queue still moves on.
      reportError('messenger apiQueue', err);
    }
    this.next();
  }
}

export const apiQueue = new MessengerApiQueue();
