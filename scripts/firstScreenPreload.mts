// The first screen's code announced in the page itself: the entry page, the route table's
// loaders and the pass-code screen are each fetched with `import()` once the code before them
// has run, one round trip after another. Listed as module preloads in the page, they are asked
// for beside the entry script, and the imports find them there.
//
// A device that kept its session opens on Home instead, through the session parts, the preload
// page, the offline layer and the drawer. Those files would weigh on the pass code's load, so the
// page only lists them (SAVED_SESSION_LIST); the entry preloads them once it sees a stored user.
import type { Plugin } from 'vite';
import { SAVED_SESSION_LIST } from '../src/morvanta/shell/preload/savedSessionList.mts';

/** Source files whose chunks (and what those import) the page preloads. */
const FIRST_SCREEN = [
  'src/morvanta/shell/routes/pages.ts',
  'src/morvanta/shell/EntryPage/EntryPage.tsx',
  'src/morvanta/shell/PassCode/PassCodeConfig.tsx',
  'src/morvanta/shell/pages/routePage.tsx',
];

/** Source files on the road from a saved session to Home, preloaded when a session is stored. */
const SAVED_SESSION = [
  'src/morvanta/core/rights.ts',
  'src/morvanta/api/apiQueue.ts',
  'src/morvanta/api/fetchData.ts',
  'src/morvanta/api/transport.ts',
  'src/morvanta/shell/push/notificationController.ts',
  'src/morvanta/shell/push/pushServices.ts',
  'src/platform/netInfo/index.ts',
  'src/morvanta/shell/PreloadPage/PreloadPage.tsx',
  'src/morvanta/offline/index.ts',
  'src/morvanta/api/operations/index.ts',
  'src/morvanta/shell/routes/AppDrawer.tsx',
  'src/morvanta/shell/SideMenu/CustomDrawerContainer.tsx',
  'src/morvanta/shell/Home/HomePage.tsx',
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
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) walk(next, into);
        };
        const closure = (sources: readonly string[]) => {
          const files = new Set<string>();
          for (const c of chunks) {
            const source = c.facadeModuleId?.replaceAll('\\', '/');
            if (source && sources.some((path) => source.endsWith(`/${path}`))) walk(c.fileName, files);
          }
          return files;
        };
        // What the entry imports is in the page already.
        const inPage = new Set<string>([chunk.fileName]);
        for (const file of chunk.imports) walk(file, inPage);
        const firstScreen = [...closure(FIRST_SCREEN)].filter((file) => !inPage.has(file));
        const announced = new Set([...inPage, ...firstScreen]);
        const savedSession = [...closure(SAVED_SESSION)]
          .filter((file) => !announced.has(file))
          .map((file) => `${base}${file}`);
        return [
          ...firstScreen.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: SAVED_SESSION_LIST },
            children: JSON.stringify(savedSession),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
