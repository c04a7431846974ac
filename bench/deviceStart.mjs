// A cold start from the app's own copy on the device: the service worker serves every file, the
// CPU runs four times slower (a mid-range Android phone), and the figure is the time until the
// first screen takes a press, the median of several starts in a fresh tab each. Beside it: how
// long the page's scripts run from its arrival to the first call to the services.
//
// FIRSTLOAD_PROFILE=1 adds one more start under the CPU profiler and names, through the build's
// source maps, the packages and source files that took the script time until the screen was ready.
import { join } from 'node:path';
import { loadSourceMap, sourceAt, sourceGroup } from './sourceMap.mjs';
import { pressableInPage } from './appPage.mjs';

export const CPU_SLOWDOWN = 4;
export const DEVICE_RUNS = 5;

/** Waits until the worker controls `tab` and holds the build (the first start installs it). */
export async function awaitWorker(tab) {
  // A controller is an active worker, which has kept the build (clientsClaim hands it the page).
  await tab.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, {
    timeout: 60_000,
    polling: 200,
  });
}

function firstServiceCallMade(pageOrigin) {
  return performance
    .getEntriesByType('resource')
    .some((e) => !e.name.startsWith(pageOrigin) && ['xmlhttprequest', 'fetch'].includes(e.initiatorType));
}

/** The moment of the first call to the services and the page's arrival, both on the page's clock. */
function serviceCallTimes(pageOrigin) {
  const [page] = performance.getEntriesByType('navigation');
  const calls = performance
    .getEntriesByType('resource')
    .filter((e) => !e.name.startsWith(pageOrigin) && ['xmlhttprequest', 'fetch'].includes(e.initiatorType));
  const first = calls.length ? Math.min(...calls.map((e) => e.startTime)) : undefined;
  return { arrived: page.responseEnd, firstCall: first, timeOrigin: performance.timeOrigin };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * One start in a new tab of `context`: ms until `selector` takes input, ms of script from the page's
 * arrival to the first service call, and how many of the app's files came from the network.
 */
async function oneStart(context, origin, selector, profile) {
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let fromNetwork = 0;
  let fromWorker = 0;
  tab.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || url.pathname === '/sw.js') return;
    if (response.fromServiceWorker()) fromWorker += 1;
    else fromNetwork += 1;
  });
  // Room for every file's timing entry, so the first service call is among them.
  await tab.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await tab.goto(origin);
  // Checked every 50 ms: a hit test at every frame would itself slow the start it times.
  const handle = await tab.waitForFunction(pressableInPage, selector, { timeout: 120_000, polling: 50 });
  const ready = await handle.jsonValue();
  const profiled = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
  // The screen may take a press before its first service call (the pass code makes none).
  await tab
    .waitForFunction(firstServiceCallMade, origin, { timeout: 5_000, polling: 100 })
    .catch(() => undefined);
  const times = await tab.evaluate(serviceCallTimes, origin);
  await tab.close();
  const readyMs = ready - times.timeOrigin;
  return {
    readyMs,
    scriptMs: times.firstCall === undefined ? undefined : times.firstCall - times.arrived,
    fromNetwork,
    fromWorker,
    profile: profiled,
  };
}

/** Median figures of DEVICE_RUNS starts, and the profile of one more when asked for. */
export async function deviceStart(context, origin, selector) {
  const runs = [];
  for (let i = 0; i < DEVICE_RUNS; i += 1) runs.push(await oneStart(context, origin, selector, false));
  const scripts = runs.map((r) => r.scriptMs).filter((ms) => ms !== undefined);
  const profile = process.env.FIRSTLOAD_PROFILE
    ? (await oneStart(context, origin, selector, true)).profile
    : undefined;
  return {
    readyMs: median(runs.map((r) => r.readyMs)),
    spreadMs: [Math.min(...runs.map((r) => r.readyMs)), Math.max(...runs.map((r) => r.readyMs))],
    scriptMs: scripts.length ? median(scripts) : undefined,
    fromNetwork: Math.max(...runs.map((r) => r.fromNetwork)),
    fromWorker: Math.min(...runs.map((r) => r.fromWorker)),
    profile,
  };
}

/**
 * Self time of a CPU profile by package or source file, through the source maps in `outDir`;
 * time outside the app's scripts (the engine's parse and compile, garbage collection, layout) goes
 * under its node's own name.
 */
export async function profileByGroup(profile, outDir, origin) {
  const maps = new Map();
  const mapOf = async (url) => {
    if (!maps.has(url)) maps.set(url, await loadSourceMap(join(outDir, new URL(url).pathname)));
    return maps.get(url);
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const id = profile.samples[i];
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const groups = new Map();
  for (const [id, us] of selfUs) {
    const { callFrame } = nodes.get(id);
    let group = `(${callFrame.functionName || 'anonymous'})`;
    if (callFrame.url.startsWith(origin)) {
      const map = await mapOf(callFrame.url);
      const source = map && sourceAt(map, callFrame.lineNumber, callFrame.columnNumber);
      group = source ? sourceGroup(source) : new URL(callFrame.url).pathname;
    } else if (callFrame.url) {
      group = callFrame.url;
    }
    groups.set(group, (groups.get(group) ?? 0) + us / 1000);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}
