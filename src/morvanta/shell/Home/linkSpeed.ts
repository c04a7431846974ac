/*
 * Measures how fast the jobs service answers and turns the time into a speed in Kbps that callers
 * can hold against the ConnectionQuality thresholds. A probe sends one small SOAP call, races it
 * against its own timer and always resolves, with 0 standing for failure. Start, result and error
 * go to the bandwidth log, with the token taken out of the address. A separate download check
 * reports through a callback and shares nothing with the probe but the HTTP client layer.
 */
import { soapInputBuilder } from '../../api/soapEnvelope';
import { soapRequest } from '../../api/transport';
import { apiUrls } from '../../api/apiUrls';
import { API_NAME } from '../../api/apiName';
import { urlWithoutToken } from '../../offline/fetchDataSupportOffline';
import { LOG_TYPE, logManager } from '../../db';
import { errorField } from '../../../platform/errorField';
import { getHttpClient } from '../../../platform/http';
import '../../api/operations/account';

/** Link-speed thresholds in Kbps; MODERATE is the online threshold. */
export const ConnectionQuality = Object.freeze({
  POOR: 150,
  MODERATE: 444,
  GOOD: 2000,
  EXCELLENT: 2000,
  UNKNOWN: 0,
});

export interface LinkSpeed {
  metric: 'Kbps';
  speed: number;
}

export const PROBE_TIMEOUT_MS = 9000;
/**
 * The number is written out in the text, so it has to be changed together with PROBE_TIMEOUT_MS.
 */
export const PROBE_CANCEL_REASON = 'Operation canceled by the timeout 9000';

function log(text: string): void {
  logManager.log(LOG_TYPE.OFFLINE_MODE_BANDWIDTH, text);
}

/**
 * Anything can be thrown, so a value that is no Error is searched for a string `message` and
 * otherwise turned into text.
 */
function failureText(err: unknown): string {
  if (err instanceof Error) return err.message;
  const message = errorField(err, 'message');
  return typeof message === 'string' ? message : String(err);
}

/** Times one `HelloNKQ` call: floor(4000 / seconds) Kbps, 0 on any failure. Never rejects. */
export async function measureConnectionSpeed(url: string = apiUrls.helloNKQ()): Promise<LinkSpeed> {
  log(`imageURI = ${urlWithoutToken(url)}`);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // Building the body inside the try means that a failure here also ends as speed 0 and not as a
    // rejection.
    const body = soapInputBuilder(API_NAME.HelloNKQ, url, {}) as string;
    // This promise can only reject. Racing it against the call ends the wait at the limit even if
    // the HTTP client is slow to react to the signal.
    const cancelled = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort(new Error(PROBE_CANCEL_REASON));
        reject(new Error(PROBE_CANCEL_REASON));
      }, PROBE_TIMEOUT_MS);
    });
    // The clock starts after the body is built, so that work does not lower the speed.
    const start = Date.now();
    await Promise.race([
      soapRequest(url, 'POST', undefined, body, { timeout: PROBE_TIMEOUT_MS, signal: controller.signal }),
      cancelled,
    ]);
    // Without this the timer would still fire later and abort a call that is already finished.
    clearTimeout(timer);
    const seconds = (Date.now() - start) / 1000;
    // An answer after 2 seconds gives 2000 and one after 8 seconds gives 500. An answer within the
    // same millisecond gives Infinity, which still compares as faster than any threshold.
    const speed = Math.floor(4000 / seconds);
    log(`speed = ${speed}, duration = ${seconds}`);
    return { metric: 'Kbps', speed };
  } catch (err) {
    clearTimeout(timer);
    log(`error ${failureText(err)}`);
    return { metric: 'Kbps', speed: 0 };
  }
}

// A public page fetched when the caller names none.
const SIGNAL_DEFAULT_URL = 'https://www.example.com/';
const SIGNAL_TIMEOUT_MS = 1000;

/** A download-speed check in MB/s that the app keeps but never starts. */
export const checkNetworkSignal = {
  onCheckSignalComplete: undefined as ((speed: number) => void) | undefined,

  checkSignal(url: string, intervalMs: number): void {
    setInterval(() => checkNetworkSignal.checkSignalInterval(url), intervalMs);
  },

  checkSignalInterval(url?: string): void {
    const start = Date.now();
    getHttpClient()
      .request({
        url: url || SIGNAL_DEFAULT_URL,
        method: 'GET',
        timeout: SIGNAL_TIMEOUT_MS,
        headers: { 'Cache-Control': 'no-cache' },
        responseType: 'text',
      })
      .then(() => {
        const seconds = (Date.now() - start) / 1000;
        // The result counts a fixed 12,000,000 bytes: 2 seconds give about 5.72 MB/s. A failed
        // request reports -1, which no measured speed can be.
        checkNetworkSignal.onCheckSignalComplete?.(12_000_000 / (1_048_576 * seconds));
      })
      .catch(() => checkNetworkSignal.onCheckSignalComplete?.(-1));
  },
};
