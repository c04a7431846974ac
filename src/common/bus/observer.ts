import { subjectBase } from './subjectBase';

export type { Listener } from './subjectBase';

class Observer extends subjectBase {}

/** The app's one event bus, alive for the whole run. */
export const observer = new Observer();
