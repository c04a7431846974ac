import { defineConfig, mergeConfig } from 'vitest/config';
import { webConfig } from './vite.config.mts';

export default mergeConfig(
  webConfig('test'),
  defineConfig({
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
      restoreMocks: true,
      // Some suites load the whole request road on first use; a busy machine needs the margin.
      testTimeout: 20000,
      hookTimeout: 20000,
      unstubGlobals: true,
    },
  }),
);
