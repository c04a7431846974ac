import { observer, type BusListener } from '../../common/bus/observer';
import type { ApiRequest } from './apiQueue';
import { operationUrl } from './apiUrls';
import type { FetchOptions } from './fetchData';
import type { OfflineOptions } from './offlineLayer';
import type { Answer, OperationName, OperationParams } from './operationMap';
import { requestQueue } from './requestQueue';

/** How a request is sent; all may be left out. */
export interface CallOptions {
  /** Missing: the operation's URL on the jobs web service. */
  url?: string;
  method?: string;
  opts?: FetchOptions;
  offlineOpts?: OfflineOptions;
  /** Missing: a caller of its own, so no screen's listener takes the answer for its own. */
  caller?: string;
  toFront?: boolean;
}

/** The request was removed from the queue before it was sent, so it has no answer. */
export class RequestDroppedError extends Error {
  override name = 'RequestDroppedError';
}

let calls = 0;

/**
 * Sends one request down the request queue and gives its answer, the very result the bus
 * publishes with GET_RESPONSE (which is still published): failures, time-outs and the offline
 * road's local answers resolve as results; only a request removed before it was sent rejects.
 */
export async function callOperation<N extends OperationName>(
  name: N,
  params: OperationParams<N>,
  options: CallOptions = {},
): Promise<Answer<N>> {
  const { toFront = false, url = operationUrl(name), caller = `call_${++calls}`, ...rest } = options;
  const request: ApiRequest<N> = { ...rest, id: name, url, params, caller };
  const queue = await requestQueue();
  return new Promise<Answer<N>>((resolve, reject) => {
    const listener: BusListener<'GET_RESPONSE'> = {
      update: (_name, event) => {
        if (event.request !== request) return;
        observer.unsubscribe('GET_RESPONSE', listener);
        // The queue published this very request, so the result is the answer to its operation.
        resolve(event.res as Answer<N>);
      },
    };
    // Listening before the request is added: a refusal is published inside `add` itself.
    observer.subscribe('GET_RESPONSE', listener);
    queue.whenDropped(request, () => {
      observer.unsubscribe('GET_RESPONSE', listener);
      reject(new RequestDroppedError(`${name} was removed from the queue before it was sent`));
    });
    queue.add(request, toFront);
  });
}
