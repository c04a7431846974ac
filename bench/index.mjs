// `npm run bench`: the Node groups (bench/nodeGroup.mjs) and the browser scripts, each in a process
// of its own.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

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
// Each group in a process of its own: in one process the replay read 1.53 to 1.65 after the groups
// before it and 1.49 alone, so a figure depended on what ran earlier in the process.
for (const group of NODE_GROUPS.filter(wanted)) {
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', fileURLToPath(new URL('./nodeGroup.mjs', import.meta.url))],
    {
      stdio: 'inherit',
      env: { ...process.env, BENCH: group },
    },
  );
  if (run.status !== 0) process.exitCode = run.status ?? 1;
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
