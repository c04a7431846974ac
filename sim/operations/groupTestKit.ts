// Test support for the operation groups: posts envelopes as the app writes them to a started
// simulator and reads the answers as the app's parser does.
import { XMLParser } from 'fast-xml-parser';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { encryptRoutine } from '../cipher';
import { startSimulator, type Simulator } from '../server';
import { xmlEscape } from '../soap';
import { formatDay, seed } from '../seed';

export type Fields = { [name: string]: string | number | Fields | Fields[] };

// Texts stay as sent, entities included, and attributes are dropped: the app's reading.
const parser = new XMLParser({ ignoreAttributes: true, parseTagValue: false, processEntities: false });

// Values as the app writes them: a carriage return as a reference, since a parser turns a raw one
// into a line feed.
export const esc = (v: string): string => xmlEscape(v).replace(/\r/g, '&#13;');

/** Elements in order; a list value repeats its element. */
export const xml = (fields: Fields): string =>
  Object.entries(fields)
    .flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map(
        (v) => `<${name}>${typeof v === 'object' ? xml(v) : esc(String(v))}</${name}>`,
      ),
    )
    .join('');

export const seal = (password: string): string => encryptRoutine(password, seed.routine);

// Taken once per file so every test of it asks about the same day.
export const today = formatDay(new Date());

/** The credentials the runner's job operations carry in the body. */
export const RUNNER = { userID: '101', password: seal('Runner#2026') };

export function get(node: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (n, key) => (n !== null && typeof n === 'object' ? (n as Record<string, unknown>)[key] : undefined),
      node,
    );
}

/** One element or several as a list; none (or an empty element) gives none. */
export function many(node: unknown, path: string): unknown[] {
  const value = get(node, path);
  return value === undefined || value === '' ? [] : Array.isArray(value) ? value : [value];
}

export const texts = (nodes: unknown[], field: string): unknown[] => nodes.map((n) => get(n, field));

export const ids = (nodes: unknown[], key = 'ID'): unknown[] => texts(nodes, key);

/** Every named child is present in the record. */
export function expectFields(node: unknown, names: string): void {
  const record = node as Record<string, unknown>;
  expect(Object.keys(record)).toEqual(expect.arrayContaining(names.split(' ')));
}

export interface Reply {
  /** The Result element, parsed. */
  result: unknown;
  code: unknown;
  message: unknown;
}

export class Peer {
  private token = '';

  constructor(private readonly sim: () => Simulator) {}

  async reset(): Promise<void> {
    expect((await fetch(`${this.sim().url}/__control/reset`, { method: 'POST' })).status).toBe(200);
    this.token = '';
  }

  /** Logs the seeded user in (consent given) and sends the session's token from then on. */
  async login(userId: string): Promise<void> {
    const user = seed.users.find((u) => u.userId === userId)!;
    const reply = await this.call('GetCompositeLogin', {
      GetCompositeLoginRequest: {
        UserName: user.userName,
        Password: seal(user.password),
        DeviceType: '7',
        ApplicationVersion: '1.0.0',
        DeviceIdentifier: `device-${userId}`,
        UserGivesConsent: '1',
      },
    });
    this.token = String(get(reply.result, 'LoggedInUser.Token'));
    expect(this.token).toMatch(/.{16,}/);
  }

  /**
   * Posts an operation: fields go inside the operation element of a pretty-printed envelope; a
   * text is the whole envelope, for the documents the app assembles as text. The element is named
   * apart from the operation for the few the app posts under another name.
   */
  async call(op: string, body: Fields | string, element = op): Promise<Reply> {
    const query = new URLSearchParams({ action: seed.serviceAccessToken, op });
    if (this.token !== '') query.set('token', this.token);
    const envelope =
      typeof body === 'string'
        ? body
        : `<?xml version="1.0"?>
<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">
  <soap12:Body>
    <${element} xmlns="http://eOrvanta/">${xml(body)}</${element}>
  </soap12:Body>
</soap12:Envelope>`;
    const res = await fetch(`${this.sim().url}/jobs/service.asmx?${query.toString()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/soap+xml; charset=utf-8' },
      body: envelope,
    });
    const answer = await res.text();
    expect(res.status, answer).toBe(200);
    const result = get(parser.parse(answer), `soap:Envelope.soap:Body.${element}Response.${element}Result`);
    return {
      result,
      code: get(result, 'ResponseStatus.ReturnCode'),
      message: get(result, 'ResponseStatus.ErrorMsg'),
    };
  }
}

/** The envelope of a document the app assembles as text: no declaration, namespaces repeated inside. */
export function textBuilt(op: string, request: string, header: Fields, list: string, items: string): string {
  const ns = ' xmlns="http://eOrvanta/"';
  return (
    '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
    ' xmlns:soap12="http://www.w3.org/2003/05/soap-envelope"><soap12:Body>' +
    `<${op}${ns}><${request}${ns}>${xml(header)}<${list}${ns}>${items}</${list}></${request}></${op}>` +
    '</soap12:Body></soap12:Envelope>'
  );
}

export interface Session {
  /** The simulator of the file, started before its first test. */
  readonly sim: Simulator;
  readonly peer: Peer;
  /** Posts as the peer and gives the parsed Result element alone. */
  readonly call: (op: string, body: Fields, element?: string) => Promise<unknown>;
}

/**
 * One simulator for the calling file, reset before each test with the user logged in afresh, so
 * no test sees another's changes. Call it at the top of the file: it registers the hooks there.
 */
export function loggedInSession(userId: string): Session {
  let started: Simulator | undefined;
  const sim = (): Simulator => {
    if (started === undefined) throw new Error('the simulator is not started yet');
    return started;
  };
  const peer = new Peer(sim);
  beforeAll(async () => {
    started = await startSimulator();
  });
  afterAll(async () => {
    await started?.stop();
  });
  beforeEach(async () => {
    await peer.reset();
    await peer.login(userId);
  });
  return {
    get sim() {
      return sim();
    },
    peer,
    call: async (op, body, element) => (await peer.call(op, body, element)).result,
  };
}
