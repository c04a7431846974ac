// The first load as the browser sees it: the built app opened in Chromium on a new device, every
// JavaScript file fetched until the pass-code screen accepts input (gzipped, as a server sends
// it), and how many round trips deep its chain of requests runs. Every answer of the page's server
// waits ROUND_TRIP_MS, so a file asked for only once another has arrived starts a round trip of
// its own. bench/index.mjs runs it in a process of its own, after the timed cases.
import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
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

async function measure() {
  const outDir = await mkdtemp(join(tmpdir(), 'morvanta-first-load-'));
  let server;
  let browser;
  try {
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
    // A new context: nothing cached, no stored configuration, so the app opens on the pass code.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const tab = await context.newPage();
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
    const ready = await (
      await tab.waitForFunction(() => {
        const field = document.querySelector('[data-testid="passcode-input"]');
        const usable =
          field instanceof HTMLInputElement &&
          !field.disabled &&
          !field.readOnly &&
          field.getClientRects().length > 0;
        return usable && performance.timeOrigin + performance.now();
      })
    ).jsonValue();
    // What was asked for until then, as far as it has arrived.
    const before = requests.filter((r) => r.start <= ready);
    const scripts = before.filter((r) => !r.isPage);
    let bytes = 0;
    for (const { path } of scripts) bytes += gzipSync(await readFile(join(outDir, path))).length;
    return {
      kb: bytes / 1000,
      files: scripts.length,
      roundTrips: chainDepth(before.filter((r) => r.isPage || r.end <= ready)) - 1,
      readyMs: Math.round(ready - opened),
    };
  } finally {
    await browser?.close();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

const { kb, files, roundTrips, readyMs } = await measure();
const ok = kb <= TARGET_KB && roundTrips <= TARGET_ROUND_TRIPS;
console.log(
  `${ok ? 'ok  ' : 'OVER'} ${'first screen (pass code): JavaScript until it accepts input'.padEnd(66)} ` +
    `${kb.toFixed(1)} kB gzip in ${files} files, ${roundTrips} round trips after the page ` +
    `(ready after ${readyMs} ms at ${ROUND_TRIP_MS} ms a round trip; targets ${TARGET_KB} kB, ` +
    `${TARGET_ROUND_TRIPS} round trips)`,
);
if (!ok) process.exitCode = 1;
