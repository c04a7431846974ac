import { useEffect, useState } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';
import { model } from '../core/model';

/** The focus events of a route's navigation. */
export interface FocusNavigation {
  addListener?: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

const DEFAULT_INTERVAL_MS = 60_000;

function intervalMs(): number {
  const value = Number(model.settings?.intervalRefreshJob);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_INTERVAL_MS;
}

/** Calls `onRefreshJob` every refresh period while the route is focused and the app is in front. */
export class AutoRefreshJobTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private focused = false;
  private readonly offs: Array<() => void> = [];
  private appState: NativeEventSubscription | null = null;

  constructor(
    private readonly navigation: FocusNavigation | undefined,
    private onRefreshJob: () => void = () => undefined,
  ) {}

  /** What each tick runs from now on: a screen hands its latest reload. */
  tickWith(onRefreshJob: () => void): void {
    this.onRefreshJob = onRefreshJob;
  }

  mount(): void {
    this.focused = this.navigation?.isFocused?.() ?? true;
    const on = this.navigation?.addListener;
    if (on) {
      this.offs.push(
        on('focus', () => {
          this.focused = true;
          this.resetTimer();
        }),
        on('blur', () => {
          this.focused = false;
          this.stopIntervalRefreshJob();
        }),
      );
    }
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.resetTimer();
      else this.stopIntervalRefreshJob();
    });
  }

  unmount(): void {
    this.stopIntervalRefreshJob();
    for (const off of this.offs.splice(0)) off();
    this.appState?.remove();
    this.appState = null;
  }

  stopIntervalRefreshJob(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  resetTimer(): void {
    this.stopIntervalRefreshJob();
    if (!this.focused) return;
    this.timer = setInterval(() => this.onRefreshJob(), intervalMs());
  }
}

/** The screen's refresh timer, made once and working while the screen is mounted. */
export function useAutoRefresh(navigation: FocusNavigation | undefined): AutoRefreshJobTimer {
  const [timer] = useState(() => new AutoRefreshJobTimer(navigation));
  useEffect(() => {
    timer.mount();
    return () => timer.unmount();
  }, [timer]);
  return timer;
}
