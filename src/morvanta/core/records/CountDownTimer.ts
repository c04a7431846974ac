export type CountDownListener = (remaining: number, text: string) => void;

interface Entry {
  id: unknown;
  listener: CountDownListener;
}

const two = (n: number) => (n < 10 && n >= 0 ? `0${n}` : String(n));

/** "MM:SS" with minutes unbounded (75:05); negative counts give each part its sign. */
export function minutesText(remaining: number): string {
  return `${two(Math.trunc(remaining / 60))}:${two(remaining % 60)}`;
}

function removeFirst(list: Entry[], id: unknown): void {
  const at = list.findIndex((entry) => entry.id === id);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Counts whole seconds down from the wall clock. The remaining time is recomputed from the start
 * instant on every tick, never counted in ticks, so a late timer skips values rather than drifting.
 */
export class CountDownTimer {
  readonly isAllowNegative: boolean;
  initTime = 0;
  duration = 0;
  interval: ReturnType<typeof setInterval> | undefined = undefined;
  remain = 0;
  private _isRunning = false;
  private readonly onTicks: Entry[] = [];
  private readonly onCompletes: Entry[] = [];

  constructor(isAllowNegative = false) {
    this.isAllowNegative = isAllowNegative;
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  start(duration?: number): void {
    if (duration) this.duration = duration;
    this.initTime = Date.now();
    this._isRunning = true;
    this.clearInterval();
    this.tick();
    if (this._isRunning) this.interval = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.clearInterval();
    this._isRunning = false;
  }

  tick(): void {
    const elapsed = Math.trunc((Date.now() - this.initTime) / 1000);
    const remaining = this.duration - elapsed;
    this.remain = remaining;
    const text = minutesText(remaining);
    if (!this.isAllowNegative && remaining <= 0) {
      this.stop();
      for (const entry of [...this.onCompletes]) entry.listener(remaining, text);
    }
    for (const entry of [...this.onTicks]) entry.listener(remaining, text);
  }

  addOnTick(listener: CountDownListener, id: unknown): void {
    this.onTicks.push({ id, listener });
  }

  addOnComplete(listener: CountDownListener, id: unknown): void {
    this.onCompletes.push({ id, listener });
  }

  removeOnTick(id: unknown): void {
    removeFirst(this.onTicks, id);
  }

  removeOnComplete(id: unknown): void {
    removeFirst(this.onCompletes, id);
  }

  private clearInterval(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
