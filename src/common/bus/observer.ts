import { subjectBase, type EventArgs, type Listener } from './subjectBase';

export type { Listener } from './subjectBase';

/**
 * Every event of the app bus and the data its publishers pass (`undefined` where they pass none).
 * Empty here: each half adds its own names in its own busEvents module, so the bus imports no half.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface BusEvents {}

export type BusName = Extract<keyof BusEvents, string>;

/**
 * One delivery of the app bus; testing the name narrows the data. A screen writes
 * `update(...[name, data]: BusArgs<'GET_RESPONSE' | 'ON_LOGOUT'>)`.
 */
export type BusArgs<N extends BusName = BusName> = EventArgs<BusEvents, N>;

/** A listener of the app bus that handles the names `N`. */
export type BusListener<N extends BusName = BusName> = Listener<BusEvents, N>;

class Observer extends subjectBase<BusEvents> {}

/** The app's one event bus, alive for the whole run. */
export const observer = new Observer();

/**
 * The same bus under another table of names, for a half whose data for a shared name is its own
 * (both request queues answer as GET_RESPONSE, each with its own request and result). The
 * listeners and the deliveries are the bus's; only the types differ.
 */
export function busAs<M extends object>(): subjectBase<M> {
  return observer;
}
