// One group of the Node benchmarks (BENCH names it), loaded through Vite, so the code resolves
// modules exactly as the app's build does. bench/index.mjs starts one process per group.
import { createServer, createServerModuleRunner } from 'vite';

const server = await createServer({
  configFile: 'vite.config.mts',
  mode: 'production',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  // async-storage and react-navigation ship ESM that plain Node cannot load (extensionless
  // imports); Vite transforms them instead.
  ssr: { noExternal: [/@react-native-async-storage/, /@react-navigation/] },
  // Only the server-side runner is used: scanning the app for browser dependencies is wasted
  // work, and it can fail on packages that ship JSX in .js files.
  optimizeDeps: { noDiscovery: true, entries: [] },
  logLevel: 'warn',
});
try {
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const { main } = await runner.import('/bench/run.ts');
  process.exitCode = await main();
} finally {
  await server.close();
}
