// Small readers and writers shared by the operation handlers.
import { senderFault, xmlEscape, xmlUnescape, type SoapContext } from '../soap';

export type XmlNode = Record<string, unknown>;

function first(value: unknown): unknown {
  return Array.isArray(value) ? (value as unknown[])[0] : value;
}

/** The wrapper element holding an operation's parameters; a missing one is the caller's mistake. */
export function wrapper(ctx: SoapContext, name: string): XmlNode {
  const value = first(ctx.operation[name]);
  if (value === undefined) throw senderFault(`${ctx.op} needs a ${name} element`);
  return value !== null && typeof value === 'object' ? (value as XmlNode) : {};
}

/** Decoded text of a child element; empty when it is missing or empty. */
export function text(node: XmlNode, name: string): string {
  const value = first(node[name]);
  if (typeof value === 'string') return xmlUnescape(value);
  if (value !== null && typeof value === 'object') {
    const inner = (value as XmlNode)['#text'];
    return typeof inner === 'string' ? xmlUnescape(inner) : '';
  }
  return '';
}

export function el(name: string, value: string | number | boolean | null | undefined): string {
  return `<${name}>${xmlEscape(value)}</${name}>`;
}

export function responseStatus(returnCode: string, errorMsg = ''): string {
  return `<ResponseStatus>${el('ReturnCode', returnCode)}${el('ErrorMsg', errorMsg)}</ResponseStatus>`;
}
