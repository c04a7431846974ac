// The first load as the browser sees it: the built app opened in Chromium, every JavaScript file
// fetched until the first screen accepts input (gzipped, as a server sends it), and how many round
// trips deep its chain of requests runs: the pass-code screen of a new device, and Home on a device
// that kept its session (signed in to the simulator beforehand). Every answer of the page's server
// waits ROUND_TRIP_MS, so a file asked for only once another has arrived starts a round trip of
// its own. bench/index.mjs runs it in a process of its own, after the timed cases.
import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, createServer as createViteServer, createServerModuleRunner } from 'vite';
import { chromiumPath } from './browserRender.mjs';

const TARGET_KB = 300;
const TARGET_ROUND_TRIPS = 2;
const ROUND_TRIP_MS = 150;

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

/** Serves the build, each answer after one round trip; unknown paths get the page (an app route). */
function serve(dir) {
  const server = createServer(async (req, res) => {
    await new Promise((r) => setTimeout(r, ROUND_TRIP_MS));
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

/** The simulator the app signs in to, loaded through Vite as the other benchmarks load the app. */
async function startSimulator() {
  const server = await createViteServer({
    configFile: 'vite.config.mts',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, entries: [] },
    logLevel: 'warn',
  });
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    const simulator = await runner.import('/sim/index.ts');
    const sim = await simulator.startSimulator({ port: 0 });
    return {
      sim,
      seed: simulator.seed,
      configPath: simulator.CONFIG_PATH,
      stop: async () => {
        await sim.stop();
        await server.close();
      },
    };
  } catch (err) {
    await server.close();
    throw err;
  }
}

/** Whether the element is drawn and takes input. */
function usableInPage(selector) {
  const field = document.querySelector(selector);
  return (
    field instanceof HTMLElement &&
    !field.hasAttribute('disabled') &&
    !field.readOnly &&
    field.getClientRects().length > 0 &&
    performance.timeOrigin + performance.now()
  );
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

/** Signs the seeded runner in through the pass-code and login screens, so the device keeps a session. */
async function signIn(tab, origin, seed) {
  const user = seed.users.find((u) => u.userName === 'runner1');
  await tab.goto(origin);
  const passCode = tab.getByTestId('passcode-input');
  const loginButton = tab.getByTestId('login-button');
  await passCode.or(loginButton).first().waitFor({ timeout: 60_000 });
  if (await passCode.isVisible()) {
    await passCode.fill(seed.accessCode);
    await loginButton.waitFor({ timeout: 60_000 });
  }
  await tab.getByLabel('Username', { exact: true }).fill(user.userName);
  await tab.getByLabel('Password', { exact: true }).fill(user.password);
  await loginButton.click();
  await tab.getByTestId('Home').waitFor({ timeout: 60_000 });
}

async function measure() {
  const outDir = await mkdtemp(join(tmpdir(), 'morvanta-first-load-'));
  const simulator = await startSimulator();
  let server;
  let browser;
  try {
    // The build asks this simulator for the device configuration, as the browser tests' build does.
    process.env.VITE_CONFIG_PATH = `${simulator.sim.url}${simulator.configPath}`;
    await build({
      configFile: 'vite.config.mts',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    server = await serve(outDir);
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
    const home = await firstScreen(tab, origin, outDir, '[data-testid="Home"] [aria-label="profile"]');
    return { passCode, home };
  } finally {
    await browser?.close();
    server?.close();
    await simulator.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}

const screens = await measure();
let allOk = true;
for (const [label, { sizes, kb, files, roundTrips, readyMs }] of [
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
    for (const { path, kb: size } of [...sizes].sort((a, b) => b.kb - a.kb))
      console.log(`       ${size.toFixed(1).padStart(7)} kB  ${path}`);
  }
}
if (!allOk) process.exitCode = 1;
