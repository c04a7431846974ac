// Test support for the operation groups: read a built envelope element by element, wrap a
// recorded answer body in the service's envelope, and check both as rows of a table:
//   it.each([[API_NAME.X, params, 'X', [['Request/UserID', '7']]]])('%s', expectEnvelope);
//   it.each([[API_NAME.X, 'X', '<Items/>', { Items: '' }]])('%s', expectResult);
import { XMLParser } from 'fast-xml-parser';
import { expect } from 'vitest';
import {
  soapInputBuilder,
  soapOutputParser,
  type ResponseStatus,
  type SoapParams,
  type SoapResult,
} from '../morvanta/api/soapEnvelope';

type Ordered = Array<Record<string, unknown>>;

// Keeps element order and attributes, and resolves entities, to compare with the wire form.
const ordered = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  parseTagValue: false,
  processEntities: true,
  trimValues: true,
});

function nameOf(node: Record<string, unknown>): string {
  return Object.keys(node).find((k) => k !== ':@')!;
}

/** [path, text] of every leaf below the operation element, in document order. */
function leaves(nodes: Ordered, path: string[] = []): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const node of nodes) {
    const name = nameOf(node);
    if (name === '#text') continue;
    const kids = node[name] as Ordered;
    const text = kids.find((k) => '#text' in k)?.['#text'] as string | number | undefined;
    const childElements = kids.filter((k) => nameOf(k) !== '#text');
    if (childElements.length === 0)
      out.push([[...path, name].join('/'), text === undefined ? '' : String(text)]);
    else out.push(...leaves(childElements, [...path, name]));
  }
  return out;
}

/**
 * Checks the frame of a built envelope (declaration, the three namespaces in order, one Body,
 * one operation element in the service namespace) and gives the operation element's name and
 * its leaves in order, paths relative to the operation element.
 */
export function envelopeOf(
  xml: string,
  { declaration = true } = {},
): {
  operation: string;
  leaves: Array<[string, string]>;
} {
  if (declaration) expect(xml.startsWith('<?xml version="1.0"?>\n<soap12:Envelope')).toBe(true);
  else expect(xml.trimStart().startsWith('<soap12:Envelope')).toBe(true);
  const doc = ordered.parse(xml) as Ordered;
  const envelope = doc.find((n) => nameOf(n) === 'soap12:Envelope')!;
  const attrs = envelope[':@'] as Record<string, string>;
  expect(Object.keys(attrs)).toEqual(['@_xmlns:xsi', '@_xmlns:xsd', '@_xmlns:soap12']);
  expect(attrs['@_xmlns:soap12']).toBe('http://www.w3.org/2003/05/soap-envelope');
  const envelopeKids = (envelope['soap12:Envelope'] as Ordered).filter((n) => nameOf(n) !== '#text');
  expect(envelopeKids.map(nameOf)).toEqual(['soap12:Body']);
  const body = (envelopeKids[0]!['soap12:Body'] as Ordered).filter((n) => nameOf(n) !== '#text');
  expect(body).toHaveLength(1);
  const op = body[0]!;
  expect(op[':@']).toEqual({ '@_xmlns': 'http://eOrvanta/' });
  return { operation: nameOf(op), leaves: leaves(op[nameOf(op)] as Ordered) };
}

/** A recorded answer body in the service's envelope, as the transport hands it over. */
export function answer(inner: string, status = 200): { status: number; data: string } {
  return {
    status,
    data: `<?xml version="1.0" encoding="utf-8"?>
<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>${inner}</soap:Body></soap:Envelope>`,
  };
}

// Rows written inline are string lists to the compiler; each is one [path, text] pair.
export type Leaves = ReadonlyArray<readonly string[]>;

/** The envelope the operation's builder makes of a copy of the parameters (it adds its own). */
export function built(operation: string, params: SoapParams): ReturnType<typeof envelopeOf> {
  const xml = soapInputBuilder(operation, '', { ...params });
  if (typeof xml !== 'string') throw new Error(`${operation} built no envelope`);
  return envelopeOf(xml);
}

/** The operation's parser over an answer body in the service's envelope. */
export function parsed(operation: string, body: string): SoapResult {
  const result = soapOutputParser(operation, '', answer(body));
  if (result === undefined) throw new Error(`${operation} parsed no answer`);
  return result;
}

/** The answer body of an operation whose Result element holds `content`. */
export function resultBody(element: string, content: string): string {
  return `<${element}Response><${element}Result>${content}</${element}Result></${element}Response>`;
}

export const OK_STATUS: ResponseStatus = { ReturnCode: '0', ErrorMsg: '' };

/** The ResponseStatus element of an answer. */
export function statusXml({ ReturnCode = '0', ErrorMsg = '' }: ResponseStatus = OK_STATUS): string {
  return `<ResponseStatus><ReturnCode>${ReturnCode}</ReturnCode>${ErrorMsg ? `<ErrorMsg>${ErrorMsg}</ErrorMsg>` : '<ErrorMsg/>'}</ResponseStatus>`;
}

/** A row of an envelope table: the builder makes `element` with exactly these leaves, in order. */
export function expectEnvelope(operation: string, params: SoapParams, element: string, leaves: Leaves): void {
  const envelope = built(operation, params);
  expect(envelope.operation).toBe(element);
  expect(envelope.leaves).toEqual(leaves);
}

/**
 * A row of an answer table: a Result holding `content` and a status gives the Result's fields
 * with that status as resInfo, the status as resStatus; a Response without its Result fails.
 */
export function expectResult(
  operation: string,
  element: string,
  content: string,
  fields: Record<string, unknown>,
  status: ResponseStatus = OK_STATUS,
): void {
  const result = parsed(operation, resultBody(element, `${content}${statusXml(status)}`));
  expect(result).toStrictEqual({
    resInfo: { ...fields, ResponseStatus: status },
    resStatus: status,
    status: 200,
  });
  expect(() => parsed(operation, `<${element}Response/>`)).toThrow();
}
