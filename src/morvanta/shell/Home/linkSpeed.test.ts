// The link-speed probe and the home page's network watcher, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type Listener } from '../../../common/bus/observer';
import { model as messengerModel } from '../../../messenger/core/model';
import { installHttpClient, resetHttpClient, type HttpRequestConfig } from '../../../platform/http';
import {
  createMemoryNetInfo,
  installNetInfo,
  resetNetInfo,
  type MemoryNetInfo,
} from '../../../platform/netInfo';
import { model } from '../../core/model';
import { LOG_TYPE, logManager } from '../../db';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { PROBE_PERIOD_MS, watchConnection } from './HomePage';
import { ConnectionQuality, measureConnectionSpeed, PROBE_CANCEL_REASON } from './linkSpeed';

/**
 * One captured request with the means to settle it by hand. The test thereby chooses the moment of
 * the answer on the fake clock, and so the measured speed.
 */
interface Probe {
  config: HttpRequestConfig;
  answer(status?: number): void;
  fail(message: string): void;
}

let platform: MemoryPlatform;
let probes: Probe[];

/**
 * Installs an HTTP client whose requests stay open until a test settles them through `probes`.
 * They are kept in the order they were sent, so probes[0] is the oldest.
 */
function pendingService(): void {
  installHttpClient({
    request<T>(config: HttpRequestConfig) {
      return new Promise<{ status: number; data: T }>((resolve, reject) => {
        // Follows the abort signal as a real client would, rejecting with the reason that the
        // caller gave to abort().
        const onAbort = () => reject(config.signal?.reason as Error);
        config.signal?.addEventListener('abort', onAbort);
        probes.push({
          config,
          // A status from 200 to 299 resolves. Any other rejects with an error that carries
          // response.status, so a 500 reaches the probe as a thrown error and not as an answer.
          answer: (status = 200) =>
            status >= 200 && status < 300
              ? resolve({ status, data: '' as T })
              : reject(
                  Object.assign(new Error(`Request failed with status code ${status}`), {
                    response: { status },
                  }),
                ),
          fail: (message) => reject(new Error(message)),
        });
      });
    },
  });
}

let logged: string[];

function logText(): string {
  return logged.join('\n');
}

beforeEach(() => {
  // The fake clock also replaces Date, so advancing the timers moves the duration that the probe
  // measures.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  probes = [];
  logged = [];
  // Keeps just the bandwidth entries, so that other log types cannot satisfy or upset the text
  // checks.
  vi.spyOn(logManager, 'log').mockImplementation((type, text) => {
    if (type === LOG_TYPE.OFFLINE_MODE_BANDWIDTH) logged.push(String(text));
  });
  pendingService();
  model.settings = { rootPath: 'http://127.0.0.1:1/ws.asmx' };
  model.user = { userId: '7', token: 'secret-token' };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetHttpClient();
  platform.reset();
  model.user = undefined;
});

describe('measureConnectionSpeed', () => {
  // The speed is floor(4000 / seconds). 4000 / 8.988 is about 445.04 and gives 445, while 4000 /
  // 8.989 is about 444.99 and gives 444. An instant answer divides by zero and gives Infinity.
  it.each([
    [0, Infinity],
    [1000, 4000],
    [8988, 445],
    [8989, 444],
  ])('an answer after %i ms gives %s Kbps', async (ms, speed) => {
    const result = measureConnectionSpeed();
    await vi.advanceTimersByTimeAsync(ms);
    probes[0]!.answer();
    expect(await result).toEqual({ metric: 'Kbps', speed });
    // The online test is a strict "greater than 444", so 8988 ms is the last duration that still
    // counts as online.
    expect(speed > ConnectionQuality.MODERATE).toBe(ms <= 8988);
  });

  it('posts HelloNKQ with the two SOAP headers, no auth header, and keeps the token out of the log', async () => {
    const result = measureConnectionSpeed();
    // The request is already in `probes` although nothing has been awaited, because the probe
    // sends it before its first pause.
    probes[0]!.answer();
    await result;
    const { config } = probes[0]!;
    expect(config.url).toBe('http://127.0.0.1:1/ws.asmx?token=secret-token&op=HelloNKQ');
    expect(config.headers).toEqual({ 'Content-Type': 'application/soap+xml', charset: 'utf-8' });
    expect(config.timeout).toBe(9000);
    expect(String(config.data)).toMatch(
      /<HelloNKQ xmlns="http:\/\/eOrvanta\/"\s*\/>|<HelloNKQ xmlns="http:\/\/eOrvanta\/"><\/HelloNKQ>/,
    );
    const log = logText();
    // The logged address is the one requested above without its token parameter; the op parameter
    // stays.
    expect(log).toContain('imageURI = http://127.0.0.1:1/ws.asmx?op=HelloNKQ');
    expect(log).toMatch(/speed = \S+, duration = /);
    expect(log).not.toContain('secret-token');
  });

  // The clock does not move here, so timing alone would give Infinity. The expected 0 shows that a
  // failure is never scored by its speed.
  it.each([
    ['a fast 500', (p: Probe) => p.answer(500)],
    ['a transport failure', (p: Probe) => p.fail('Network Error')],
  ])('%s gives 0', async (_name, settle) => {
    const result = measureConnectionSpeed();
    settle(probes[0]!);
    expect(await result).toEqual({ metric: 'Kbps', speed: 0 });
    expect(logText()).toContain('error ');
  });

  it('cuts the call at 9000 ms with its reason', async () => {
    const result = measureConnectionSpeed();
    // Nobody answers this probe, so its own timer has to end it. The signal must be aborted too,
    // or the request would stay open after the result is given.
    await vi.advanceTimersByTimeAsync(9000);
    expect(await result).toEqual({ metric: 'Kbps', speed: 0 });
    expect(probes[0]!.config.signal?.aborted).toBe(true);
    expect(logText()).toContain(`error ${PROBE_CANCEL_REASON}`);
  });
});

describe('the network watcher', () => {
  let net: MemoryNetInfo;
  let stop: (() => void) | undefined;
  let changes: boolean[];
  let speeds: number[];
  const listener: Listener = {
    // Records the flag as it stands when the event arrives and not the event's payload, which
    // shows that the flag is set before the change is published.
    update: (name: string, data: unknown) => {
      if (name === 'ON_NET_CONNECTION_CHANGE') changes.push(model.isConnected);
      if (name === 'ON_NET_BANDWITH_SPEED_CHANGE') speeds.push((data as { speed: number }).speed);
    },
  };

  // Starts watching a network that first answers `connected`, once that answer is in.
  async function watch(connected = false): Promise<void> {
    net = createMemoryNetInfo(connected);
    installNetInfo(net);
    stop = watchConnection();
    // Advancing by zero lets the promise of the first network query settle. That answer may change
    // the flag and publish, so the flag is then set to true and the list emptied to give the tests
    // a known start.
    await vi.advanceTimersByTimeAsync(0);
    model.isConnected = true;
    changes = [];
  }

  beforeEach(() => {
    changes = [];
    speeds = [];
    observer.subscribe('ON_NET_CONNECTION_CHANGE', listener as never);
    observer.subscribe('ON_NET_BANDWITH_SPEED_CHANGE', listener as never);
  });

  afterEach(() => {
    // Stopping comes before the network is reset, so the watcher's timer and listener do not
    // outlive the test. A test that has already stopped it may call stop a second time here.
    stop?.();
    stop = undefined;
    observer.unsubscribe('ON_NET_CONNECTION_CHANGE', listener as never);
    observer.unsubscribe('ON_NET_BANDWITH_SPEED_CHANGE', listener as never);
    resetNetInfo();
    model.isConnected = true;
  });

  it('takes the jobs half offline at once without probing, publishing even when already false', async () => {
    await watch();
    net.report(false);
    net.report(false);
    expect(probes).toHaveLength(0);
    // Two reports give four events, two for each report. The second pair comes although the flag
    // was already false.
    expect(changes).toEqual([false, false, false, false]);
    expect(messengerModel.isConnected).toBe(false);
  });

  // Two reports start two probes at once, but each period then adds just one: 2, 3, 4. If the
  // second report left the first timer running, the count would be 4 after one period.
  it('probes at once on each connected report and keeps one repeating timer', async () => {
    await watch();
    net.report(true);
    net.report(true);
    expect(probes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS);
    expect(probes).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS);
    expect(probes).toHaveLength(4);
    expect(messengerModel.isConnected).toBe(true);
  });

  it('sets the flag only on a change, and publishes every result', async () => {
    await watch();
    net.report(true);
    // Starting from false makes the first good result a change. Then 445 turns the flag on, 500
    // leaves it on and 444 turns it off, so three results give two changes.
    model.isConnected = false;
    changes = [];
    // Each answer's delay gives its speed: 445, 500 and 444 Kbps, from the repeating probe.
    await vi.advanceTimersByTimeAsync(8988);
    probes[0]!.answer();
    // The first part of the sum completes the running period, at whose end the next probe starts;
    // the second part is that probe's own delay. Here 8000 ms gives 4000 / 8 = 500 Kbps.
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS - 8988 + 8000);
    probes[1]!.answer();
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS - 8000 + 8989);
    probes[2]!.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([true, false]);
    expect(speeds).toEqual([445, 500, 444]);
  });

  it('leaves the flag alone for a result after the page left, yet publishes it', async () => {
    await watch();
    net.report(true);
    model.isConnected = false;
    changes = [];
    // The page leaves while its probe is still open. The answer then comes with no time passed,
    // hence the Infinity among the speeds, but the flag must stay as it was.
    stop?.();
    probes[0]!.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(speeds).toEqual([Infinity]);
    expect(changes).toEqual([]);
    expect(net.listenerCount).toBe(0);
  });

  it('ignores a probe started before the latest platform report', async () => {
    await watch();
    net.report(true);
    // The platform's newer report outranks the open probe. Its fast answer would otherwise put the
    // flag back to true while the network is down.
    net.report(false);
    changes = [];
    probes[0]!.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(speeds).toHaveLength(1);
    expect(changes).toEqual([]);
    expect(model.isConnected).toBe(false);
  });

  it('answers the first query and every later report', async () => {
    // The first query alone, with no report after it, is enough to start a probe when it answers
    // connected.
    await watch(true);
    expect(probes).toHaveLength(1);
    net.report(false);
    expect(model.isConnected).toBe(false);
    expect(net.listenerCount).toBe(1);
  });
});
