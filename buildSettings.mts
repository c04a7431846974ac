// Build-time settings shared by the Vite and Vitest configurations.
// The committed .env.example names every setting with a placeholder; the real values come from an
// untracked .env.local (or the process environment) and win over the placeholders.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = dirname(fileURLToPath(import.meta.url));

function parseEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const out: Record<string, string> = {};
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

export function appVersion(): string {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  return pkg.version;
}

/** Every VITE_ setting: placeholders, overridden by .env.local, overridden by the environment. */
export function buildEnv(): Record<string, string> {
  const merged = { ...parseEnvFile(join(root, '.env.example')), ...parseEnvFile(join(root, '.env.local')) };
  for (const key of Object.keys(merged)) {
    const fromProcess = process.env[key];
    if (fromProcess !== undefined) merged[key] = fromProcess;
  }
  return merged;
}

/** `define` entries so that `import.meta.env.X` is filled for every known setting. */
export function envDefines(): Record<string, string> {
  const defines: Record<string, string> = {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion()),
  };
  for (const [key, value] of Object.entries(buildEnv())) {
    if (key.startsWith('VITE_')) defines[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  return defines;
}
