import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONFIG_VERIFY_PATH, handleConfigVerify } from './config';
import { CONTROL_PREFIX, handleControl, SimControl } from './control';
import { applyCors, handlePreflight } from './cors';
import { sendJson } from './http';
import { createHotelState, type HotelState } from './seed';
import './operations'; // registers the SOAP operation handlers
import { handleSoap, SOAP_PATH } from './soap';

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface Simulator {
  url: string;
  port: number;
  /** This instance's live data, for in-process tests that check what a call stored. */
  hotel: HotelState;
  stop(): Promise<void>;
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  const hotel = createHotelState();
  const control = new SimControl();
  // Known only once listening; config answers point the app back at this very instance.
  let baseUrl = '';

  const server = http.createServer((req, res) => {
    applyCors(req, res);
    if (handlePreflight(req, res)) return;

    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let work: Promise<void>;
    if (path === SOAP_PATH) work = handleSoap(req, res, hotel, control);
    else if (path.startsWith(CONTROL_PREFIX)) work = handleControl(req, res, hotel, control);
    else if (path === CONFIG_VERIFY_PATH) work = handleConfigVerify(req, res, hotel, baseUrl);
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

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host}:${port}`;

  let stopping: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    hotel,
    stop() {
      stopping ??= new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      });
      return stopping;
    },
  };
}
