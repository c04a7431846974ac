// Builds the app and serves it beside the hotel-services simulator until interrupted.
import { spawn, spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILT_IN_CODES, CONFIG_PATH, MQTT_BROKER_ENV, startSimulator, seed } from '../sim';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const appPort = Number(process.env.APP_PORT ?? 4173);
const simPort = Number(process.env.SIM_PORT ?? 4300);

async function main(): Promise<void> {
  // First the simulator: the build takes its configuration address as the built-in one.
  // With SIM_MQTT_BROKER the simulator attaches to that broker; without it, it runs its own.
  const sim = await startSimulator({ port: simPort, mqttBroker: process.env[MQTT_BROKER_ENV] || undefined });
  // The simulator has to be up by now, since its address goes into the build's environment.
  // spawnSync holds this process until the build ends, so the preview cannot start on a
  // half-written build.
  const build = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_PATH: `${sim.url}${CONFIG_PATH}` },
  });
  // The status is null when a signal ended the build or it could not be started; that counts as
  // failure 1. The simulator is stopped first because process.exit waits for nothing.
  if (build.status !== 0) {
    await sim.stop();
    process.exit(build.status ?? 1);
  }
  // With --strictPort a taken port ends the preview instead of moving it to another one, so the
  // address printed below stays true.
  const preview = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );

  console.log('');
  console.log(`  App:        http://127.0.0.1:${appPort}/`);
  console.log(`  Simulator:  ${sim.url}`);
  console.log(`  MQTT:       ${sim.broker.external ? `${sim.broker.clientUrl} (attached)` : 'built in'}`);
  console.log(`  Access code: ${seed.accessCode} (PIN ${BUILT_IN_CODES.PIN}, demo ${BUILT_IN_CODES.DEMO})`);
  console.log('  Users:');
  for (const user of seed.users) {
    console.log(`    ${user.userName.padEnd(10)} ${user.password.padEnd(14)} type ${user.userType}`);
  }
  console.log('');
  console.log('  Ctrl+C stops both.');

  // The exit waits for the simulator to finish stopping, while the preview is only sent its
  // signal.
  const stop = () => {
    preview.kill('SIGTERM');
    void sim.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A null code means that a signal ended the preview, which is not treated as a failure. Any
  // non-zero code stops the simulator too and becomes this script's own exit code.
  preview.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error(`vite preview exited with ${code}`);
      void sim.stop().then(() => process.exit(code));
    }
  });
}

void main();
