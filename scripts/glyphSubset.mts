// The icon sets ship name tables of every glyph their fonts hold (the Material Design one alone is
// 217 kB), and an icon set's module carries its whole table into the first load. The app names its
// icons with string literals in its own code, so the build keeps only the glyphs whose names appear
// as a literal somewhere under src/. A name built at run time from pieces would be lost: the app
// builds none, and the test beside this file checks every drawn name keeps its code.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const GLYPH_MAP = /[\\/]@react-native-vector-icons[\\/][^\\/]+[\\/]glyphmaps[\\/]([A-Za-z]+)\.json$/;
const SOURCE = /\.(tsx?|mts|json)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

function literalsOfJson(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) value.forEach((v) => literalsOfJson(v, into));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      into.add(key);
      literalsOfJson(v, into);
    }
  }
}

/** Every string literal (and template text without substitutions) in the files under `dir`. */
export function stringLiterals(dir: string): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    if (file.endsWith('.json')) {
      literalsOfJson(JSON.parse(text), found);
      continue;
    }
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
      else if (ts.isJsxAttribute(node) && node.initializer && ts.isStringLiteral(node.initializer)) {
        found.add(node.initializer.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/**
 * The part of a glyph table the app can ask for. Ionicons names given with the old platform
 * prefix ("ios-search") are drawn under the bare name, so the bare name is kept too.
 */
export function subsetGlyphs(
  glyphs: Readonly<Record<string, number>>,
  used: ReadonlySet<string>,
): Record<string, number> {
  const wanted = new Set<string>();
  for (const name of used) {
    wanted.add(name);
    wanted.add(name.replace(/^(ios|md)-/, ''));
  }
  return Object.fromEntries(Object.entries(glyphs).filter(([name]) => wanted.has(name)));
}

/** The build's plugin: each icon set's table as the code under `dirs` uses it. */
export function glyphSubset(dirs: readonly string[]): Plugin {
  let used: Set<string> | undefined;
  return {
    name: 'morvanta-glyph-subset',
    enforce: 'pre',
    apply: 'build',
    load(id) {
      const path = id.split('?')[0]!;
      if (!GLYPH_MAP.test(path)) return null;
      used ??= new Set(dirs.flatMap((dir) => [...stringLiterals(dir)]));
      const glyphs = JSON.parse(readFileSync(path, 'utf8')) as Record<string, number>;
      return JSON.stringify(subsetGlyphs(glyphs, used));
    },
  };
}
