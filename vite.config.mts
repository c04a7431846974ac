import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { envDefines } from './buildSettings.mts';

// Web resolution order: a `.web.*` sibling wins over the shared file; native variants are never
// picked up by this build.
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// The browser tests add a harness page of their own beside the app.
const withHarness = process.env.MORVANTA_E2E_HARNESS === '1';

export function webConfig(mode: string): UserConfig {
  return {
    plugins: [react()],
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
      rollupOptions: withHarness ? { input: { main: 'index.html', harness: 'e2e/harness/index.html' } } : {},
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
}

export default defineConfig(({ mode }) => webConfig(mode));
