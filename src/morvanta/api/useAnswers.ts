// The jobs half's binding of the screen hooks: the answers the request queue gives one caller.
import { useBus } from '../../nkq/screenHooks';
import type { ApiResponseEvent } from './apiQueue';

/** The answers to this caller's requests of the given operations. */
export function useAnswers(
  caller: string,
  ids: readonly string[],
  handler: (event: ApiResponseEvent) => void,
): void {
  useBus('GET_RESPONSE', (event) => {
    if (event.request.caller !== caller || !ids.includes(event.request.id)) return;
    handler(event);
  });
}
