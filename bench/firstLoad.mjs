// First-load JavaScript: the page's entry script and every chunk it imports statically, as Vite's
// own build manifest lists them, each gzipped. bench/index.mjs runs it in a process of its own,
// away from the dev server of the timed cases.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

// Screens load with their routes, so the first load must stay under the ceiling when all exist.
const TARGET_KB = 300;
const CEILING_KB = 450;

// The figure is the production build's: with NODE_ENV at development, React's development code
// would be bundled.
process.env.NODE_ENV = 'production';

/** Builds the app into a scratch folder and gives the gzip size of its first load in kB. */
async function firstLoadKb() {
  const outDir = await mkdtemp(join(tmpdir(), 'morvanta-first-load-'));
  try {
    await build({
      configFile: 'vite.config.mts',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
    const loaded = new Set();
    const visit = (key) => {
      if (loaded.has(key)) return;
      loaded.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    visit('index.html');
    let bytes = 0;
    for (const key of loaded) bytes += gzipSync(await readFile(join(outDir, manifest[key].file))).length;
    return bytes / 1000;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const kb = await firstLoadKb();
const verdict = kb <= TARGET_KB ? 'ok  ' : 'OVER';
const targets = `(target ${TARGET_KB} kB, ${CEILING_KB} kB once every screen exists)`;
console.log(
  `${verdict} ${'first-load JavaScript (gzip)'.padEnd(58)} ${kb.toFixed(1).padStart(8)} kB  ${targets}`,
);
