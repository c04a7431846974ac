// Benchmark support: each case times our code and the bare library on the same input in the same
// run, and reports the ratio of the medians.
export interface BenchCase {
  name: string;
  target: number;
  /** Runs once before timing, e.g. to fill a database. */
  setup?: () => Promise<void>;
  /** Runs untimed before every timed call of either side. */
  beforeEach?: () => Promise<void>;
  /** Runs once after timing, e.g. to stop a server the case started. */
  teardown?: () => Promise<void>;
  ours: () => unknown;
  bare: () => unknown;
}

export interface BenchResult {
  name: string;
  oursMs: number;
  bareMs: number;
  ratio: number;
  target: number;
}

async function timeOnce(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Alternates ours and bare so that drift in the machine's load hits both alike. */
export async function runCase(c: BenchCase, rounds = 11): Promise<BenchResult> {
  await c.setup?.();
  const timed = async (fn: () => unknown) => {
    await c.beforeEach?.();
    return timeOnce(fn);
  };
  await timed(c.ours);
  await timed(c.bare);
  const ours: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ours.push(await timed(c.ours));
    bare.push(await timed(c.bare));
  }
  await c.teardown?.();
  const oursMs = median(ours);
  const bareMs = median(bare);
  return { name: c.name, oursMs, bareMs, ratio: oursMs / bareMs, target: c.target };
}

export function report(results: BenchResult[]): boolean {
  let ok = true;
  for (const r of results) {
    const pass = r.ratio <= r.target;
    ok &&= pass;
    console.log(
      `${pass ? 'ok  ' : 'SLOW'} ${r.name.padEnd(58)} ours ${r.oursMs.toFixed(1).padStart(8)} ms  bare ${r.bareMs
        .toFixed(1)
        .padStart(8)} ms  ratio ${r.ratio.toFixed(2)} (target ${r.target})`,
    );
  }
  return ok;
}
