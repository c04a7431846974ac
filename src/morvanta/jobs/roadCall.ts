// What a flow module needs of the request road: one awaited answer per request. Flows take it
// as a parameter, so a test hands them a table of answers and the screen hands them the queue.
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';

/** Everything of a request record but its operation and params. */
export type CallOptions = Pick<
  ApiRequest,
  'url' | 'method' | 'opts' | 'offlineOpts' | 'caller' | 'dependenceParam' | 'fromMultiLoader'
>;

export type Call = (name: string, params: ApiRequest['params'], options: CallOptions) => Promise<ApiResult>;

/** Sends a built request record through `call`. */
export function send(call: Call, request: ApiRequest): Promise<ApiResult> {
  const { id, params, url, method, opts, offlineOpts, caller, dependenceParam, fromMultiLoader } = request;
  return call(id, params, { url, method, opts, offlineOpts, caller, dependenceParam, fromMultiLoader });
}

/**
 * The queue as a `Call`: adds the record and settles with the one GET_RESPONSE that answers it.
 * The answer still goes out on the bus for every other listener.
 */
export const queueCall: Call = (name, params, options) =>
  new Promise<ApiResult>((resolve) => {
    const request: ApiRequest = { ...options, id: name, params };
    const listener: BusListener<'GET_RESPONSE'> = {
      update: (...[, data]: BusArgs<'GET_RESPONSE'>) => {
        if (data.request !== request) return;
        observer.unsubscribe('GET_RESPONSE', listener);
        resolve(data.res);
      },
    };
    // Listening before the add: a request refused while syncing is answered inside it.
    observer.subscribe('GET_RESPONSE', listener);
    apiQueue.add(request);
  });
