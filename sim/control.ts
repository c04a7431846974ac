import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';
import type { ReceivedConfigCall } from './config';
import { proofJobs, resetHotelState, type HotelState } from './seed';
import { extraState } from './seedExtra';
import { timeOutSessions } from './sessions';

// Test-only routes: the app's integration tests arm faults here and the next SOAP call plays them.
export const CONTROL_PREFIX = '/__control/';
const MAX_DELAY_MS = 10 * 60 * 1000;

export interface ArmedMisbehaviour {
  delayMs?: number;
  garbage: boolean;
  status?: number;
  /** After the call was handled: wait this long before answering. */
  holdMs?: number;
  /** After the call was handled: send half the answer, then drop the connection. */
  cutoff: boolean;
  /** After the call was handled: answer without its ResponseStatus. */
  noStatus: boolean;
  /** Instead of the answer: the fault that says the session is over. */
  sessionOver: boolean;
}

/** A SOAP call the simulator received, as the app's replay tests compare them. */
export interface ReceivedCall {
  op: string;
  body: string;
  status: number;
}

/** One-shot misbehaviours per operation, and the record of received calls, per simulator instance. */
export class SimControl {
  readonly calls: ReceivedCall[] = [];
  readonly configCalls: ReceivedConfigCall[] = [];
  private readonly sessionOvers = new Set<string>();
  private readonly delays = new Map<string, number>();
  private readonly garbage = new Set<string>();
  private readonly statuses = new Map<string, number>();
  private readonly holds = new Map<string, number>();
  private readonly cutoffs = new Set<string>();
  private readonly noStatuses = new Set<string>();
  /** Set by the server: stops listening for the given time, keeping the hotel's state. */
  outage: ((ms: number) => void) | undefined;
  /** Run once the answer of the current control call has been sent. */
  afterAnswer: (() => void) | undefined;

  armDelay(op: string, ms: number): void {
    this.delays.set(op, ms);
  }

  armGarbage(op: string): void {
    this.garbage.add(op);
  }

  armStatus(op: string, status: number): void {
    this.statuses.set(op, status);
  }

  armHold(op: string, ms: number): void {
    this.holds.set(op, ms);
  }

  armCutoff(op: string): void {
    this.cutoffs.add(op);
  }

  armNoStatus(op: string): void {
    this.noStatuses.add(op);
  }

  armSessionOver(op: string): void {
    this.sessionOvers.add(op);
  }

  /** What is armed for the operation, disarming it. */
  take(op: string): ArmedMisbehaviour {
    const armed: ArmedMisbehaviour = {
      delayMs: this.delays.get(op),
      garbage: this.garbage.has(op),
      status: this.statuses.get(op),
      holdMs: this.holds.get(op),
      cutoff: this.cutoffs.has(op),
      noStatus: this.noStatuses.has(op),
      sessionOver: this.sessionOvers.has(op),
    };
    this.sessionOvers.delete(op);
    this.delays.delete(op);
    this.garbage.delete(op);
    this.statuses.delete(op);
    this.holds.delete(op);
    this.cutoffs.delete(op);
    this.noStatuses.delete(op);
    return armed;
  }

  record(call: ReceivedCall): void {
    this.calls.push(call);
  }

  recordConfig(call: ReceivedConfigCall): void {
    this.configCalls.push(call);
  }

  clear(): void {
    this.calls.length = 0;
    this.configCalls.length = 0;
    this.sessionOvers.clear();
    this.delays.clear();
    this.garbage.clear();
    this.statuses.clear();
    this.holds.clear();
    this.cutoffs.clear();
    this.noStatuses.clear();
  }
}

class BadControlRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

function required(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value === '') throw new BadControlRequest(`Missing ${name} query parameter`);
  return value;
}

function integer(query: URLSearchParams, name: string, min: number, max: number): number {
  const raw = required(query, name);
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new BadControlRequest(`${name} must be an integer from ${min} to ${max}, got ${raw}`);
  }
  return value;
}

type Route = (query: URLSearchParams, hotel: HotelState, control: SimControl) => Record<string, unknown>;

const routes: Record<string, Route> = {
  reset(_query, hotel, control) {
    resetHotelState(hotel);
    control.clear();
    return {};
  },
  'proof-jobs'(_query, hotel) {
    const added = proofJobs().filter((job) => !hotel.jobs.some((j) => j.id === job.id));
    hotel.jobs.push(...added);
    // The hand-started job comes with its task file, a document the simulator serves itself.
    extraState(hotel).taskFiles['5018'] = '/files/taskfiles/WO-26-0018.pdf';
    return { added: added.map((job) => job.id) };
  },
  calls(_query, _hotel, control) {
    return { calls: control.calls, configCalls: control.configCalls };
  },
  'session-over'(query, _hotel, control) {
    const op = required(query, 'op');
    control.armSessionOver(op);
    return { op };
  },
  'session-timeout'(query, hotel) {
    const name = required(query, 'user');
    const user = hotel.users.find((u) => u.userName === name || u.userId === name);
    if (!user) throw new BadControlRequest(`Unknown user: ${name}`, 404);
    return { user: user.userName, sessions: timeOutSessions(hotel, user.userId) };
  },
  delay(query, _hotel, control) {
    const op = required(query, 'op');
    const ms = integer(query, 'ms', 0, MAX_DELAY_MS);
    control.armDelay(op, ms);
    return { op, ms };
  },
  garbage(query, _hotel, control) {
    const op = required(query, 'op');
    control.armGarbage(op);
    return { op };
  },
  hold(query, _hotel, control) {
    const op = required(query, 'op');
    const ms = integer(query, 'ms', 0, MAX_DELAY_MS);
    control.armHold(op, ms);
    return { op, ms };
  },
  cutoff(query, _hotel, control) {
    const op = required(query, 'op');
    control.armCutoff(op);
    return { op };
  },
  'no-status'(query, _hotel, control) {
    const op = required(query, 'op');
    control.armNoStatus(op);
    return { op };
  },
  outage(query, _hotel, control) {
    const ms = integer(query, 'ms', 1, MAX_DELAY_MS);
    if (!control.outage) throw new BadControlRequest('This simulator cannot stop listening', 501);
    const outage = control.outage;
    // Only once this answer is out: the caller must learn that the outage is coming.
    control.afterAnswer = () => outage(ms);
    return { ms };
  },
  status(query, _hotel, control) {
    const op = required(query, 'op');
    // 1xx answers carry no body and cannot end a call.
    const code = integer(query, 'code', 200, 599);
    control.armStatus(op, code);
    return { op, code };
  },
};

export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  hotel: HotelState,
  control: SimControl,
): Promise<void> {
  // Nothing reads a body here; draining it keeps the connection reusable.
  req.resume();
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const name = url.pathname.slice(CONTROL_PREFIX.length);
  const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!route) {
    sendJson(res, 404, { message: 'Not found' });
    return Promise.resolve();
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { message: 'Method not allowed' }, { Allow: 'POST, OPTIONS' });
    return Promise.resolve();
  }
  try {
    control.afterAnswer = undefined;
    const answer = route(url.searchParams, hotel, control);
    const after = control.afterAnswer;
    control.afterAnswer = undefined;
    if (after) res.once('finish', after);
    sendJson(res, 200, { ok: true, ...answer });
  } catch (err) {
    if (!(err instanceof BadControlRequest)) return Promise.reject(err as Error);
    sendJson(res, err.status, { message: err.message });
  }
  return Promise.resolve();
}
