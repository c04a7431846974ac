// Loads the benchmarks through Vite, so they resolve modules exactly as the app's build does.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

// The machine's load frames every figure below: printed before and after.
const printLoad = (when) =>
  console.log(
    `load average ${when} (1, 5, 15 min): ${loadavg()
      .map((n) => n.toFixed(2))
      .join(', ')}`,
  );
printLoad('before');

// `BENCH=joblist,firstload npm run bench` runs only those groups; run.ts names the Node ones.
const only = process.env.BENCH?.split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const wanted = (group) => !only?.length || only.includes(group);
const NODE_GROUPS = ['db', 'soap', 'replay', 'writers', 'alljobs', 'issue', 'talk'];
if (NODE_GROUPS.some(wanted)) {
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
}
// Each of these runs in a process of its own: the first-load build after the timed cases so it
// does not load the machine while they run, and Chromium's renders of the job list and the chat.
// A case over its target marks the whole run, but never stops the cases after it.
const SCRIPTS = {
  firstload: './firstLoad.mjs',
  joblist: './jobListRender.mjs',
  chatlist: './chatListRender.mjs',
};
for (const [group, script] of Object.entries(SCRIPTS)) {
  if (!wanted(group)) continue;
  const run = spawnSync(process.execPath, [fileURLToPath(new URL(script, import.meta.url))], {
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exitCode = run.status ?? 1;
}
printLoad('after');
