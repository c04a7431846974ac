// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { stringLiterals, subsetGlyphs } from './glyphSubset.mts';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
/**
 * Keyed by the value an icon's `type` attribute takes; each path is relative to the icon packages'
 * common folder in node_modules.
 */
const FAMILY_TABLES: Record<string, string> = {
  FontAwesome: 'fontawesome/glyphmaps/FontAwesome.json',
  MaterialCommunityIcons: 'material-design-icons/glyphmaps/MaterialDesignIcons.json',
  Ionicons: 'ionicons/glyphmaps/Ionicons.json',
  MaterialIcons: 'material-icons/glyphmaps/MaterialIcons.json',
  Feather: 'feather/glyphmaps/Feather.json',
};
/**
 * Reads the full table from the installed package, so the codes compared against are untouched by
 * the subsetting.
 */
const table = (family: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      fileURLToPath(
        new URL(`../node_modules/@react-native-vector-icons/${FAMILY_TABLES[family]}`, import.meta.url),
      ),
      'utf8',
    ),
  ) as Record<string, number>;

describe('glyph tables cut to the names the app uses', () => {
  it('finds literals in code, templates without substitutions, JSX attributes and JSON', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    try {
      writeFileSync(
        join(dir, 'a.tsx'),
        'const a = \'bell\';\nconst b = `camera`;\nconst c = `x${a}`;\nexport const E = () => <I name="home" />;\n',
      );
      writeFileSync(join(dir, 'b.json'), JSON.stringify({ icon: 'star', list: ['trash'] }));
      const found = stringLiterals(dir);
      for (const name of ['bell', 'camera', 'home', 'star', 'trash', 'icon']) expect(found).toContain(name);
      // A template with a substitution is parsed as head and tail pieces, not as a literal, so the
      // `x` of `x${a}` must stay out.
      expect(found).not.toContain('x');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps exactly the used names with their codes, and the bare name of a prefixed Ionicon', () => {
    const glyphs = { bell: 1, search: 2, 'ios-search': 3, home: 4, trash: 5 };
    // 'md-search' also asks for 'search', which gives code 2. 'ios-search' is dropped because
    // nobody names it in full, and 'nothing' has no glyph to keep.
    expect(subsetGlyphs(glyphs, new Set(['bell', 'md-search', 'nothing']))).toEqual({ bell: 1, search: 2 });
  });

  it('keeps every icon name the app writes on an icon, with its own code', () => {
    const used = stringLiterals(SRC);
    const drawn: { family: string; name: string; file: string }[] = [];
    const files = listTsx(SRC);
    for (const file of files) {
      // The last argument leaves parent links unset, so `getText` below has to be handed the
      // source file to find a node's text.
      const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
      const visit = (node: ts.Node): void => {
        if (
          (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
          node.tagName.getText(source) === 'NKQIcon'
        ) {
          const attr = (key: string) =>
            node.attributes.properties.find(
              (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText(source) === key,
            )?.initializer;
          const name = attr('name');
          const type = attr('type');
          // Only names written as a plain `name="..."` are collected; one given as an expression
          // in braces is passed over here.
          if (name && ts.isStringLiteral(name)) {
            const family = type && ts.isStringLiteral(type) ? type.text : 'FontAwesome';
            drawn.push({ family, name: name.text, file });
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    // Guards against an empty pass: if the component were renamed, the walk would find no icons
    // and the loop below would check nothing.
    expect(drawn.length).toBeGreaterThan(20);
    for (const { family, name, file } of drawn) {
      const full = table(family);
      const kept = subsetGlyphs(full, used);
      const bare = name.replace(/^(ios|md)-/, '');
      // The full name wins when the table has it; otherwise the name without its prefix is looked
      // up, so "md-search" is checked under "search" in a table that lacks the former.
      const key = name in full ? name : bare;
      expect(kept[key], `${family} "${name}" in ${file}`).toBe(full[key]);
    }
  });
});

/**
 * With no depth given, the listing goes down through all subfolders.
 */
function listTsx(dir: string): string[] {
  return ts.sys.readDirectory(dir, ['.tsx'], undefined, undefined);
}
