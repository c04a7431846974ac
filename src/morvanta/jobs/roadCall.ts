// What a flow module needs of the request road: one awaited answer per request. Flows take it
// as a parameter, so a test hands them a table of answers and the screen hands them the queue's
// promise call.
import type { ApiRequest } from '../api/apiQueue';
import { callOperation } from '../api/callOperation';
import type { Answer, OperationName, OperationParams } from '../api/operationMap';

export type Call = typeof callOperation;

/** The queue's promise call, for the screens to hand their flows. */
export const queueCall: Call = callOperation;

/**
 * Sends a built request record through `call`; fields only the sender reads stay behind. The
 * answer comes typed by the record's operation.
 */
export function send<N extends OperationName>(
  call: Call,
  request: ApiRequest & { id: N },
): Promise<Answer<N>> {
  const { id, params, url, method, opts, offlineOpts, caller } = request;
  // The builder made these parameters for the operation it named.
  return call(id, (params ?? {}) as OperationParams<N>, { url, method, opts, offlineOpts, caller });
}

/**
 * As `send`, for a record built for the operation `name`: the answer comes typed by that
 * operation. A call that rejects (its request was taken off the queue) answers as a failed
 * transport.
 */
export function sendAs<N extends OperationName>(
  call: Call,
  name: N,
  request: ApiRequest,
): Promise<Answer<N>> {
  const { params, url, method, opts, offlineOpts, caller } = request;
  // The builder made these parameters for this very operation.
  const sent = (params ?? {}) as OperationParams<N>;
  return call(name, sent, { url, method, opts, offlineOpts, caller }).catch((): Answer<N> => ({
    error: 1,
    data: null,
  }));
}
