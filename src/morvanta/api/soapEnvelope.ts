import { createXmlDocument, parseXml, type XmlCursor, type XmlTree, type XmlValue } from '../../platform/xml';
import type { HttpReply } from '../../platform/http';
import { APP_CONSTANTS } from '../core/constants';
import { model } from '../core/model';
import type { SoapParams } from '../core/records/requestRecords';

export const SOAP12_NAMESPACE = 'http://www.w3.org/2003/05/soap-envelope';
export const SERVICE_NAMESPACE = 'http://eOrvanta/';
export const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';
export const XSD_NAMESPACE = 'http://www.w3.org/2001/XMLSchema';

/** A builder found nothing to send (an empty list, an unknown action): answered locally. */
export class NothingToSendError extends RangeError {
  override name = 'NothingToSendError';
}

export type { SoapParams };

export interface ResponseStatus {
  ReturnCode?: string;
  ErrorMsg?: string;
  [field: string]: XmlValue | undefined;
}

/** A parsed answer: the operation's own fields, plus the HTTP status the layer adds. */
export interface SoapResult {
  resInfo?: XmlValue | null;
  resStatus?: ResponseStatus | XmlValue;
  status?: number;
  [field: string]: unknown;
}

/** Builds an operation's envelope from the parameters `P` it reads. */
export type SoapBuilder<P extends object = SoapParams> = (params: P) => string;
/** Reads an operation's answer tree into `R`; every value stays the text the service sent. */
export type SoapParser<R extends object = SoapResult> = (tree: XmlTree) => R;

export interface SoapOperation<P extends object = SoapParams, R extends object = SoapResult> {
  builder: SoapBuilder<P>;
  parser: SoapParser<R>;
}

/** A repeated element: one occurrence parses to a record, several to a list. */
export type One<T> = T | T[];

/** The answer of a standard operation: its Result, and that Result's ResponseStatus. */
export interface StandardResult<Info> {
  resInfo?: Info;
  resStatus?: ResponseStatus;
  status?: number;
}

/** Every answer record carries the service's status beside its own fields. */
export interface WithStatus {
  ResponseStatus?: ResponseStatus;
}

/** A Result holding one list element `L` of repeated `E` entries, each read by its own model. */
export type Listing<L extends string, E extends string, T = XmlTree> = WithStatus & {
  [K in L]?: { [I in E]?: One<T> };
};

/** A fresh document: declaration, envelope with its three namespaces, and an empty Body. */
export function initBuilder(): XmlCursor {
  return createXmlDocument('soap12:Envelope')
    .att('xmlns:xsi', XSI_NAMESPACE)
    .att('xmlns:xsd', XSD_NAMESPACE)
    .att('xmlns:soap12', SOAP12_NAMESPACE)
    .ele('soap12:Body');
}

// ---- request bodies as data -------------------------------------------------------------

/** One element of a request body, filled from a parameter (or written empty). */
export type BodyElement =
  | readonly [element: string, param: string]
  | { readonly element: string; readonly param: string; readonly children: readonly BodyElement[] }
  | {
      readonly element: string;
      readonly param: string;
      readonly item: string;
      readonly children?: readonly BodyElement[];
    };

/** A value written as element text (see `valueText`). */
export type ParamText = string | number | boolean | bigint | null | undefined;

type ParamName<E> = E extends readonly [string, infer P extends string]
  ? P
  : E extends { readonly param: infer P extends string }
    ? P
    : never;

type ParamValue<E> = E extends readonly [string, string]
  ? ParamText
  : E extends { readonly item: string; readonly children: infer C extends readonly BodyElement[] }
    ? readonly BodyParams<C>[]
    : E extends { readonly item: string }
      ? readonly ParamText[]
      : E extends { readonly children: infer C extends readonly BodyElement[] }
        ? BodyParams<C>
        : never;

/**
 * The parameters a body table reads: element texts may be left out (they are sent empty),
 * nested records and lists may not.
 */
export type BodyParams<T extends readonly BodyElement[]> = [BodyElement] extends [T[number]]
  ? SoapParams // a table built at run time names no parameters the compiler can see
  : ExactBodyParams<T>;

type ExactBodyParams<T extends readonly BodyElement[]> = {
  [E in T[number] as E extends readonly [string, string] ? ParamName<E> : never]?: ParamValue<E>;
} & {
  [E in T[number] as E extends readonly [string, string] ? never : ParamName<E>]: ParamValue<E>;
};

/** The text of a value: strings as they are, numbers in decimal, booleans as true/false. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot send the number ${value}`);
    return String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  throw new TypeError(`Cannot send a ${typeof value} as element text`);
}

function writeElements(cursor: XmlCursor, elements: readonly BodyElement[], params: SoapParams): void {
  for (const entry of elements) {
    if (Array.isArray(entry)) {
      const [element, param] = entry as readonly [string, string];
      cursor.ele(element, valueText(params[param])).up();
      continue;
    }
    const nested = entry as Exclude<BodyElement, readonly [string, string]>;
    const value = params[nested.param];
    if (value === null || value === undefined) {
      throw new TypeError(`The parameter "${nested.param}" of <${nested.element}> is missing`);
    }
    if ('item' in nested) {
      if (!Array.isArray(value)) throw new TypeError(`The parameter "${nested.param}" must be a list`);
      const list = cursor.ele(nested.element);
      for (const entry of value as unknown[]) {
        if (nested.children) {
          if (entry === null || typeof entry !== 'object') {
            throw new TypeError(`An entry of "${nested.param}" must be a record`);
          }
          writeElements(list.ele(nested.item), nested.children, entry as SoapParams);
          list.up();
        } else {
          list.ele(nested.item, valueText(entry)).up();
        }
      }
      list.up();
    } else {
      if (typeof value !== 'object') throw new TypeError(`The parameter "${nested.param}" must be a record`);
      writeElements(cursor.ele(nested.element), nested.children, value as SoapParams);
      cursor.up();
    }
  }
}

/**
 * A builder for an operation element (with its namespace), an optional wrapper and the
 * parameter elements in their fixed order; every element is always written.
 */
export function bodyBuilder<const T extends readonly BodyElement[]>(
  operationElement: string,
  wrapper: string | null,
  elements: T,
): SoapBuilder<BodyParams<T>> {
  return (params) => {
    const body = initBuilder();
    const op = body.ele(operationElement).att('xmlns', SERVICE_NAMESPACE);
    writeElements(wrapper ? op.ele(wrapper) : op, elements, params ?? {});
    return body.end();
  };
}

// ---- answers ----------------------------------------------------------------------------

function child(tree: XmlValue | undefined, name: string, where: string): XmlValue {
  if (tree === undefined || typeof tree !== 'object' || Array.isArray(tree) || !(name in tree)) {
    throw new Error(`The answer has no ${name} ${where}`);
  }
  return tree[name]!;
}

/** The Body of an answer tree; raises when the envelope or the body is missing. */
export function firstReturn(tree: XmlTree): XmlValue {
  return child(child(tree, 'soap:Envelope', 'element'), 'soap:Body', 'in its envelope');
}

/** The Result element of an operation's Response; raises when either is missing. */
export function resultOf(tree: XmlTree, operationElement: string): XmlValue {
  const response = child(firstReturn(tree), `${operationElement}Response`, 'in the body');
  return child(response, `${operationElement}Result`, `in ${operationElement}Response`);
}

/** The Response element alone (for the answers without a Result). */
export function responseOf(tree: XmlTree, operationElement: string): XmlValue {
  return child(firstReturn(tree), `${operationElement}Response`, 'in the body');
}

/** A named child of a record, or undefined. */
export function field(value: XmlValue | undefined, name: string): XmlValue | undefined {
  if (value === undefined || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value[name];
}

/** A named child, or null when it is missing or empty. */
export function presentOrNull(value: XmlValue | undefined, name: string): XmlValue | null {
  const found = field(value, name);
  return found === undefined || found === '' ? null : found;
}

/**
 * The shape `T` an answer tree is read as. The tree is the service's: a field may be missing,
 * empty (""), or repeated, and the readers of `T` test what they use, as they did before.
 */
export function readAs<T>(value: XmlValue | null | undefined): T | undefined {
  return (value ?? undefined) as T | undefined;
}

/** resInfo = the Result, read as `Info`; resStatus = its ResponseStatus. */
export function standardParser<Info = XmlValue>(operationElement: string): SoapParser<StandardResult<Info>> {
  return (tree) => {
    const result = resultOf(tree, operationElement);
    return {
      resInfo: readAs<Info>(result),
      resStatus: readAs<ResponseStatus>(field(result, 'ResponseStatus')),
    };
  };
}

// ---- the layer ----------------------------------------------------------------------------

const operations = new Map<string, SoapOperation>();

/** Adds the builders and parsers of a group of operations, keyed by operation name. */
export function registerSoapOperations<G extends Readonly<Record<string, SoapOperation<never, object>>>>(
  group: G,
): G {
  // Each builder is called only with its own operation's parameters.
  for (const [name, op] of Object.entries(group)) operations.set(name, op as unknown as SoapOperation);
  return group;
}

export function hasSoapOperation(name: string): boolean {
  return operations.has(name);
}

/**
 * Writes the common parameters into the request's own record, then gives the operation's
 * envelope. An operation without a builder gives the parameter record back.
 */
export function soapInputBuilder(
  operation: string,
  _url: string,
  params: SoapParams | null | undefined,
): unknown {
  if (params && typeof params === 'object') {
    const common = APP_CONSTANTS.COMMON;
    params.strDeviceNo = common.DEVICE_ID;
    params.strUniqueID = common.DEVICE_UniqueID;
    params.intDeviceType = model.settings?.pushTypeNotify;
    params.intHotelID = model.settings?.hotelId;
    if (model.user?.userId !== undefined && model.user.userId !== null) params.intUsrID = model.user.userId;
    else delete params.intUsrID;
    params.strUsrLoggedInLanguage = common.USER_DEFAULT_LANGUAGE;
    params.ApplicationVersion = common.VERSION;
  }
  const op = operations.get(operation);
  if (!op) return params;
  return op.builder(params ?? {});
}

/** Parses a reply with the operation's parser and adds the HTTP status; raises on a bad answer. */
export function soapOutputParser(
  operation: string,
  _url: string,
  reply: HttpReply | null | undefined,
  _extra?: unknown,
): SoapResult | undefined {
  if (!reply) return undefined;
  const op = operations.get(operation);
  if (!op) throw new Error(`No answer parser for ${operation}`);
  if (typeof reply.data !== 'string') throw new Error(`The answer of ${operation} is not XML text`);
  const result = op.parser(parseXml(reply.data));
  result.status = reply.status;
  return result;
}

/**
 * Whether a reply body is a SOAP envelope (an answer or a fault) and so the service's own: a
 * captive portal's or a proxy's page, an empty body or plain text is not.
 */
export function isSoapEnvelope(body: unknown): boolean {
  if (typeof body !== 'string' || body.trim() === '') return false;
  try {
    const roots = Object.keys(parseXml(body)).filter((k) => k !== '#text' && !k.startsWith('?'));
    return roots.length === 1 && /^([\w.-]+:)?Envelope$/.test(roots[0]!);
  } catch {
    return false;
  }
}

/** The service's fault record of a status-500 reply, or nothing when the body is not one. */
export function getNKQErrorParser(
  reply: HttpReply | null | undefined,
): { resInfo: XmlValue; status: number } | undefined {
  try {
    if (!reply || typeof reply.data !== 'string') return undefined;
    const fault = field(firstReturn(parseXml(reply.data)), 'soap:Fault');
    const nkq = field(fault, 'NKQ');
    if (nkq === undefined || typeof nkq !== 'object' || Array.isArray(nkq)) return undefined;
    return { resInfo: nkq, status: reply.status };
  } catch {
    return undefined;
  }
}
