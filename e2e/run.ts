// Browser-test runner: builds the app, serves it with `vite preview`, starts the simulator, and
// runs every browser test under e2e/specs with node's test runner against them.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONFIG_PATH, startSimulator, type Simulator } from '../sim';
import { startMosquitto, type Mosquitto } from '../sim/mosquitto';
import { findChromium } from './browser';

/**
 * The browser tests of the messenger's link: they run on the simulator's own broker and again on
 * Debian's mosquitto, with the simulator's messenger server attached to it. The mosquitto test runs
 * only there. E2E_BROKER=aedes or E2E_BROKER=mosquitto runs one of the two passes only.
 */
const ON_BOTH_BROKERS = [
  'messenger',
  'messenger-chat',
  'messenger-core',
  'messenger-groups',
  'messenger-presence',
  'push-to-talk',
];
// The embedded aedes reads a line sent straight after a subscribe before it knows the subscription:
// the end of talk resent at a reconnect goes unread there, so the outage runs on mosquitto.
const ON_MOSQUITTO_ONLY = ['mosquitto', 'push-to-talk-outage'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

async function main(): Promise<number> {
  console.log(`browser tests with ${findChromium()}`);
  // First the simulator: the build takes its configuration address as the built-in one, so a
  // build made for another run (--no-build) only works while the port is the same.
  const sim = await startSimulator({ port: Number(process.env.E2E_SIM_PORT ?? 0) });
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, MORVANTA_E2E_HARNESS: '1', VITE_CONFIG_PATH: `${sim.url}${CONFIG_PATH}` },
    });
    if (build.status !== 0) {
      await sim.stop();
      return build.status ?? 1;
    }
  }

  const port = await freePort();
  const preview = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const appUrl = `http://127.0.0.1:${port}/`;
  let current: Simulator = sim;
  let mosquitto: Mosquitto | undefined;
  try {
    await waitForHttp(appUrl, preview);
    const specDir = join(root, 'e2e', 'specs');
    const chosen = readdirSync(specDir)
      .filter((f) => f.endsWith('.spec.ts'))
      .map((f) => f.slice(0, -'.spec.ts'.length))
      // E2E_SPECS=media,kit runs only the named specs.
      .filter((name) => !process.env.E2E_SPECS || process.env.E2E_SPECS.split(',').includes(name))
      .sort();
    const broker = process.env.E2E_BROKER;
    const onAedes = broker === 'mosquitto' ? [] : chosen.filter((name) => !ON_MOSQUITTO_ONLY.includes(name));
    const onMosquitto =
      broker === 'aedes'
        ? []
        : chosen.filter(
            (name) =>
              broker === 'mosquitto' || ON_BOTH_BROKERS.includes(name) || ON_MOSQUITTO_ONLY.includes(name),
          );
    const run = (names: string[], env: Record<string, string>) =>
      // Not spawnSync: the simulator lives in this process and must keep answering meanwhile.
      new Promise<number>((resolve) => {
        const child = spawn(
          process.execPath,
          [
            '--import',
            'tsx',
            '--test',
            '--test-concurrency=1',
            '--test-reporter=spec',
            ...names.map((name) => join(specDir, `${name}.spec.ts`)),
          ],
          {
            cwd: root,
            stdio: 'inherit',
            env: { ...process.env, E2E_APP_URL: appUrl, E2E_SIM_URL: current.url, ...env },
          },
        );
        child.on('exit', (code) => resolve(code ?? 1));
      });

    let failed = 0;
    if (onAedes.length > 0) failed = await run(onAedes, {});
    if (onMosquitto.length > 0) {
      console.log(`\nOn Debian's mosquitto: ${onMosquitto.join(', ')}`);
      mosquitto = await startMosquitto();
      // The build knows the simulator by its port: the next one takes the same port.
      const simPort = current.port;
      await current.stop();
      current = await startSimulator({ port: simPort, mqttBroker: mosquitto.wsUrl });
      const code = await run(onMosquitto, { E2E_MOSQUITTO_DIR: mosquitto.dir });
      failed = failed || code;
    }
    return failed;
  } finally {
    preview.kill('SIGTERM');
    await current.stop();
    await mosquitto?.remove();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
