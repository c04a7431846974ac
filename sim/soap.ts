import type { IncomingMessage, ServerResponse } from 'node:http';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { BodyTooLargeError, CLOSE_CONNECTION, readBody, send } from './http';
import type { ArmedMisbehaviour, SimControl, Spoil } from './control';
import type { HotelState, SimSession } from './seed';

export const SOAP_PATH = '/jobs/service.asmx';
export const SOAP12_NS = 'http://www.w3.org/2003/05/soap-envelope';
export const SERVICE_NS = 'http://eOrvanta/';
const SOAP_CONTENT_TYPE = 'application/soap+xml; charset=utf-8';

export interface SoapContext {
  op: string;
  /** The parsed operation element: attributes under `@_name`, text under `#text`, entities left encoded. */
  operation: Record<string, unknown>;
  query: URLSearchParams;
  hotel: HotelState;
  /** The simulator's own address as the caller reached it, for links it hands out. */
  origin?: string;
}

export interface SoapResult {
  /** Inner answer XML (values escaped with `xmlEscape`); the endpoint wraps it with `soapResponse`. */
  result: string;
  status?: number;
}

export class SoapFault extends Error {
  constructor(
    message: string,
    readonly body: string,
    readonly status = 500,
  ) {
    super(message);
  }
}

export type SoapAnswer = SoapResult | SoapFault;
export type SoapHandler = (ctx: SoapContext) => SoapAnswer | Promise<SoapAnswer>;

export interface SoapHandlerOptions {
  /** Served without a live session even when the call carries a `token`. */
  open?: boolean;
}

interface Registration {
  handler: SoapHandler;
  open: boolean;
}

const handlers = new Map<string, Registration>();

// A few operations travel under a body element (and answer under a Response/Result name) spelled
// unlike the `op` query; every other operation uses its op name for both.
const OPERATION_ELEMENTS: Readonly<Record<string, string>> = {
  GetJobsOrderingType: 'GetJobsFilteringType',
  GetFavouriteLink: 'getFavouriteLink',
  GetAdHocGroupList: 'getAdHocGroupList',
  GetMessageTemplates: 'getMessageTemplates',
  CreateAdHoc: 'createAdHoc',
};

/** The body element name of an operation, which also names its Response and Result elements. */
export function operationElement(op: string): string {
  return Object.hasOwn(OPERATION_ELEMENTS, op) ? OPERATION_ELEMENTS[op]! : op;
}

/** Adds an operation; returns a function that removes it again (handy in tests). */
export function registerSoapHandler(
  op: string,
  handler: SoapHandler,
  options: SoapHandlerOptions = {},
): () => void {
  if (handlers.has(op)) throw new Error(`SOAP operation already registered: ${op}`);
  const registration = { handler, open: options.open ?? false };
  handlers.set(op, registration);
  return () => {
    if (handlers.get(op) === registration) handlers.delete(op);
  };
}

export function xmlEscape(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return '';
  return (
    String(value)
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&apos;')
      // A raw carriage return would be read back as a line feed.
      .replace(/\r/g, '&#13;')
  );
}

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

// The parser leaves entities encoded (no entity expansion at all), so handlers decode values with this.
export function xmlUnescape(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[ref] ?? whole;
  });
}

function envelope(bodyContent: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<soap:Envelope xmlns:soap="${SOAP12_NS}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">`,
    '  <soap:Body>',
    `    ${bodyContent}`,
    '  </soap:Body>',
    '</soap:Envelope>',
  ].join('\n');
}

/** Wraps an already escaped inner answer in `{op}Response/{op}Result` inside the answer envelope. */
export function soapResponse(op: string, innerXml: string): string {
  return envelope(
    `<${op}Response xmlns="${SERVICE_NS}"><${op}Result>${innerXml}</${op}Result></${op}Response>`,
  );
}

function standardFault(
  code: 'Sender' | 'Receiver',
  reason: string,
  detailXml?: string,
  status = 500,
): SoapFault {
  const detail = detailXml === undefined ? '' : `<soap:Detail>${detailXml}</soap:Detail>`;
  const body = envelope(
    `<soap:Fault><soap:Code><soap:Value>soap:${code}</soap:Value></soap:Code>` +
      `<soap:Reason><soap:Text xml:lang="en">${xmlEscape(reason)}</soap:Text></soap:Reason>${detail}</soap:Fault>`,
  );
  return new SoapFault(reason, body, status);
}

export function senderFault(reason: string, detailXml?: string, status = 500): SoapFault {
  return standardFault('Sender', reason, detailXml, status);
}

/** Session faults: code 1 = session timed out, 2 = session not valid. */
export function nkqFault(code: number, description: string): SoapFault {
  const body = envelope(
    `<soap:Fault><NKQ><Code>${xmlEscape(code)}</Code><Description>${xmlEscape(description)}</Description></NKQ></soap:Fault>`,
  );
  return new SoapFault(description, body);
}

export const SESSION_TIMED_OUT = 1;
export const SESSION_INVALID = 2;

/** The NKQ fault for a session that is missing or no longer live; undefined for a live one. */
export function sessionFault(session: SimSession | undefined): SoapFault | undefined {
  if (session?.state === 'live' || session?.state === 'replaced') return undefined;
  if (session?.state === 'timedOut') return nkqFault(SESSION_TIMED_OUT, 'Session timed out');
  return nkqFault(SESSION_INVALID, 'Session is not valid');
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  textNodeName: '#text',
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: false,
  htmlEntities: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type Node = Record<string, unknown>;
type Scope = ReadonlyMap<string, string>;

function asNodes(value: unknown): Node[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map((item) =>
    item !== null && typeof item === 'object' ? (item as Node) : { '#text': String(item ?? '') },
  );
}

function extendScope(parent: Scope, node: Node): Scope {
  let scope: Map<string, string> | undefined;
  for (const [key, value] of Object.entries(node)) {
    if (key !== '@_xmlns' && !key.startsWith('@_xmlns:')) continue;
    scope ??= new Map(parent);
    scope.set(key === '@_xmlns' ? '' : key.slice('@_xmlns:'.length), String(value));
  }
  return scope ?? parent;
}

interface Element {
  local: string;
  ns: string | undefined;
  node: Node;
  scope: Scope;
}

/** Child elements of `node` with their names resolved against the in-scope namespace declarations. */
function childElements(node: Node, parentScope: Scope): Element[] {
  const out: Element[] = [];
  for (const [name, value] of Object.entries(node)) {
    if (name.startsWith('@_') || name === '#text') continue;
    const colon = name.indexOf(':');
    const prefix = colon === -1 ? '' : name.slice(0, colon);
    const local = colon === -1 ? name : name.slice(colon + 1);
    for (const child of asNodes(value)) {
      const scope = extendScope(parentScope, child);
      out.push({ local, ns: scope.get(prefix), node: child, scope });
    }
  }
  return out;
}

function hasText(node: Node): boolean {
  const text = node['#text'];
  return typeof text === 'string' && text.trim() !== '';
}

/** Checks the request envelope and returns the operation element, or throws a Sender fault. */
export function parseEnvelope(xml: string, op: string): Node {
  // Entity and DTD processing stays off entirely; a DOCTYPE is refused rather than ignored.
  if (/<!DOCTYPE/i.test(xml)) throw senderFault('DOCTYPE is not allowed');
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw senderFault(`Request is not well-formed XML: ${valid.err.msg}`);

  const roots = childElements(parser.parse(xml) as Node, new Map());
  if (roots.length !== 1) throw senderFault('Request must have exactly one root element');
  const root = roots[0]!;
  if (root.local !== 'Envelope') throw senderFault(`Root element is ${root.local}, expected Envelope`);
  if (root.ns !== SOAP12_NS) {
    throw senderFault(`Envelope namespace is ${root.ns ?? '(none)'}, expected ${SOAP12_NS}`);
  }

  const bodies = childElements(root.node, root.scope).filter((e) => e.local === 'Body' && e.ns === SOAP12_NS);
  if (bodies.length !== 1)
    throw senderFault(`Envelope must contain exactly one Body, found ${bodies.length}`);
  const body = bodies[0]!;
  if (hasText(body.node)) throw senderFault('Body contains unexpected text');

  const operations = childElements(body.node, body.scope);
  if (operations.length !== 1) {
    throw senderFault(`Body must contain exactly one operation element, found ${operations.length}`);
  }
  const operation = operations[0]!;
  if (operation.ns !== SERVICE_NS) {
    throw senderFault(`Operation ${operation.local} must be in namespace ${SERVICE_NS}`);
  }
  if (operation.local !== operationElement(op)) {
    throw senderFault(`Operation element ${operation.local} does not match op=${op}`);
  }
  return operation.node;
}

function sendFault(res: ServerResponse, fault: SoapFault, headers: Record<string, string> = {}): void {
  send(res, fault.status, SOAP_CONTENT_TYPE, fault.body, headers);
}

// Resolves early when the client gives up, so an aborted call does not hold the timer.
function pause(res: ServerResponse, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.on('close', done);
  });
}

/** Plays what is armed to happen before the call is handled; true when the answer was sent. */
async function misbehave(res: ServerResponse, armed: ArmedMisbehaviour): Promise<boolean> {
  if (armed.delayMs !== undefined) await pause(res, armed.delayMs);
  if (res.destroyed) return true;
  if (armed.garbage) {
    send(res, 200, SOAP_CONTENT_TYPE, 'Simulated garbage: this answer is not XML {');
    return true;
  }
  if (armed.status !== undefined) {
    send(res, armed.status, 'text/plain; charset=utf-8', `Simulated status ${armed.status}`);
    return true;
  }
  if (armed.page) {
    send(res, armed.page.status, armed.page.contentType, armed.page.body);
    return true;
  }
  if (armed.reset === 'unhandled') {
    res.socket?.destroy();
    return true;
  }
  return false;
}

export async function handleSoap(
  req: IncomingMessage,
  res: ServerResponse,
  hotel: HotelState,
  control: SimControl,
): Promise<void> {
  if (req.method !== 'POST') {
    sendFault(res, senderFault(`Method ${req.method ?? ''} not allowed`, undefined, 405), {
      Allow: 'POST, OPTIONS',
    });
    return;
  }

  let xml: string;
  try {
    xml = await readBody(req);
  } catch (err) {
    if (!(err instanceof BodyTooLargeError)) throw err;
    sendFault(res, senderFault(err.message, undefined, 413), CLOSE_CONNECTION);
    return;
  }

  const query = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams;
  const op = query.get('op') ?? '';
  const armed = control.take(op);
  if (await misbehave(res, armed)) return;

  let answer: SoapAnswer;
  try {
    if (op === '') throw senderFault('Missing op query parameter');
    const operation = parseEnvelope(xml, op);
    const registration = handlers.get(op);
    if (!registration) throw senderFault(`Unknown operation: ${op}`);
    if (armed.sessionOver) throw nkqFault(SESSION_TIMED_OUT, 'Session timed out');
    const token = query.get('token');
    if (token !== null && !registration.open) {
      const fault = sessionFault(hotel.sessions.find((s) => s.token === token));
      if (fault) throw fault;
    }
    if (armed.fault) throw standardFault('Receiver', `Simulated fault of ${op}`);
    // Answered as if handled, but the hotel is left as it was.
    if (armed.unhandled) answer = { result: '' };
    else
      answer = armed.refusal
        ? refusal(op, armed.refusal)
        : await registration.handler({
            op,
            operation,
            query,
            hotel,
            origin: `http://${req.headers.host ?? '127.0.0.1'}`,
          });
  } catch (err) {
    answer =
      err instanceof SoapFault
        ? err
        : standardFault(
            'Receiver',
            `Internal error in ${op}: ${err instanceof Error ? err.message : String(err)}`,
          );
  }

  if (!armed.unhandled) {
    control.record({
      op,
      body: xml,
      status: answer instanceof SoapFault ? answer.status : (answer.status ?? 200),
    });
  }
  // The call was handled: what follows only spoils its answer.
  if (armed.holdMs !== undefined) await pause(res, armed.holdMs);
  if (res.destroyed) return;
  if (armed.reset === 'handled') {
    res.socket?.destroy();
    return;
  }
  if (answer instanceof SoapFault) {
    sendFault(res, answer);
    return;
  }
  const result = armed.noStatus ? withoutStatus(op, answer.result) : answer.result;
  const body = soapResponse(operationElement(op), result);
  if (armed.cutoff) {
    cutOff(res, answer.status ?? 200, body);
    return;
  }
  if (armed.spoil) {
    send(res, 200, SOAP_CONTENT_TYPE, spoiled(body, armed.spoil));
    return;
  }
  send(res, answer.status ?? 200, SOAP_CONTENT_TYPE, body);
}

// Operations whose answer carries its outcome in a record of its own beside the status.
const OUTCOME_RECORDS: Readonly<Record<string, string>> = {
  ackJobs: 'ackJob',
  ackEngineeringJobs: 'ackEngineeringJob',
  closeJobs2: 'closeJob',
  UpdateJob: 'UpdateJob',
  GetBadge: 'GetBadge',
  UpdateRoomStatus: 'SaveQandA',
};

/** The answer with its status left out, and the outcome record that some operations carry too. */
function withoutStatus(op: string, result: string): string {
  const own = OUTCOME_RECORDS[op];
  const stripped = result.replace(/<ResponseStatus>[\s\S]*?<\/ResponseStatus>/g, '');
  return own ? stripped.replace(new RegExp(`<${own}>[\\s\\S]*?</${own}>`, 'g'), '') : stripped;
}

function refusal(op: string, { code, message }: { code: string; message: string }): SoapResult {
  const fields = `<ReturnCode>${xmlEscape(code)}</ReturnCode><ErrorMsg>${xmlEscape(message)}</ErrorMsg>`;
  const own = OUTCOME_RECORDS[op];
  return { result: `${own ? `<${own}>${fields}</${own}>` : ''}<ResponseStatus>${fields}</ResponseStatus>` };
}

/** A whole answer of 200 whose envelope is not whole, as a dying service or proxy leaves it. */
function spoiled(body: string, kind: Spoil): string {
  if (kind === 'empty') return '';
  if (kind === 'part') return body.slice(0, Math.floor(body.length * 0.6));
  const last = body.lastIndexOf('</');
  return last > 0 ? body.slice(0, last) : body;
}

/** Announces the whole answer, sends its first half, and drops the connection. */
function cutOff(res: ServerResponse, status: number, body: string): void {
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, { 'Content-Type': SOAP_CONTENT_TYPE, 'Content-Length': String(bytes.length) });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}
