import { describe, expect, it } from 'vitest';
import { createXmlDocument, parseXml } from '.';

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
    expect(() => parseXml(text)).toThrow();
  });
});

describe('XML building', () => {
  it('writes ordered, escaped, pretty-printed documents with short empty elements', () => {
    const root = createXmlDocument('root').att('xmlns', 'urn:x');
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
    const value = 'a&b<c>]]>d"e\'f';
    const doc = createXmlDocument('r');
    doc.ele('v', value);
    const parsed = parseXml(doc.end()) as { r: { v: string } };
    const decoded = parsed.r.v.replace(
      /&(lt|gt|quot|apos|amp);/g,
      (_m, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e]!,
    );
    expect(decoded).toBe(value);
  });
});
