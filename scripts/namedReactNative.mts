import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// A few CommonJS packages (the icon sets' asset lookup, the slider, the calendars' list) require
// react-native whole. Handed the whole react-native-web namespace, the bundler kept every one of
// its exports and evaluated them all with the entry chunk, before the first screen. Each such
// file gets a module of just the exports it reads; a file that uses the namespace otherwise (or
// reads a name react-native-web does not export) keeps the whole.
const RNW_EXPORTS = `${realpathSync(
  fileURLToPath(new URL('../node_modules/react-native-web/dist/exports', import.meta.url)),
).replaceAll('\\', '/')}/`;
const CJS_REQUIRE = /(?:const|var|let)\s+(?:(\w+)|\{([^}]*)\})\s*=\s*require\(\s*["']react-native["']\s*\)/g;
const NAMED_RN = '\0morvanta-react-native:';

/** The react-native exports a CommonJS file reads; undefined when it needs the whole namespace. */
export function reactNativeNamesRead(code: string): string[] | undefined {
  const names = new Set<string>();
  const requires = [...code.matchAll(CJS_REQUIRE)];
  if (
    requires.length === 0 ||
    requires.length !== code.match(/require\(\s*["']react-native["']\s*\)/g)?.length
  )
    return undefined;
  for (const [, binding, destructured] of requires) {
    if (destructured !== undefined) {
      for (const part of destructured.split(',')) {
        const name = part.split(':')[0]!.trim();
        if (!/^\w+$/.test(name)) return undefined;
        names.add(name);
      }
      continue;
    }
    // Every use of the binding but its declaration must read one member.
    const uses = [...code.matchAll(new RegExp(`\\b${binding}\\b(\\.(\\w+))?`, 'g'))];
    for (const [, member, name] of uses.slice(1)) {
      if (!member) return undefined;
      names.add(name!);
    }
  }
  for (const name of names) if (!existsSync(`${RNW_EXPORTS}${name}/index.js`)) return undefined;
  return [...names].sort();
}

export function namedReactNativeForCommonJs(): Plugin {
  return {
    name: 'morvanta-named-react-native-for-commonjs',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'react-native' && source !== 'react-native-web') return null;
      const file = importer?.split('?')[0];
      if (!file || !/[\\/]node_modules[\\/]/.test(file) || !/\.c?js$/.test(file)) return null;
      const names = reactNativeNamesRead(readFileSync(file, 'utf8'));
      return names ? `${NAMED_RN}${names.join(',')}` : null;
    },
    load(id) {
      if (!id.startsWith(NAMED_RN)) return null;
      const names = id.slice(NAMED_RN.length).split(',').filter(Boolean);
      return names
        .map((name) => `export { default as ${name} } from '${RNW_EXPORTS}${name}/index.js';`)
        .join('\n');
    },
  };
}
