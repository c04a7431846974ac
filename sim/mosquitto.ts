// Debian's mosquitto for the tests: a broker of its own on free loopback ports, with a config in a
// temporary folder, started and stopped by its process id. The folder holds everything another
// process needs to stop and start the same broker again (a test of reconnecting).
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { delimiter, join } from 'node:path';

export interface Mosquitto {
  /** The folder of its config and process id. */
  readonly dir: string;
  readonly tcpPort: number;
  readonly wsPort: number;
  /** The WebSocket address phones and the simulator reach it at. */
  readonly wsUrl: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it and removes its folder. */
  remove(): Promise<void>;
}

const HOST = '127.0.0.1';

/** The mosquitto binary: MOSQUITTO_PATH, else on PATH, else Debian's /usr/sbin/mosquitto. */
export function mosquittoPath(): string | undefined {
  const candidates = [
    process.env.MOSQUITTO_PATH,
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'mosquitto')),
    '/usr/sbin/mosquitto',
  ];
  for (const path of candidates) {
    if (!path) continue;
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not there
    }
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Saved {
  binary: string;
  tcpPort: number;
  wsPort: number;
}

/** The broker whose folder is `dir`, as made by `startMosquitto`, from any process. */
export function mosquittoIn(dir: string): Mosquitto {
  const saved = JSON.parse(readFileSync(join(dir, 'ports.json'), 'utf8')) as Saved;
  const pidFile = join(dir, 'pid');
  const pid = () => {
    try {
      return Number(readFileSync(pidFile, 'utf8')) || undefined;
    } catch {
      return undefined;
    }
  };
  const stop = async () => {
    const running = pid();
    if (running === undefined) return;
    if (alive(running)) process.kill(running, 'SIGTERM');
    for (let i = 0; i < 100 && alive(running); i++) await sleep(50);
    rmSync(pidFile, { force: true });
  };
  const start = async () => {
    if (pid() !== undefined && alive(pid()!)) return;
    const child = spawn(saved.binary, ['-c', join(dir, 'mosquitto.conf')], {
      stdio: ['ignore', 'ignore', 'ignore'],
      detached: true,
    });
    child.unref();
    if (child.pid === undefined) throw new Error('mosquitto did not start');
    writeFileSync(pidFile, String(child.pid));
    for (let i = 0; i < 200; i++) {
      if (!alive(child.pid)) throw new Error(`mosquitto exited; see ${join(dir, 'mosquitto.log')}`);
      if ((await accepts(saved.tcpPort)) && (await accepts(saved.wsPort))) return;
      await sleep(50);
    }
    throw new Error('mosquitto did not listen within 10 s');
  };
  return {
    dir,
    tcpPort: saved.tcpPort,
    wsPort: saved.wsPort,
    wsUrl: `ws://${HOST}:${saved.wsPort}/mqtt`,
    stop,
    start,
    async remove() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Starts a mosquitto of its own: a TCP and a WebSocket listener on loopback, anonymous clients. */
export async function startMosquitto(): Promise<Mosquitto> {
  const binary = mosquittoPath();
  if (!binary) throw new Error('mosquitto is not installed (apt-get install mosquitto, or MOSQUITTO_PATH)');
  const dir = mkdtempSync(join(tmpdir(), 'morvanta-mosquitto-'));
  const [tcpPort, wsPort] = [await freePort(), await freePort()];
  writeFileSync(
    join(dir, 'mosquitto.conf'),
    [
      // Started as root, mosquitto would become the user "mosquitto", who cannot use this folder.
      `user ${userInfo().username}`,
      'per_listener_settings false',
      'allow_anonymous true',
      // Sessions outlive a restart, as on a hotel's broker.
      'persistence true',
      `persistence_location ${dir}/`,
      `log_dest file ${join(dir, 'mosquitto.log')}`,
      // IPv4 only: mosquitto 2.0.11 binds a WebSocket listener to every interface over IPv6,
      // whatever address its listener line names.
      `listener ${tcpPort} ${HOST}`,
      'socket_domain ipv4',
      'protocol mqtt',
      `listener ${wsPort} ${HOST}`,
      'socket_domain ipv4',
      'protocol websockets',
      '',
    ].join('\n'),
  );
  writeFileSync(join(dir, 'ports.json'), JSON.stringify({ binary, tcpPort, wsPort } satisfies Saved));
  const broker = mosquittoIn(dir);
  await broker.start();
  return broker;
}
