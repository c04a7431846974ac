/*
 * Starts the simulator from the command line and prints what a tester needs to use it: addresses,
 * access codes, users, the routine key and the control routes. The port is settled first, so a bad
 * one ends the run before anything listens. The printed addresses come from the started simulator,
 * so printing has to wait for it. Signal handlers then stop it before the process exits.
 */
import { MQTT_BROKER_ENV, startSimulator } from './server';
import { MQTT_ACCESS_CODE } from './config';
import { seed } from './seed';

const DEFAULT_PORT = 4300;

/**
 * The two-word form wins over `--port=N`. A trailing `--port` gives undefined, so SIM_PORT is
 * used, but `--port=` gives an empty string, which `??` keeps, so parsePort falls to 4300.
 */
function portFromArgs(argv: string[]): string | undefined {
  const i = argv.indexOf('--port');
  if (i !== -1) return argv[i + 1];
  return argv.find((arg) => arg.startsWith('--port='))?.slice('--port='.length);
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  // Number() also reads forms such as `0x10` (16) and `1e3` (1000); `80a` becomes NaN and is
  // refused.
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port: ${raw}`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = parsePort(portFromArgs(process.argv.slice(2)) ?? process.env.SIM_PORT);
  // `||` makes an empty variable count as unset.
  const sim = await startSimulator({ port, mqttBroker: process.env[MQTT_BROKER_ENV] || undefined });

  console.log(`Hotel services simulator listening on ${sim.url}`);
  console.log(`Access code: ${seed.accessCode} (alerts over MQTT: ${MQTT_ACCESS_CODE})`);
  console.log(
    sim.broker.external
      ? `MQTT broker (attached): ${sim.broker.clientUrl}`
      : `MQTT broker: ws://${sim.broker.host}:${sim.broker.wsPort}/mqtt, tcp port ${sim.broker.tcpPort}`,
  );
  console.log(`Messenger REST root: ${sim.url}/ruzerodaziva/api/ (same broker, WebSocket port)`);
  console.log('Users (name / password / type):');
  for (const user of seed.users) {
    const note = user.passwordExpired
      ? '  (password expired)'
      : user.consentGiven
        ? ''
        : '  (asks for consent)';
    console.log(`  ${user.userName} / ${user.password} / ${user.userType}${note}`);
  }
  console.log(`Routine DES key / IV (base64): ${seed.routine.key} / ${seed.routine.iv}`);
  console.log('Test controls (POST):');
  for (const route of [
    '/__control/reset',
    '/__control/session-timeout?user=NAME',
    '/__control/session-over?op=OP',
    '/__control/delay?op=OP&ms=MS',
    '/__control/security-mode?on=1',
    '/__control/garbage?op=OP',
    '/__control/status?op=OP&code=CODE',
    '/__control/hold?op=OP&ms=MS',
    '/__control/cutoff?op=OP',
    '/__control/no-status?op=OP',
    '/__control/outage?ms=MS',
    '/__control/mqtt',
    '/__control/mqtt-publish?topic=TOPIC&payload=TEXT',
    '/__control/mqtt-drop',
    '/__control/msg-calls',
    '/__control/msg-arm?path=PATH&status=STATUS&code=CODE&ms=MS',
  ]) {
    console.log(`  ${sim.url}${route}`);
  }

  const shutdown = (): void => {
    sim.stop().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  // With `once`, a second Ctrl+C during a slow stop gets Node's default handling and ends the
  // process.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
