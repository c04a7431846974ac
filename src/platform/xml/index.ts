// XML through fast-xml-parser. Readers get every value as text, exactly as sent: no number or
// boolean conversion, no entity or DTD expansion, attributes dropped, one element a record and
// repeated elements a list.
import { XMLBuilder, XMLParser } from 'fast-xml-parser';

export type XmlTree = { [name: string]: XmlValue };
export type XmlValue = string | XmlTree | XmlValue[];

const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: false,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  removeNSPrefix: false,
  // No callback of ours reads the element's path; building it as text for every value would
  // cost about a quarter of each parse.
  jPath: false,
});

function isBlank(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

// With trimValues off, the blanks between pretty-printed children land under "#text" of their
// parent; they carry no meaning, so an element with children drops them. The parser's output is
// ours alone, so this works in place.
function dropLayoutText(value: unknown): XmlValue {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = dropLayoutText(value[i]);
    return value as XmlValue[];
  }
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return '';
  const record = value as Record<string, unknown>;
  let hasChildren = false;
  for (const key in record) {
    if (key === '#text') continue;
    hasChildren = true;
    const child = record[key];
    if (typeof child !== 'string') record[key] = dropLayoutText(child);
  }
  if (!hasChildren) return '#text' in record ? dropLayoutText(record['#text']) : {};
  if ('#text' in record && isBlank(record['#text'])) delete record['#text'];
  return record as XmlTree;
}

/** Parses an XML text into a tree of texts; throws on text that is not well-formed XML. */
export function parseXml(text: string): XmlTree {
  // The keyword is upper case by the XML rules; a document type could expand entities.
  if (text.includes('<!DOCTYPE')) throw new Error('XML with a document type declaration is refused');
  // Validated first: a cut-off or mismatched answer must fail, not parse into a partial tree.
  const tree = parser.parse(text, true) as unknown;
  const cleaned = dropLayoutText(tree);
  if (typeof cleaned !== 'object' || Array.isArray(cleaned)) throw new Error('Not an XML document');
  return cleaned;
}

// XML 1.0 cannot carry these at all, not even as references: the C0 controls other than tab, line
// feed and carriage return, the non-characters U+FFFE and U+FFFF, and a surrogate standing alone
// (with the u flag a well-formed pair is one character and does not match).
// eslint-disable-next-line no-control-regex -- finding control characters is its purpose
const NOT_XML_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/**
 * Writes a text as an XML value: the characters XML cannot carry are left out (one pasted control
 * character would make the whole document refused), the five special characters are escaped, and
 * a carriage return becomes a reference, since parsers turn a raw one into a line feed.
 */
export function escapeXml(text: string): string {
  return text
    .replace(NOT_XML_CHAR, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
    .replace(/\r/g, '&#13;');
}

interface OrderedNode {
  name: string;
  attributes: Array<[string, string]>;
  children: OrderedNode[];
  text: string | undefined;
  parent: OrderedNode | undefined;
}

/** A cursor over a document being built: add children, set attributes, go back up. */
export interface XmlCursor {
  /** Adds a child element (with an optional text) and moves onto it. */
  ele(name: string, text?: string): XmlCursor;
  /** Sets an attribute of the current element. */
  att(name: string, value: string): XmlCursor;
  /** Moves to the parent element. */
  up(): XmlCursor;
  /** The whole document from its root, with the declaration, pretty-printed. */
  end(): string;
}

const builder = new XMLBuilder({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  format: true,
  indentBy: '  ',
  suppressEmptyNode: true,
  processEntities: false,
  suppressBooleanAttributes: false,
});

type BuilderNode = Record<string, unknown>;

function toBuilderNode(node: OrderedNode): BuilderNode {
  const out: BuilderNode = {
    [node.name]:
      node.text !== undefined ? [{ '#text': escapeXml(node.text) }] : node.children.map(toBuilderNode),
  };
  if (node.attributes.length > 0) {
    out[':@'] = Object.fromEntries(node.attributes.map(([k, v]) => [`@_${k}`, escapeXml(v)]));
  }
  return out;
}

/** Starts a new document with one root element and gives a cursor on the root. */
export function createXmlDocument(rootName: string): XmlCursor {
  const root: OrderedNode = {
    name: rootName,
    attributes: [],
    children: [],
    text: undefined,
    parent: undefined,
  };
  const cursorAt = (node: OrderedNode): XmlCursor => ({
    ele(name, text) {
      if (node.text !== undefined) throw new Error(`<${node.name}> holds text and cannot hold <${name}>`);
      const child: OrderedNode = { name, attributes: [], children: [], text, parent: node };
      node.children.push(child);
      return cursorAt(child);
    },
    att(name, value) {
      node.attributes.push([name, value]);
      return cursorAt(node);
    },
    up() {
      return cursorAt(node.parent ?? node);
    },
    end() {
      const body = builder.build([toBuilderNode(root)]).trim();
      return `<?xml version="1.0"?>\n${body}`;
    },
  });
  return cursorAt(root);
}
