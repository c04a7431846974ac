// The first load as the browser sees it: the built app opened in Chromium, every JavaScript file
// fetched until the first screen accepts input (gzipped, as a server sends it), and how many round
// trips deep its chain of requests runs: the pass-code screen of a new device, and Home on a device
// that kept its session (signed in to the simulator beforehand). Every answer of the page's server
// waits ROUND_TRIP_MS, so a file asked for only once another has arrived starts a round trip of
// its own. Then the starts from the worker's copy (bench/deviceStart.mjs), and the same start of a
// page with the libraries and none of the app's code, the floor under Home's figure on this machine.
// bench/index.mjs runs it in a process of its own, after the timed cases.
import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { signIn, startSimulator, usableInPage } from './appPage.mjs';
import { chromiumPath } from './browserRender.mjs';
import { awaitWorker, CPU_SLOWDOWN, deviceStart, DEVICE_RUNS, profileByGroup } from './deviceStart.mjs';

const TARGET_KB = 300;
const TARGET_ROUND_TRIPS = 2;
const ROUND_TRIP_MS = 150;
// From the device's copy at CPU ×4, until the screen takes a press.
const TARGET_DEVICE_MS = 2000;

// The figure is the production build's: with NODE_ENV at development, React's development code
// would be bundled.
process.env.NODE_ENV = 'production';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/** Serves the build, each answer after `delayMs`; unknown paths get the page (an app route). */
function serve(dir, delayMs) {
  const server = createServer(async (req, res) => {
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    let path = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    if (!path.startsWith(dir)) return res.writeHead(403).end();
    try {
      if (!(await stat(path)).isFile()) path = join(dir, 'index.html');
    } catch {
      path = join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path)
      .on('error', () => res.end())
      .pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Round trips of the longest chain: a request is one deeper than the deepest request that had
 * already arrived when it was made (the page itself is the first).
 */
export function chainDepth(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map();
  for (const r of sorted) {
    let before = 0;
    for (const q of sorted) if (q !== r && q.end <= r.start) before = Math.max(before, depth.get(q) ?? 0);
    depth.set(r, before + 1);
  }
  return Math.max(0, ...depth.values());
}

/**
 * Opens the app in `tab` and gives what was fetched until `selector` takes input: the JavaScript
 * (gzip), its files and the round trips of its chain after the page.
 */
async function firstScreen(tab, origin, outDir, selector) {
  const requests = [];
  tab.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    const { startTime, responseEnd } = request.timing();
    const isPage = request.resourceType() === 'document';
    if (!isPage && !url.pathname.endsWith('.js')) return;
    requests.push({ path: url.pathname, isPage, start: startTime, end: startTime + responseEnd });
  });
  const opened = Date.now();
  await tab.goto(origin);
  // Checked at every frame; the moment is the page's own clock, as the requests' times are.
  const ready = await (await tab.waitForFunction(usableInPage, selector, { timeout: 60_000 })).jsonValue();
  // What was asked for until then, as far as it has arrived.
  const before = requests.filter((r) => r.start <= ready);
  const scripts = before.filter((r) => !r.isPage);
  let bytes = 0;
  const sizes = [];
  for (const { path } of scripts) {
    const size = gzipSync(await readFile(join(outDir, path))).length;
    sizes.push({ path, kb: size / 1000 });
    bytes += size;
  }
  return {
    sizes,
    kb: bytes / 1000,
    files: scripts.length,
    roundTrips: chainDepth(before.filter((r) => r.isPage || r.end <= ready)) - 1,
    readyMs: Math.round(ready - opened),
  };
}

/** Opens `origin` once in `context`, so its worker installs and keeps the build. */
async function installWorker(context, origin) {
  const install = await context.newPage();
  await install.goto(origin);
  await awaitWorker(install);
  await install.close();
}

/** FIRSTLOAD_PROFILE=1: where one start's script time went, by package or source file. */
function printGroups(groups, count) {
  for (const [group, ms] of groups?.slice(0, count) ?? []) {
    console.log(`       ${ms.toFixed(0).padStart(6)} ms  ${group}`);
  }
}

/**
 * The same start for the bench page that asks of the libraries only what Home asks of them (no
 * app code), built with the app's configuration and its worker: the least any Home built on them
 * takes on this machine.
 */
async function bareLibrariesStart(browser, viewport) {
  const outDir = await mkdtemp(join(tmpdir(), 'morvanta-bare-start-'));
  let server;
  let context;
  try {
    await build({
      configFile: 'vite.config.mts',
      root: fileURLToPath(new URL('./pages/bareStart/', import.meta.url)),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    });
    server = await serve(outDir, 0);
    const origin = `http://127.0.0.1:${server.address().port}`;
    context = await browser.newContext({ viewport });
    await installWorker(context, origin);
    const start = await deviceStart(context, origin, '[aria-label="profile"]');
    if (start.profile) start.groups = await profileByGroup(start.profile, outDir, origin);
    return start;
  } finally {
    await context?.close();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

async function measure() {
  const outDir = await mkdtemp(join(tmpdir(), 'morvanta-first-load-'));
  const simulator = await startSimulator();
  let server;
  let deviceServer;
  let browser;
  try {
    // The build asks this simulator for the device configuration, as the browser tests' build does.
    process.env.VITE_CONFIG_PATH = `${simulator.sim.url}${simulator.configPath}`;
    await build({
      configFile: 'vite.config.mts',
      mode: 'production',
      logLevel: 'warn',
      // Maps without the comment that names them: the scripts stay as served, and the profile of a
      // start can name its sources.
      build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    });
    server = await serve(outDir, ROUND_TRIP_MS);
    // The worker fetches the build one file after another as it installs: from a server of its
    // own without the round trip, so the install does not take minutes. The starts measured there
    // fetch nothing from it.
    deviceServer = await serve(outDir, 0);
    const deviceOrigin = `http://127.0.0.1:${deviceServer.address().port}`;
    const origin = `http://127.0.0.1:${server.address().port}`;
    const args = ['--disable-dev-shm-usage', '--disable-gpu'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
    const viewport = { width: 412, height: 860 };
    // A new context: nothing cached, no stored configuration, so the app opens on the pass code.
    const fresh = await browser.newContext({ viewport });
    const passCode = await firstScreen(
      await fresh.newPage(),
      origin,
      outDir,
      '[data-testid="passcode-input"]',
    );
    await fresh.close();
    // A device that kept its session: the storage stays, the HTTP cache goes, so every file is
    // fetched again as after an update of the app.
    const kept = await browser.newContext({ viewport });
    const first = await kept.newPage();
    await signIn(first, origin, simulator.seed);
    await first.close();
    const tab = await kept.newPage();
    const cdp = await kept.newCDPSession(tab);
    await cdp.send('Network.clearBrowserCache');
    // Home takes input once the menu button over its header can be pressed.
    const homeSelector = '[data-testid="Home"] [aria-label="profile"]';
    const home = await firstScreen(tab, origin, outDir, homeSelector);
    // A device that kept its session and holds the build in its worker: signed in, then started
    // again and again from the worker's copy.
    const onDevice = await browser.newContext({ viewport });
    const signedIn = await onDevice.newPage();
    await signIn(signedIn, deviceOrigin, simulator.seed);
    await awaitWorker(signedIn);
    await signedIn.close();
    const homeOnDevice = await deviceStart(onDevice, deviceOrigin, homeSelector);
    await onDevice.close();
    // A new device whose worker holds the build: opened once, so the worker installs, then started
    // again from its copy.
    const newDevice = await browser.newContext({ viewport });
    await installWorker(newDevice, deviceOrigin);
    const passCodeOnDevice = await deviceStart(newDevice, deviceOrigin, '[data-testid="passcode-input"]');
    await newDevice.close();
    for (const start of [homeOnDevice, passCodeOnDevice]) {
      if (start.profile) start.groups = await profileByGroup(start.profile, outDir, deviceOrigin);
    }
    const bareOnDevice = await bareLibrariesStart(browser, viewport);
    return { passCode, home, homeOnDevice, passCodeOnDevice, bareOnDevice };
  } finally {
    await browser?.close();
    server?.close();
    deviceServer?.close();
    await simulator.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}

const screens = await measure();
let allOk = true;
for (const [label, { kb, files, roundTrips, readyMs, sizes }] of [
  ['pass code, new device', screens.passCode],
  ['Home, saved session', screens.home],
]) {
  const ok = kb <= TARGET_KB && roundTrips <= TARGET_ROUND_TRIPS;
  allOk &&= ok;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${`first screen (${label}): JavaScript until it accepts input`.padEnd(66)} ` +
      `${kb.toFixed(1)} kB gzip in ${files} files, ${roundTrips} round trips after the page ` +
      `(ready after ${readyMs} ms at ${ROUND_TRIP_MS} ms a round trip; targets ${TARGET_KB} kB, ` +
      `${TARGET_ROUND_TRIPS} round trips)`,
  );
  // FIRSTLOAD_LIST=1 names the files behind the figure, largest first.
  if (process.env.FIRSTLOAD_LIST) {
    for (const { path, kb } of [...sizes].sort((a, b) => b.kb - a.kb)) {
      console.log(`       ${kb.toFixed(1).padStart(6)} kB  ${path}`);
    }
  }
}
for (const [label, start] of [
  ['Home, saved session', screens.homeOnDevice],
  ['pass code, new device', screens.passCodeOnDevice],
]) {
  const ok = start.readyMs <= TARGET_DEVICE_MS && start.fromNetwork === 0;
  allOk &&= ok;
  const script = start.scriptMs === undefined ? 'no service call' : `${Math.round(start.scriptMs)} ms`;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${`from the device's copy at CPU ×${CPU_SLOWDOWN} (${label}): takes a press`.padEnd(66)} ` +
      `after ${Math.round(start.readyMs)} ms (median of ${DEVICE_RUNS}, ${Math.round(start.spreadMs[0])}–` +
      `${Math.round(start.spreadMs[1])}), script before the first service call ${script}; ` +
      `${start.fromWorker} files from the worker, ${start.fromNetwork} from the network ` +
      `(target ${TARGET_DEVICE_MS} ms, none from the network)`,
  );
  printGroups(start.groups, 40);
}
{
  // A reference, with no target of its own: what the libraries alone take, and Home beside it.
  const bare = screens.bareOnDevice;
  console.log(
    `ref  ${`from the device's copy at CPU ×${CPU_SLOWDOWN} (the bare libraries, no app code)`.padEnd(66)} ` +
      `takes a press after ${Math.round(bare.readyMs)} ms (median of ${DEVICE_RUNS}, ` +
      `${Math.round(bare.spreadMs[0])}–${Math.round(bare.spreadMs[1])}); ${bare.fromWorker} files from the ` +
      `worker, ${bare.fromNetwork} from the network; Home takes ` +
      `${(screens.homeOnDevice.readyMs / bare.readyMs).toFixed(2)} times as long`,
  );
  printGroups(bare.groups, 20);
}
if (!allOk) process.exitCode = 1;
