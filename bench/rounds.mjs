// Interleaved timing shared by the Node and the Chromium cases: ours and the bare version take
// turns (A B A B …), each pair gives one ratio, and the verdict is the median of those ratios.
// A pair shares the machine's load of its moment, so drift in the load cancels out of its ratio.

/** The value at fraction `q` of the sorted values, interpolated. */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median and quartiles of a list of numbers. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), low: quantile(sorted, 0.25), high: quantile(sorted, 0.75) };
}

/**
 * Times `ours` and `bare` in turn until the median ratio is settled: at least `minRounds` pairs,
 * then more while the median's uncertainty (the notch of a box plot, 1.58 × IQR / √n) is above
 * `precision`, up to `maxRounds` pairs or `budgetMs` of running time.
 */
export async function interleave({
  ours,
  bare,
  warmup = 2,
  minRounds = 15,
  maxRounds = 101,
  precision = 0.02,
  budgetMs = 90_000,
}) {
  for (let i = 0; i < warmup; i++) {
    await ours();
    await bare();
  }
  const started = performance.now();
  const oursMs = [];
  const bareMs = [];
  const ratios = [];
  for (;;) {
    const a = await ours();
    const b = await bare();
    oursMs.push(a);
    bareMs.push(b);
    ratios.push(a / b);
    const n = ratios.length;
    if (n < minRounds) continue;
    const { low, high } = summary(ratios);
    const settled = (1.58 * (high - low)) / Math.sqrt(n) <= precision;
    if (settled || n >= maxRounds || performance.now() - started >= budgetMs) break;
  }
  const ratio = summary(ratios);
  return {
    rounds: ratios.length,
    oursMs: summary(oursMs).median,
    bareMs: summary(bareMs).median,
    ratio: ratio.median,
    spread: [ratio.low, ratio.high],
  };
}

/** One line of the bench's output for a timed case; true when it is within its target. */
export function reportLine(name, result, target, bareName = 'bare') {
  const pass = result.ratio <= target;
  const [low, high] = result.spread;
  console.log(
    `${pass ? 'ok  ' : 'SLOW'} ${name.padEnd(66)} ratio ${result.ratio.toFixed(2)} ` +
      `(spread ${low.toFixed(2)}–${high.toFixed(2)}, ${result.rounds} rounds; ` +
      `ours ${result.oursMs.toFixed(1)} ms, ${bareName} ${result.bareMs.toFixed(1)} ms; target ${target})`,
  );
  return pass;
}

/** Collects garbage when the runtime allows it (`--expose-gc`), so no round pays for another's. */
export function collectGarbage() {
  globalThis.gc?.();
}
