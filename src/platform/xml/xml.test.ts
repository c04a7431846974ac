/*
 * Checks the XML code from both ends: what parseXml makes of a text, what the cursor and escapeXml
 * write, and what a strict parser reads back from that. parseXml leaves entities as they were
 * sent, so the round-trip test decodes them itself, while the last group leaves decoding to
 * DOMParser and so needs a test environment that has one.
 */
import { describe, expect, it } from 'vitest';
import { createXmlDocument, escapeXml, parseXml } from '.';

describe('XML reading', () => {
  it('keeps values as text, one element a record and several a list', () => {
    const tree = parseXml(`<?xml version="1.0"?>
      <r a="1">
        <n>007</n>
        <b>true</b>
        <blank>  padded  </blank>
        <e/>
        <row><x>1</x></row>
        <row><x>2</x></row>
        <esc>Tom &amp; &lt;Jerry&gt;</esc>
      </r>`);
    // The attribute is gone, 007 keeps its zeros, and the line breaks between the children leave
    // no "#text" key. The entities in esc stay undecoded.
    expect(tree).toEqual({
      r: {
        n: '007',
        b: 'true',
        blank: '  padded  ',
        e: '',
        row: [{ x: '1' }, { x: '2' }],
        esc: 'Tom &amp; &lt;Jerry&gt;',
      },
    });
  });

  it.each([
    ['not XML at all', 'this is not xml <'],
    ['a document type (entity expansion)', '<!DOCTYPE r [<!ENTITY x "boom">]><r>&x;</r>'],
    ['an answer cut off in the middle', '<r><job><id>1</id></job><job><id>2</id>'],
    ['mismatched tags', '<r><a>1</b></r>'],
  ])('refuses %s', (_what, text) => {
    // The document type case is well-formed XML, so only the check made before parsing refuses it;
    // the other three fail the parser's validation.
    expect(() => parseXml(text)).toThrow();
  });
});

describe('XML building', () => {
  it('writes ordered, escaped, pretty-printed documents with short empty elements', () => {
    const root = createXmlDocument('root').att('xmlns', 'urn:x');
    // ele moves onto the new element, so up() must come before the next sibling: without it the
    // second ele would throw, since an element that holds text takes no children.
    root.ele('a', 'x & y < z ]]> "q" \'s\'').up().ele('empty').up().ele('n', '007');
    expect(root.end()).toBe(
      [
        '<?xml version="1.0"?>',
        '<root xmlns="urn:x">',
        '  <a>x &amp; y &lt; z ]]&gt; &quot;q&quot; &apos;s&apos;</a>',
        '  <empty/>',
        '  <n>007</n>',
        '</root>',
      ].join('\n'),
    );
  });

  it('round-trips a hostile value through build and parse intact', () => {
    // Has all five special characters and also "]]>", which XML does not allow in plain text.
    const value = 'a&b<c>]]>d"e\'f';
    const doc = createXmlDocument('r');
    doc.ele('v', value);
    const parsed = parseXml(doc.end()) as { r: { v: string } };
    // One pass decodes all five, so the result of a replacement is not decoded again: "&amp;lt;"
    // gives "&lt;", not "<". Five replacements in a row could decode twice.
    const decoded = parsed.r.v.replace(
      /&(lt|gt|quot|apos|amp);/g,
      (_m, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e]!,
    );
    expect(decoded).toBe(value);
  });
});

// A strict XML 1.0 parser stands in for the service's: it refuses what the service refuses and
// reads references and line ends the way the service does.
function serviceReads(document: string): { refused: boolean; value: string } {
  // DOMParser does not throw on malformed XML; it gives back a document with a parsererror
  // element, so that element is the sign of a refusal.
  const parsed = new DOMParser().parseFromString(document, 'application/xml');
  const refused = parsed.getElementsByTagName('parsererror').length > 0;
  return { refused, value: parsed.getElementsByTagName('v')[0]?.textContent ?? '' };
}

describe('values as the service reads them', () => {
  // typed by the user, written into the document, read back by the service
  const cases: ReadonlyArray<readonly [string, string, string, string]> = [
    ['a vertical tab pasted into a remark', 'Wet floor\u000bsign', 'Wet floorsign', 'Wet floorsign'],
    ['NUL', 'a\u0000b', 'ab', 'ab'],
    ['the other C0 controls', '\u0001x\u0008\u000cy\u000e\u001f', 'xy', 'xy'],
    ['the non-characters U+FFFE and U+FFFF', 'a\ufffeb\uffff', 'ab', 'ab'],
    ['a surrogate standing alone', 'x\ud83dy\ude00z', 'xyz', 'xyz'],
    ['a carriage return', 'line 1\rline 2', 'line 1&#13;line 2', 'line 1\rline 2'],
    ['CRLF', 'line 1\r\nline 2', 'line 1&#13;\nline 2', 'line 1\r\nline 2'],
    ['tab and line feed, kept', 'a\tb\nc', 'a\tb\nc', 'a\tb\nc'],
    [
      'an emoji, kept whole',
      'ok \ud83d\ude00 \u{1f44d}',
      'ok \ud83d\ude00 \u{1f44d}',
      'ok \ud83d\ude00 \u{1f44d}',
    ],
    [
      'the five special characters',
      `Tom & <Jerry> "q" 's'`,
      'Tom &amp; &lt;Jerry&gt; &quot;q&quot; &apos;s&apos;',
      `Tom & <Jerry> "q" 's'`,
    ],
  ];

  // In the carriage return case the written form has "&#13;" and the read form has the carriage
  // return again; a dropped character is missing from both.
  it.each(cases)('%s', (_case, typed, written, read) => {
    expect(escapeXml(typed)).toBe(written);
    const doc = createXmlDocument('r');
    doc.ele('v', typed);
    expect(serviceReads(doc.end())).toEqual({ refused: false, value: read });
    // The same value in a hand-written document shows that the escaping is enough without the
    // builder.
    expect(serviceReads(`<r><v>${escapeXml(typed)}</v></r>`)).toEqual({ refused: false, value: read });
  });

  it('is refused by the service when a control character is written raw', () => {
    // Proves that the strict parser does refuse such a character, without which "refused: false"
    // in the cases above would say little.
    expect(serviceReads('<r><v>Wet floor\u000bsign</v></r>').refused).toBe(true);
  });
});
