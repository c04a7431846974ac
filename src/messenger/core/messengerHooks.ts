// The messenger's binding of the screen hooks: its bus typing, and the answers its queue gives
// one caller.
import type { BusName } from '../../common/bus/observer';
import { showToast } from '../../common/helpers';
import { translate } from '../../common/i18n/translator';
import { navigationService } from '../../common/navigation/navigationService';
import { useBus } from '../../nkq/screenHooks';
import type { MessengerBusEvents, MessengerResponseEvent } from './messengerBus';
import { textOf } from './recordFields';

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

/**
 * A screen of one group leaves, with a toast, when the user is removed from it. Ids are compared
 * as texts: the notice and the route may give the same id as a number and as its text.
 */
export function useLeaveWhenKickedOut(groupId: unknown, active = true): void {
  useMessengerBus('ON_KICK_OUT_GROUP', (kickedFrom) => {
    const id = textOf(kickedFrom);
    if (!active || id === '' || id !== textOf(groupId)) return;
    showToast(translate('msg_kick_out_group'));
    navigationService.back();
  });
}
