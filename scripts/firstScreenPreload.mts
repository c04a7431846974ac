// The first screen's code announced in the page itself: the entry page, the route table's
// loaders and the pass-code screen are each fetched with `import()` once the code before them
// has run, one round trip after another. Listed as module preloads in the page, they are asked
// for beside the entry script, and the imports find them there.
import type { Plugin } from 'vite';

/** Source files whose chunks (and what those import) the page preloads. */
const FIRST_SCREEN = [
  'src/morvanta/shell/routes/pages.ts',
  'src/morvanta/shell/EntryPage/EntryPage.tsx',
  'src/morvanta/shell/PassCode/PassCodeConfig.tsx',
  'src/morvanta/shell/pages/routePage.tsx',
];

export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'morvanta-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // What the entry imports is in the page already.
        const inPage = new Set<string>([chunk.fileName]);
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) walk(next, into);
        };
        for (const file of chunk.imports) walk(file, inPage);
        const wanted = new Set<string>();
        for (const c of chunks) {
          const source = c.facadeModuleId?.replaceAll('\\', '/');
          if (source && FIRST_SCREEN.some((path) => source.endsWith(`/${path}`))) walk(c.fileName, wanted);
        }
        return [...wanted]
          .filter((file) => !inPage.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
