// The simulator's control routes as the tests use them.
import type { Simulator } from '../../sim';

/** One jobs call as the simulator received it. */
export interface ReceivedCall {
  op: string;
  body: string;
  headers?: Record<string, string>;
}

/** Posts to one of the simulator's control routes (`calls`, `reset`, `msg-arm?…`). */
export function simControl(sim: Simulator, route: string): Promise<Response> {
  return fetch(`${sim.url}/__control/${route}`, { method: 'POST' });
}

/** The jobs calls the simulator has received, oldest first. */
export async function callsReceived(sim: Simulator): Promise<ReceivedCall[]> {
  const res = await simControl(sim, 'calls');
  return ((await res.json()) as { calls: ReceivedCall[] }).calls;
}
