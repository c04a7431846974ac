import { defineConfig, transformWithOxc, type Plugin, type UserConfig } from 'vite';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { envDefines } from './buildSettings.mts';
import { firstScreenPreload } from './scripts/firstScreenPreload.mts';
import { glyphSubset } from './scripts/glyphSubset.mts';

// Web resolution order: a `.web.*` sibling wins over the shared file; native variants are never
// picked up by this build.
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// The browser tests add harness pages of their own beside the app.
const withHarness = process.env.MORVANTA_E2E_HARNESS === '1';

// These packages (and the calendar's swipe helper) publish JSX in plain `.js` files, which the
// bundler reads as JavaScript.
const JSX_IN_JS =
  /[\\/]node_modules[\\/](react-native-calendars|react-native-collapsible|react-native-swipe-gestures)[\\/].*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'morvanta-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0]!)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// React Navigation's stack (and the drawer's native view) reads `InteractionManager` through a
// namespace import of react-native. react-native-web has no such export, so the value is always
// undefined there, but the namespace import kept every export of react-native-web (lists,
// animations, modals, switches...) in the entry chunk, evaluated before the first screen.
const INTERACTION_MANAGER =
  /[\\/]node_modules[\\/](@react-navigation[\\/]stack|react-native-drawer-layout)[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;

function withoutInteractionManager(): Plugin {
  return {
    name: 'morvanta-without-interaction-manager',
    enforce: 'pre',
    load(id) {
      if (!INTERACTION_MANAGER.test(id.split('?')[0]!)) return null;
      return 'export const InteractionManager = undefined;\n';
    },
  };
}

// A few CommonJS packages (the icon sets' asset lookup, the slider, the calendars' list) require
// react-native whole. Handed the whole react-native-web namespace, the bundler kept every one of
// its exports and evaluated them all with the entry chunk, before the first screen. Each such
// file gets a module of just the exports it reads; a file that uses the namespace otherwise (or
// reads a name react-native-web does not export) keeps the whole.
const RNW_EXPORTS = `${realpathSync(
  fileURLToPath(new URL('./node_modules/react-native-web/dist/exports', import.meta.url)),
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

function namedReactNativeForCommonJs(): Plugin {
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

// The kit's index gathers every control for the screens' one import. Its modules only define
// controls, so a screen's chunk takes the controls it uses rather than the whole kit.
const KIT_DIR = fileURLToPath(new URL('./src/nkq/', import.meta.url)).replaceAll('\\', '/');
const KIT_MODULES = new Set(
  [...readFileSync(`${KIT_DIR}index.ts`, 'utf8').matchAll(/from '\.\/([\w/]+)'/g)].map(
    ([, name]) => `${KIT_DIR}${name}`,
  ),
);
KIT_MODULES.add(`${KIT_DIR}index`);

function kitModuleWithoutEffects(id: string): boolean | undefined {
  const path = id
    .split('?')[0]!
    .replaceAll('\\', '/')
    .replace(/\.tsx?$/, '');
  return KIT_MODULES.has(path) ? false : undefined;
}

/** Files of the build the worker does not keep: source maps are for debugging, never fetched. */
export const NOT_PRECACHED = ['**/*.map'];

// The app's page is the only navigation the worker answers from its cache; every other address
// (the services' calls, file downloads, the simulator's routes) goes to the network untouched.
const APP_PAGE = /^\/(?:index\.html)?$/;

/**
 * The worker keeps every file of the build on the device, by content, so the app starts, reloads
 * and opens every screen with no network. It asks for nothing else: no runtime caching, so the
 * services' traffic is the offline layer's business. A new version waits until the app switches
 * to it (see src/platform/appUpdate).
 */
function onDevice(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // The app registers the worker itself once its first screen is drawn.
    injectRegister: false,
    manifest: {
      name: 'mOrvanta',
      short_name: 'mOrvanta',
      description: 'Hotel staff app: jobs and NKQ Messenger',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      // The theme's status-bar blue and the start page's background (nkq/theme/theme.ts).
      theme_color: '#0E3A66',
      background_color: '#0E3A66',
      icons: [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
    },
    workbox: {
      globPatterns: ['**/*'],
      globIgnores: NOT_PRECACHED,
      // The PDF viewer's worker and the biggest chunks are well over Workbox's 2 MiB default.
      maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
      // Hashed names are their own revision.
      dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [APP_PAGE],
      cleanupOutdatedCaches: true,
      // The first worker takes the page that installed it; a later one waits for the app.
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}

export function webConfig(mode: string): UserConfig {
  return {
    plugins: [
      jsxInJs(),
      withoutInteractionManager(),
      namedReactNativeForCommonJs(),
      // The harness pages draw icons of their own.
      glyphSubset(
        ['./src/', ...(withHarness ? ['./e2e/harness/'] : [])].map((dir) =>
          fileURLToPath(new URL(dir, import.meta.url)),
        ),
      ),
      react(),
      firstScreenPreload(),
      ...(mode === 'test' ? [] : onDevice()),
    ],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: webExtensions,
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      ...envDefines(),
    },
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
      // Pictures and fonts stay files the page fetches when they are drawn: inlined as base64
      // they would ride in the script of the first load.
      assetsInlineLimit: 0,
      rollupOptions: {
        treeshake: { moduleSideEffects: kitModuleWithoutEffects },
        ...(withHarness
          ? {
              input: {
                main: 'index.html',
                harness: 'e2e/harness/index.html',
                kit: 'e2e/harness/kit.html',
                controls: 'e2e/harness/controls.html',
                pieces: 'e2e/harness/pieces.html',
                media: 'e2e/harness/media.html',
                jobside: 'e2e/harness/jobside.html',
                joblists: 'e2e/harness/joblists.html',
                messenger: 'e2e/harness/messenger.html',
              },
            }
          : {}),
      },
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
}

export default defineConfig(({ mode }) => webConfig(mode));
