import type { BusArgs } from '../../common/bus/observer';
import type { ApiResponseEvent } from './apiQueue';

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
