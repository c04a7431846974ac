// Small readers of the request elements, shared by the operation handlers.
import { senderFault, xmlUnescape, type SoapContext } from '../soap';

export type XmlNode = Record<string, unknown>;

function first(value: unknown): unknown {
  return Array.isArray(value) ? (value as unknown[])[0] : value;
}

function asNode(value: unknown): XmlNode | undefined {
  if (value === undefined) return undefined;
  return value !== null && typeof value === 'object' ? (value as XmlNode) : {};
}

/** The wrapper element holding an operation's parameters; a missing one is the caller's mistake. */
export function wrapper(ctx: SoapContext, name: string): XmlNode {
  const value = first(ctx.operation[name]);
  if (value === undefined) throw senderFault(`${ctx.op} needs a ${name} element`);
  return value !== null && typeof value === 'object' ? (value as XmlNode) : {};
}

/** A nested request element; a missing one is the caller's mistake, as with `wrapper`. */
export function child(ctx: SoapContext, node: XmlNode, name: string): XmlNode {
  const found = asNode(first(node[name]));
  if (found === undefined) throw senderFault(`${ctx.op} needs a ${name} element`);
  return found;
}

/** Every child element of that name, one or many. */
export function children(node: XmlNode, name: string): XmlNode[] {
  const value = node[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? (value as unknown[]) : [value]).map((v) => asNode(v) ?? {});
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
