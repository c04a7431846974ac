// Loads the benchmarks through Vite, so they resolve modules exactly as the app's build does.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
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
// A build of its own, after the timed cases so it does not load the machine while they run.
execFileSync(process.execPath, [fileURLToPath(new URL('./firstLoad.mjs', import.meta.url))], {
  stdio: 'inherit',
});
// Chromium's render of the job list, also in a process of its own.
execFileSync(process.execPath, [fileURLToPath(new URL('./jobListRender.mjs', import.meta.url))], {
  stdio: 'inherit',
});
// The chat's list in Chromium, in a process of its own.
execFileSync(process.execPath, [fileURLToPath(new URL('./chatListRender.mjs', import.meta.url))], {
  stdio: 'inherit',
});
