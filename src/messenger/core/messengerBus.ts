import { busAs, type BusEvents, type BusName } from '../../common/bus/observer';
import type { EventArgs, Listener } from '../../common/bus/subjectBase';
import type { MessengerAnswer, MessengerRequest, MessengerResult } from './messengerRequest';

/** One answer of the messenger's queue: the request as it was added, and its result. */
export interface MessengerResponseEvent {
  request: MessengerRequest;
  res: MessengerResult;
}

/**
 * The bus as the messenger reads it: GET_RESPONSE carries the messenger's answers. The jobs queue
 * answers under the same name, so a listener keeps only its own by request id and caller.
 */
export type MessengerBusEvents = Omit<BusEvents, 'GET_RESPONSE'> & { GET_RESPONSE: MessengerResponseEvent };

export type MessengerBusArgs<N extends BusName = BusName> = EventArgs<MessengerBusEvents, N>;

export type MessengerBusListener<N extends BusName = BusName> = Listener<MessengerBusEvents, N>;

/** The app's one bus, typed for the messenger. */
export const messengerBus = busAs<MessengerBusEvents>();

/** An answer of the queue typed by its request's path. */
export interface MessengerAnswerEvent<Id extends string> {
  request: MessengerRequest;
  res: MessengerAnswer<Id>;
}

/** The answer typed by its path when it answers a request to `id`, else nothing. */
export function messengerAnswerTo<Id extends string>(
  event: MessengerResponseEvent,
  id: Id,
): MessengerAnswerEvent<Id> | undefined {
  // The server answers each path with the body that path is listed with.
  return event.request.id === id ? (event as MessengerAnswerEvent<Id>) : undefined;
}
