// Services that outlive a screen register here how to stop; the session controller stops them
// before it empties the tables, so nothing of the last user is written after the wipe.

type Stopper = () => void;

const stoppers = new Set<Stopper>();

export function onSessionEnd(stop: Stopper): void {
  stoppers.add(stop);
}

export function stopSessionServices(): void {
  for (const stop of stoppers) stop();
}
