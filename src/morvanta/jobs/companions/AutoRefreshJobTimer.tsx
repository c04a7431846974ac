import { Component } from 'react';
import { model } from '../../core/model';
import { isShowTimer } from '../../core/jobsUtils';
import { platformAppState, type AppStateSource } from './appStateSource';

const DEFAULT_PERIOD = 30000;

/** What a navigation's `addListener` gives back to stop listening with, in one of its forms. */
type ListenerHandle = (() => void) | { remove(): void } | void;

/** The part of a screen's navigation object the timer needs. */
export interface FocusSource {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => ListenerHandle;
}

export interface AutoRefreshJobTimerProps {
  navigation?: FocusSource;
  onRefreshJob?: () => void;
  appState?: AppStateSource;
}

function period(): number {
  const value = Number(model.settings?.intervalRefreshJob);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_PERIOD;
}

function removerOf(handle: ListenerHandle): () => void {
  if (typeof handle === 'function') return handle;
  // Checked all the same: a navigation of another version may give something else.
  if (handle && typeof handle.remove === 'function') return () => handle.remove();
  return () => undefined;
}

/** Calls the host's refresh every period while the host is focused and the app is in front. */
export class AutoRefreshJobTimer extends Component<AutoRefreshJobTimerProps> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly source: AppStateSource = this.props.appState ?? platformAppState;
  private appState: string = this.source.currentState ?? 'active';
  private removers: Array<() => void> = [];

  private isFocused(): boolean {
    return this.props.navigation?.isFocused?.() ?? true;
  }

  override componentDidMount(): void {
    if (this.appState === 'active' && this.isFocused()) this.startIntervalRefreshJob();
    const changes = this.source.addEventListener('change', this.onAppStateChange);
    this.removers.push(() => changes.remove());
    const nav = this.props.navigation;
    if (nav?.addListener) {
      this.removers.push(
        removerOf(
          nav.addListener('focus', () => {
            if (this.appState === 'active') this.startIntervalRefreshJob();
          }),
        ),
      );
      this.removers.push(removerOf(nav.addListener('blur', () => this.stopIntervalRefreshJob())));
    }
  }

  override componentWillUnmount(): void {
    for (const remove of this.removers) remove();
    this.removers = [];
    this.stopIntervalRefreshJob();
  }

  private readonly onAppStateChange = (next: string): void => {
    const wasAway = this.appState === 'inactive' || this.appState === 'background';
    if (wasAway && next === 'active') {
      if (this.isFocused()) this.startIntervalRefreshJob();
    } else {
      this.stopIntervalRefreshJob();
    }
    this.appState = next;
  };

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  startIntervalRefreshJob(): void {
    this.stopIntervalRefreshJob();
    this.timer = setInterval(() => this.refreshJob(), period());
  }

  stopIntervalRefreshJob(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Restarts the period so the next tick comes a whole period after a load ended. */
  resetTimer(): void {
    if (this.isFocused()) this.startIntervalRefreshJob();
  }

  refreshJob(): void {
    // The receive window and a waiting receive press reload the lists themselves.
    if (isShowTimer()) return;
    if (model.pressReceiveNewJob) return;
    if (!this.isFocused()) return;
    this.props.onRefreshJob?.();
  }

  override render() {
    return null;
  }
}
