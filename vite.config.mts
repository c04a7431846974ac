import { defineConfig, transformWithOxc, type Plugin, type UserConfig } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { envDefines } from './buildSettings.mts';
import { firstScreenPreload } from './scripts/firstScreenPreload.mts';
import { glyphSubset } from './scripts/glyphSubset.mts';
import { namedReactNativeForCommonJs } from './scripts/namedReactNative.mts';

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
