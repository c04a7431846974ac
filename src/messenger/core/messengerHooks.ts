// The messenger's binding of the screen hooks: its bus typing, and the answers its queue gives
// one caller.
import type { BusName } from '../../common/bus/observer';
import { useBus } from '../../nkq/screenHooks';
import type { MessengerBusEvents, MessengerResponseEvent } from './messengerBus';

/** `useBus` with the messenger's reading of the bus: GET_RESPONSE carries the messenger's answers. */
export const useMessengerBus = useBus as <N extends BusName>(
  name: N,
  handler: (data: MessengerBusEvents[N]) => void,
) => void;

/**
 * The answers to this caller's requests of the given paths. The jobs queue answers under the same
 * name with its own callers, so none of its answers gets through.
 */
export function useMessengerAnswers(
  caller: string,
  ids: readonly string[],
  handler: (event: MessengerResponseEvent) => void,
): void {
  useMessengerBus('GET_RESPONSE', (event) => {
    const request = event?.request;
    if (!request || request.caller !== caller || !ids.includes(request.id)) return;
    handler(event);
  });
}
