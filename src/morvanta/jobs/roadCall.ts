// What a flow module needs of the request road: one awaited answer per request. Flows take it
// as a parameter, so a test hands them a table of answers and the screen hands them the queue's
// promise call.
import type { ApiRequest } from '../api/apiQueue';
import { callOperation } from '../api/callOperation';
import type { ApiResult } from '../api/fetchData';
import type { Answer, OperationName, OperationParams } from '../api/operationMap';

export type Call = typeof callOperation;

/** The queue's promise call, for the screens to hand their flows. */
export const queueCall: Call = callOperation;

/** Sends a built request record through `call`; fields only the sender reads stay behind. */
export function send(call: Call, request: ApiRequest): Promise<ApiResult> {
  const { id, params, url, method, opts, offlineOpts, caller } = request;
  // The builders type each record to its operation; here they meet as one shape.
  return call(id as OperationName, (params ?? {}) as OperationParams<OperationName>, {
    url,
    method,
    opts,
    offlineOpts,
    caller,
  });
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
