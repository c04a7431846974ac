// Benchmark support: each case times our code and the bare library on the same input in the same
// run, in turns, and reports the median of the per-round ratios with its spread.
import { collectGarbage, interleave, reportLine, type Interleaved } from './rounds.mjs';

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

export interface BenchResult extends Interleaved {
  name: string;
  target: number;
}

export async function runCase(
  c: BenchCase,
  options: { minRounds?: number; maxRounds?: number; budgetMs?: number } = {},
): Promise<BenchResult> {
  await c.setup?.();
  const timed = (fn: () => unknown) => async () => {
    await c.beforeEach?.();
    collectGarbage();
    const start = performance.now();
    await fn();
    return performance.now() - start;
  };
  try {
    const result = await interleave({ ours: timed(c.ours), bare: timed(c.bare), ...options });
    return { name: c.name, target: c.target, ...result };
  } finally {
    await c.teardown?.();
  }
}

export function report(results: BenchResult[]): boolean {
  let ok = true;
  for (const r of results) ok = reportLine(r.name, r, r.target) && ok;
  return ok;
}
