import { defineConfig, transformWithOxc, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { envDefines } from './buildSettings.mts';
import { firstScreenPreload } from './scripts/firstScreenPreload.mts';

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

export function webConfig(mode: string): UserConfig {
  return {
    plugins: [jsxInJs(), react(), firstScreenPreload()],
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
      rollupOptions: withHarness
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
        : {},
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
}

export default defineConfig(({ mode }) => webConfig(mode));
