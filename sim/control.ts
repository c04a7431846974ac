import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';
import type { SimBroker } from './broker';
import type { MessengerState } from './messenger/state';
import type { ReceivedConfigCall } from './config';
import { resetHotelState, type HotelState } from './seed';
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
  /** Set by the server: the MQTT broker of the private push link. */
  broker: SimBroker | undefined;
  /** Set by the server: the messenger REST server's side. */
  messenger: MessengerState | undefined;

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
    this.broker?.clear();
    this.messenger?.clear();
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

type Route = (
  query: URLSearchParams,
  hotel: HotelState,
  control: SimControl,
) => Record<string, unknown> | Promise<Record<string, unknown>>;

function brokerOf(control: SimControl): SimBroker {
  if (!control.broker) throw new BadControlRequest('This simulator has no MQTT broker', 501);
  return control.broker;
}

function messengerOf(control: SimControl): MessengerState {
  if (!control.messenger) throw new BadControlRequest('This simulator has no messenger server', 501);
  return control.messenger;
}

const routes: Record<string, Route> = {
  /** The messenger REST calls received, headers and bodies included. */
  'msg-calls'(_query, _hotel, control) {
    return { calls: messengerOf(control).calls };
  },
  /** The next call of a messenger path answers with an HTTP status, a result code, or late. */
  'msg-arm'(query, _hotel, control) {
    const path = required(query, 'path');
    const armed = {
      status: query.has('status') ? integer(query, 'status', 100, 599) : undefined,
      code: query.has('code') ? Number(required(query, 'code')) : undefined,
      delayMs: query.has('ms') ? integer(query, 'ms', 0, MAX_DELAY_MS) : undefined,
    };
    messengerOf(control).armed.set(path, armed);
    return { path, ...armed };
  },
  reset(_query, hotel, control) {
    resetHotelState(hotel);
    control.clear();
    return {};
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
  /** Publishes `payload` (text) on `topic` as the hotel's push server does. */
  async 'mqtt-publish'(query, _hotel, control) {
    const topic = required(query, 'topic');
    const payload = query.get('payload') ?? '';
    await brokerOf(control).publish(topic, payload);
    return { topic };
  },
  /** Ends every client's connection from the broker's side. */
  'mqtt-drop'(_query, _hotel, control) {
    return { dropped: brokerOf(control).dropClients() };
  },
  mqtt(_query, _hotel, control) {
    const broker = brokerOf(control);
    return {
      host: broker.host,
      wsPort: broker.wsPort,
      tcpPort: broker.tcpPort,
      subscriptions: broker.subscriptions(),
      publishes: broker.publishes,
    };
  },
  status(query, _hotel, control) {
    const op = required(query, 'op');
    // 1xx answers carry no body and cannot end a call.
    const code = integer(query, 'code', 200, 599);
    control.armStatus(op, code);
    return { op, code };
  },
};

export async function handleControl(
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
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { message: 'Method not allowed' }, { Allow: 'POST, OPTIONS' });
    return;
  }
  try {
    control.afterAnswer = undefined;
    const answer = await route(url.searchParams, hotel, control);
    const after = control.afterAnswer;
    control.afterAnswer = undefined;
    if (after) res.once('finish', after);
    sendJson(res, 200, { ok: true, ...answer });
  } catch (err) {
    if (!(err instanceof BadControlRequest)) throw err;
    sendJson(res, err.status, { message: err.message });
  }
}
