// The simulator's controls as browser tests use them: `POST {simUrl}/__control/<route>`.
import assert from 'node:assert/strict';
import { e2eEnv } from './env';

/** A call the simulator received: its operation and the request body as sent. */
export interface SimCall {
  op: string;
  body: string;
}

/** Posts a control route and gives its answer; anything but 200 fails the test. */
export async function control<T = unknown>(route: string): Promise<T> {
  const res = await fetch(`${e2eEnv().simUrl}/__control/${route}`, { method: 'POST' });
  assert.equal(res.status, 200, `control ${route}`);
  return (await res.json()) as T;
}

/** Every call the simulator received since its last reset, oldest first. */
export async function receivedCalls(): Promise<SimCall[]> {
  return (await control<{ calls: SimCall[] }>('calls')).calls;
}

/** The received calls of one operation, oldest first. */
export async function callsOf(op: string): Promise<SimCall[]> {
  return (await receivedCalls()).filter((c) => c.op === op);
}
