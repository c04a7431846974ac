import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';
import type { SimBroker } from './broker';
import type { MessengerState } from './messenger/state';
import { sendTextAsPhone } from './messenger/homeControl';
import type { ReceivedConfigCall } from './config';
import { addSupervisorTeamDay, proofJobs, resetHotelState, type HotelState } from './seed';
import { extraState } from './seedExtra';
import { timeOutSessions } from './sessions';
import { refuseNextJobOf } from './operations/serviceItems';

// Test-only routes: the app's integration tests arm faults here and the next SOAP call plays them.
export const CONTROL_PREFIX = '/__control/';
const MAX_DELAY_MS = 10 * 60 * 1000;

export interface ArmedMisbehaviour {
  delayMs?: number;
  garbage: boolean;
  status?: number;
  /** Instead of the service: a page that is not a SOAP envelope (a portal, a proxy, nothing). */
  page?: OddPage;
  /** Instead of the answer: a SOAP fault of the service, changing nothing. */
  fault: boolean;
  /** The connection is reset without an answer: after handling the call, or without it. */
  reset?: 'handled' | 'unhandled';
  /** After the call was handled: wait this long before answering. */
  holdMs?: number;
  /** Send half the answer, then drop the connection. */
  cutoff: boolean;
  /** Answer without its ResponseStatus. */
  noStatus: boolean;
  /**
   * After handling the call, a whole 200 answer that is not the whole envelope: its first 60 %
   * (`part`), all but its closing element (`unclosed`), or nothing (`empty`).
   */
  spoil?: Spoil;
  /** With `cutoff` or `noStatus`: the call is not handled, and its answer is an empty result. */
  unhandled: boolean;
  /** Instead of the answer: the service refuses with this code and message, changing nothing. */
  refusal?: ArmedRefusal;
  /** Instead of the answer: the fault that says the session is over. */
  sessionOver: boolean;
}

export type Spoil = 'part' | 'unclosed' | 'empty';
const SPOILS: readonly Spoil[] = ['part', 'unclosed', 'empty'];

export interface OddPage {
  status: number;
  contentType: string;
  body: string;
}

type Armable = Exclude<keyof ArmedMisbehaviour, 'unhandled'>;

/** How long an armed misbehaviour lasts: for a number of calls, or until a time has passed. */
export interface Lasting {
  times?: number;
  ms?: number;
}

interface Armed {
  value: unknown;
  times: number;
  until?: number;
  unhandled: boolean;
}

export interface ArmedRefusal {
  code: string;
  message: string;
}

/** A SOAP call the simulator received, as the app's replay tests compare them. */
export interface ReceivedCall {
  op: string;
  body: string;
  status: number;
  /** REST calls: the headers the app chose, and the query. */
  headers?: Record<string, string>;
  query?: string;
}

/** One-shot misbehaviours per operation, and the record of received calls, per simulator instance. */
export class SimControl {
  readonly calls: ReceivedCall[] = [];
  readonly configCalls: ReceivedConfigCall[] = [];
  private readonly armed = new Map<string, Map<Armable, Armed>>();
  /** Set by the server: stops listening for the given time, keeping the hotel's state. */
  outage: ((ms: number) => void) | undefined;
  /** Run once the answer of the current control call has been sent. */
  afterAnswer: (() => void) | undefined;
  /** Set by the server: the MQTT broker of the private push link. */
  broker: SimBroker | undefined;
  /** Set by the server: the messenger REST server's side. */
  messenger: MessengerState | undefined;

  /** Arms a misbehaviour for the next call of the operation, or for as long as `lasting` says. */
  arm<K extends Armable>(
    op: string,
    kind: K,
    value: NonNullable<ArmedMisbehaviour[K]>,
    lasting: Lasting = {},
    unhandled = false,
  ): void {
    let forOp = this.armed.get(op);
    if (!forOp) this.armed.set(op, (forOp = new Map<Armable, Armed>()));
    forOp.set(kind, {
      value,
      times: lasting.times ?? 1,
      until: lasting.ms === undefined ? undefined : Date.now() + lasting.ms,
      unhandled,
    });
  }

  armDelay(op: string, ms: number, lasting?: Lasting): void {
    this.arm(op, 'delayMs', ms, lasting);
  }

  armGarbage(op: string): void {
    this.arm(op, 'garbage', true);
  }

  armStatus(op: string, status: number): void {
    this.arm(op, 'status', status);
  }

  armHold(op: string, ms: number, lasting?: Lasting): void {
    this.arm(op, 'holdMs', ms, lasting);
  }

  armCutoff(op: string, unhandled = false): void {
    this.arm(op, 'cutoff', true, {}, unhandled);
  }

  armNoStatus(op: string, unhandled = false): void {
    this.arm(op, 'noStatus', true, {}, unhandled);
  }

  armRefusal(op: string, refusal: ArmedRefusal): void {
    this.arm(op, 'refusal', refusal);
  }

  armSessionOver(op: string): void {
    this.arm(op, 'sessionOver', true);
  }

  /** What is armed for the operation, disarming what has run its course. */
  take(op: string): ArmedMisbehaviour {
    const taken: ArmedMisbehaviour = {
      garbage: false,
      fault: false,
      cutoff: false,
      noStatus: false,
      unhandled: false,
      sessionOver: false,
    };
    const forOp = this.armed.get(op);
    if (!forOp) return taken;
    const now = Date.now();
    for (const [kind, armed] of forOp) {
      if (armed.until !== undefined && now >= armed.until) {
        forOp.delete(kind);
        continue;
      }
      (taken as unknown as Record<string, unknown>)[kind] = armed.value;
      if (armed.unhandled) taken.unhandled = true;
      if (armed.until === undefined && --armed.times <= 0) forOp.delete(kind);
    }
    if (forOp.size === 0) this.armed.delete(op);
    return taken;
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
    this.armed.clear();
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

/** `times` (calls) or `ms` (a while) from the query; one call when neither is given. */
function lasting(query: URLSearchParams): Lasting {
  return {
    ...(query.has('times') ? { times: integer(query, 'times', 1, 1000) } : {}),
    ...(query.has('ms') ? { ms: integer(query, 'ms', 1, MAX_DELAY_MS) } : {}),
  };
}

const handled = (query: URLSearchParams) => query.get('handled') !== '0';

// Pages that answer in the service's place: a hotel Wi-Fi's login page, a proxy's error page,
// an empty body, a line of text.
const ODD_PAGES: Record<string, Omit<OddPage, 'status'>> = {
  portal: {
    contentType: 'text/html; charset=utf-8',
    body: '<!DOCTYPE html><html><head><title>Hotel Wi-Fi</title></head><body><form action="/login"><p>Please accept the terms to go online.</p></form></body></html>',
  },
  empty: { contentType: 'text/plain; charset=utf-8', body: '' },
  text: { contentType: 'text/plain; charset=utf-8', body: 'Service temporarily unavailable' },
};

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
  // Push-to-talk floor: the next request refused, the next join unanswered, a fixture talk.
  'ptt-refuse-request'(_query, _hotel, control) {
    messengerOf(control).ptt.refuseNextRequest = true;
    return { refuseNextRequest: true };
  },
  'ptt-swallow-join'(_query, _hotel, control) {
    messengerOf(control).ptt.swallowNextJoin = true;
    return { swallowNextJoin: true };
  },
  'ptt-talk'(query, _hotel, control) {
    const announce = messengerOf(control).ptt.announceFixtureTalk;
    if (!announce) throw new BadControlRequest('This simulator has no push-to-talk floor', 501);
    const made = announce(required(query, 'group'), required(query, 'user'));
    if (typeof made === 'string') throw new BadControlRequest(made, 409);
    return { media: made };
  },
  'ptt-state'(_query, _hotel, control) {
    const ptt = messengerOf(control).ptt;
    return {
      joined: Object.fromEntries([...ptt.joined].map(([group, users]) => [group, [...users]])),
      floor: Object.fromEntries(ptt.floor),
      media: ptt.media,
      rejected: ptt.rejected,
    };
  },
  /** A chat text from one user to another (or to a group), sent as that user's phone sends it. */
  async 'msg-send'(query, _hotel, control) {
    const group = query.get('group') ?? undefined;
    const groupId = await sendTextAsPhone(
      brokerOf(control),
      messengerOf(control),
      required(query, 'from'),
      group ? '' : required(query, 'to'),
      required(query, 'text'),
      group,
    );
    return { groupId };
  },
  /** One module right of a user type (R, S, M), as the next login reads it. */
  'module-right'(query, hotel) {
    const type = required(query, 'type') as keyof HotelState['moduleRights'];
    const rights = hotel.moduleRights[type];
    if (!rights) throw new BadControlRequest(`Unknown user type: ${type}`, 404);
    const module = required(query, 'module');
    rights[module] = required(query, 'value');
    return { type, module, value: rights[module] };
  },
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
  /** Security mode on (on=1) or off: rights and still-logged-in answers are then encrypted. */
  'security-mode'(query, hotel) {
    const on = query.get('on') !== '0';
    const entry = hotel.configurations.find((c) => c.module === 'mORVANTA_ENHANCED_SECURITY_MODE');
    if (entry) entry.value = on ? '1' : '0';
    else hotel.configurations.push({ module: 'mORVANTA_ENHANCED_SECURITY_MODE', value: on ? '1' : '0' });
    return { on };
  },
  /** Answers late, before handling the call (a client that gives up leaves it unhandled). */
  delay(query, _hotel, control) {
    const op = required(query, 'op');
    const ms = integer(query, 'ms', 0, MAX_DELAY_MS);
    const times = query.has('times') ? integer(query, 'times', 1, 1000) : 1;
    control.armDelay(op, ms, { times });
    return { op, ms, times };
  },
  /** Another answers in the service's place: `kind` portal, empty or text, with `status`. */
  page(query, _hotel, control) {
    const op = required(query, 'op');
    const kind = required(query, 'kind');
    const page = Object.hasOwn(ODD_PAGES, kind) ? ODD_PAGES[kind] : undefined;
    if (!page) throw new BadControlRequest(`Unknown page: ${kind}`);
    const status = query.has('status') ? integer(query, 'status', 200, 599) : 200;
    control.arm(op, 'page', { ...page, status }, lasting(query));
    return { op, kind, status };
  },
  /** The connection is reset without an answer, after handling the call (handled=0: before). */
  'conn-reset'(query, _hotel, control) {
    const op = required(query, 'op');
    control.arm(op, 'reset', handled(query) ? 'handled' : 'unhandled');
    return { op, handled: handled(query) };
  },
  /** The service answers with a fault of its own and changes nothing. */
  fault(query, _hotel, control) {
    const op = required(query, 'op');
    control.arm(op, 'fault', true);
    return { op };
  },
  garbage(query, _hotel, control) {
    const op = required(query, 'op');
    control.armGarbage(op);
    return { op };
  },
  hold(query, _hotel, control) {
    const op = required(query, 'op');
    const ms = integer(query, 'ms', 0, MAX_DELAY_MS);
    const times = query.has('times') ? integer(query, 'times', 1, 1000) : 1;
    control.armHold(op, ms, { times });
    return { op, ms, times };
  },
  /** The call is handled and answered with 200, but the answer is broken: `kind` part, unclosed or empty. */
  spoil(query, _hotel, control) {
    const op = required(query, 'op');
    const kind = required(query, 'kind') as Spoil;
    if (!SPOILS.includes(kind)) throw new BadControlRequest(`Unknown spoil: ${kind}`);
    control.arm(op, 'spoil', kind, lasting(query));
    return { op, kind };
  },
  cutoff(query, _hotel, control) {
    const op = required(query, 'op');
    control.armCutoff(op, !handled(query));
    return { op, handled: handled(query) };
  },
  'no-status'(query, _hotel, control) {
    const op = required(query, 'op');
    control.armNoStatus(op, !handled(query));
    return { op, handled: handled(query) };
  },
  'supervisor-team'(_query, hotel) {
    addSupervisorTeamDay(hotel);
    return { jobs: hotel.jobs.length };
  },
  // Shared by every screen's tests: the next call of the operation is refused by the service.
  refuse(query, _hotel, control) {
    const op = required(query, 'op');
    const code = query.get('code') ?? '1';
    if (!/^\d+$/.test(code) || code === '0')
      throw new BadControlRequest('code must be a whole number other than 0');
    const message = query.get('message') ?? 'Refused by the simulator';
    control.armRefusal(op, { code, message });
    return { op, code, message };
  },
  /** The next CreateJobs refuses the job of service item `id`; the request's other jobs are made. */
  'refuse-item'(query, hotel) {
    const id = required(query, 'id');
    if (!hotel.serviceItems.some((i) => i.id === id))
      throw new BadControlRequest(`Unknown service item: ${id}`, 404);
    const message = query.get('message') ?? 'Refused by the simulator';
    refuseNextJobOf(hotel, id, message);
    return { id, message };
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
      external: broker.external,
      subscriptions: broker.subscriptions(),
      publishes: broker.publishes,
    };
  },
  'luggage-threshold'(query, hotel) {
    hotel.luggageThreshold = integer(query, 'value', 0, 1000);
    return { value: hotel.luggageThreshold };
  },
  'pause-job'(query, hotel) {
    // A job its runner acknowledged, started and paused: its card shows a frozen count-down.
    const id = required(query, 'id');
    const job = hotel.jobs.find((j) => j.id === id);
    if (!job) throw new BadControlRequest(`Unknown job: ${id}`, 404);
    job.acknowledged = true;
    job.actionType = '2';
    job.runningSince = null;
    return { id };
  },
  'exit-luggage-queue'(_query, hotel) {
    hotel.exitLuggageQueueOnce = true;
    return {};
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
