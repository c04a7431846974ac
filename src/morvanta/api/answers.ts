import type { BusArgs } from '../../common/bus/observer';
import type { Answer, OperationName } from './operationMap';
import type { ApiRequest, ApiResponseEvent } from './apiQueue';

/**
 * The answer a bus delivery carries when it answers one of this caller's requests, else nothing.
 * Every GET_RESPONSE listener hears the answers of every sender, so each keeps only its own:
 * `update(...args) { const answer = answerFor(this.id, ...args); … }`.
 */
export function answerFor(caller: string, ...args: BusArgs): ApiResponseEvent | undefined {
  const [name, data] = args;
  if (name !== 'GET_RESPONSE') return undefined;
  return data.request.caller === caller ? data : undefined;
}

/**
 * The answer typed by its operation when it answers a request of `name`, else nothing:
 * `const answer = answerTo(data, API_NAME.GetJobs)` then `answer.res.data?.resInfo?.…`.
 */
export function answerTo<N extends string>(
  event: ApiResponseEvent | undefined,
  name: N,
): ApiResponseEvent<N> | undefined {
  // The request names its operation, and the answer was made by that operation's parser.
  return event?.request.id === name ? (event as unknown as ApiResponseEvent<N>) : undefined;
}

/** An answer with its operation beside it: testing `id` types the request and the result. */
export type AnswerById = {
  [N in OperationName]: { id: N; request: ApiRequest<N>; res: Answer<N> };
}[OperationName];

/**
 * For a listener that tells several operations apart:
 * `const { id, res } = byOperation(event); switch (id) { case API_NAME.GetJobs: res.data?.resInfo… }`.
 */
export function byOperation(event: ApiResponseEvent): AnswerById {
  // As in answerTo: the id names the operation whose parser made the result.
  return { id: event.request.id, request: event.request, res: event.res } as unknown as AnswerById;
}
