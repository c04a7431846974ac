import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startBroker, type SimBroker } from './broker';
import { attachBroker } from './brokerLink';
import { CONFIG_PATH, handleGetConfig } from './config';
import { CONTROL_PREFIX, handleControl, SimControl } from './control';
import { applyCors, handlePreflight } from './cors';
import { sendJson } from './http';
import { AVATAR_UPLOAD_PATH, handleAvatarUpload } from './messengerApi';
import {
  HELP_PREFIX,
  handleHelpPage,
  handleNoticePage,
  handleTaskFile,
  helpPage,
  NOTICE_PATH,
  TASK_FILE_PREFIX,
} from './pages';
import { attachChatRole } from './messenger/chatRole';
import { attachPttFloor } from './messenger/pttFloor';
import { handleMessengerFile, handleMessengerRest } from './messenger/rest';
import { MessengerState, MSG_API_PREFIX, MSG_FILE_PREFIX } from './messenger/state';
import { createHotelState, type HotelState } from './seed';
import './operations'; // registers the SOAP operation handlers
import { handleSoap, SOAP_PATH } from './soap';

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /**
   * A broker to attach to (ws://host:port/path) instead of running one: the messenger server and
   * the push link play their parts there, and the configuration points the app at it.
   */
  mqttBroker?: string;
}

/** The broker address `npm start` and `npm run sim` take from the environment, if any. */
export const MQTT_BROKER_ENV = 'SIM_MQTT_BROKER';

export interface Simulator {
  url: string;
  port: number;
  /** This instance's live data, for in-process tests that check what a call stored. */
  hotel: HotelState;
  /** The MQTT broker of both halves; it runs as long as the simulator. */
  broker: SimBroker;
  /** The messenger server's side: its received calls, sessions and stored files. */
  messenger: MessengerState;
  /** Stops listening, answers the calls it is handling and drops the rest; the hotel stays. */
  suspend(): Promise<void>;
  /** Listens again on the same port. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  const hotel = createHotelState();
  const control = new SimControl();
  const broker = opts.mqttBroker ? await attachBroker(opts.mqttBroker) : await startBroker(host);
  control.broker = broker;
  const messenger = new MessengerState(hotel);
  control.messenger = messenger;
  attachChatRole(broker, messenger);
  attachPttFloor(broker, messenger);
  // Known only once listening; config answers point the app back at this very instance.
  let baseUrl = '';

  // Answers being worked on: a suspended simulator finishes them before it lets go.
  const active = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    active.add(res);
    res.once('close', () => active.delete(res));
    applyCors(req, res);
    if (handlePreflight(req, res)) return;

    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let work: Promise<void>;
    if (path === SOAP_PATH) work = handleSoap(req, res, hotel, control);
    else if (path.startsWith(CONTROL_PREFIX)) work = handleControl(req, res, hotel, control);
    else if (path === CONFIG_PATH) work = handleGetConfig(req, res, hotel, control, baseUrl);
    else if (path === NOTICE_PATH && req.method === 'GET') work = handleNoticePage(res);
    else if (path.startsWith(HELP_PREFIX) && req.method === 'GET' && helpPage(path) !== undefined)
      work = handleHelpPage(res, helpPage(path)!);
    else if (path === AVATAR_UPLOAD_PATH) work = handleAvatarUpload(req, res, hotel, control);
    else if (path.startsWith(TASK_FILE_PREFIX) && req.method === 'GET') work = handleTaskFile(path, res);
    else if (path.startsWith(MSG_API_PREFIX) && req.method === 'POST')
      work = handleMessengerRest(req, res, messenger, broker);
    else if (path.startsWith(MSG_FILE_PREFIX) && req.method === 'GET')
      work = handleMessengerFile(path, res, messenger);
    else {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    work.catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, 500, { message: err instanceof Error ? err.message : String(err) });
    });
  });

  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  const close = (gracefully: boolean) =>
    new Promise<void>((resolve, reject) => {
      server.close((err) => (err ? reject(err) : resolve()));
      if (!gracefully) {
        server.closeAllConnections();
        return;
      }
      // As a service that restarts: calls it is handling get their answer, nothing else does.
      server.closeIdleConnections();
      for (const res of active) res.once('finish', () => res.socket?.end());
    });

  try {
    await listen(opts.port ?? 0);
  } catch (err) {
    await broker.stop();
    throw err;
  }
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host}:${port}`;

  let stopping: Promise<void> | undefined;
  let outageTimer: ReturnType<typeof setTimeout> | undefined;
  // Suspending and resuming take turns, so a resume never races the close before it.
  let turn: Promise<void> = Promise.resolve();
  const inTurn = (work: () => Promise<void>) => {
    const next = turn.then(work);
    turn = next.catch(() => undefined);
    return next;
  };
  const suspend = () => inTurn(() => (server.listening ? close(true) : Promise.resolve()));
  const resume = () => inTurn(() => (server.listening || stopping ? Promise.resolve() : listen(port)));

  control.outage = (ms) => {
    clearTimeout(outageTimer);
    suspend().then(
      () => {
        outageTimer = setTimeout(() => {
          outageTimer = undefined;
          resume().catch((err: unknown) => console.error('simulator could not listen again', err));
        }, ms);
      },
      (err: unknown) => console.error('simulator could not stop listening', err),
    );
  };

  return {
    url: baseUrl,
    port,
    hotel,
    broker,
    messenger,
    suspend,
    resume,
    stop() {
      clearTimeout(outageTimer);
      stopping ??= inTurn(() => (server.listening ? close(false) : Promise.resolve())).finally(() =>
        broker.stop(),
      );
      return stopping;
    },
  };
}
