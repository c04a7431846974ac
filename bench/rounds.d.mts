export interface Interleaved {
  rounds: number;
  oursMs: number;
  bareMs: number;
  /** Median of the per-round ratios ours / bare. */
  ratio: number;
  /** First and third quartiles of the per-round ratios. */
  spread: [number, number];
}

export function summary(values: readonly number[]): { median: number; low: number; high: number };

export function interleave(options: {
  ours: () => Promise<number>;
  bare: () => Promise<number>;
  warmup?: number;
  minRounds?: number;
  maxRounds?: number;
  precision?: number;
  budgetMs?: number;
}): Promise<Interleaved>;

export function reportLine(name: string, result: Interleaved, target: number, bareName?: string): boolean;

export function collectGarbage(): void;
