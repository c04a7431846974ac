// The root's overlays: the MQTT bar, the sync progress, the keep-awake player and the debug panel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { observer } from '../../../common/bus/observer';
import { model as messengerModel } from '../../../messenger/core/model';
import {
  createMemoryAppState,
  installAppState,
  resetAppState,
  type MemoryAppState,
} from '../../../platform/appState';
import {
  createMemorySoundPlatform,
  installSoundPlatform,
  resetSoundPlatform,
  type MemorySoundPlatform,
} from '../../../platform/sound';
import { model } from '../../core/model';
import { syncRequest } from '../../offline';
import { registerEnglish } from '../../../test/strings';
import { DebugView } from './DebugView';
import { KeepAwakeComponent } from './KeepAwakeComponent';
import { MqttStatusBar } from './MqttStatusBar';
import { mqController } from './mqttLink';
import { SyncingOfflineDataProgress } from './SyncingOfflineDataProgress';

/**
 * With the measurements given up front, SafeAreaProvider draws its children on the first render
 * instead of waiting for the insets to be measured.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  await registerEnglish();
});

// The user and the connection flag live in module objects that outlast a test, so they are put
// back by hand; restoring the mocks does not touch them.
afterEach(() => {
  vi.restoreAllMocks();
  messengerModel.user = undefined;
  mqController.isConnected = false;
});

describe('MqttStatusBar', () => {
  const bar = () => screen.queryByTestId('mqtt-status-bar');
  // The flag is set before the event goes out, because the bar reads mqController when it hears
  // the event and would otherwise copy the old value.
  const send = (name: 'ON_MQTT_RECONNECTED' | 'ON_MQTT_DISCONNECTED', connected: boolean) =>
    act(() => {
      mqController.isConnected = connected;
      observer.update(name);
    });

  it('never shows without a messenger login', () => {
    render(<MqttStatusBar />);
    // The connection is down and announced, so the missing user is the only thing that keeps the
    // bar hidden.
    send('ON_MQTT_DISCONNECTED', false);
    expect(bar()).toBeNull();
  });

  it('shows on a loss, hides on Close until a reconnection arms it again', () => {
    messengerModel.user = { userId: '1' };
    mqController.isConnected = true;
    render(<MqttStatusBar />);
    expect(bar()).toBeNull();
    send('ON_MQTT_DISCONNECTED', false);
    expect(bar()).toHaveTextContent('MQTT server disconnected');
    fireEvent.click(screen.getByText('Close'));
    expect(bar()).toBeNull();
    // A second loss without a reconnection between leaves the bar closed.
    send('ON_MQTT_DISCONNECTED', false);
    expect(bar()).toBeNull();
    // The reconnection hides nothing new here, but it clears the user's close, which is why the
    // next loss shows the bar.
    send('ON_MQTT_RECONNECTED', true);
    expect(bar()).toBeNull();
    send('ON_MQTT_DISCONNECTED', false);
    expect(bar()).not.toBeNull();
  });
});

describe('SyncingOfflineDataProgress', () => {
  it('counts a replay of three requests, follows the language and hides at the end', () => {
    // The bar takes its visibility from isSyncing on start and progress events, so without this
    // answer the counts would be stored but not drawn.
    vi.spyOn(syncRequest, 'isSyncing').mockReturnValue(true);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SyncingOfflineDataProgress />
      </SafeAreaProvider>,
    );
    const seen: string[] = [];
    act(() => observer.update('SYNC_OFFLINE_STARTED', { syncCount: 0, totalSyncCount: 3 }));
    seen.push(screen.getByTestId('sync-progress').textContent ?? '');
    for (const count of [1, 2, 3]) {
      act(() => observer.update('SYNC_OFFLINE_IN_PROGRESS', { syncCount: count, totalSyncCount: 3 }));
      seen.push(screen.getByTestId('sync-progress').textContent ?? '');
    }
    expect(seen).toEqual([
      'Syncing progress : 0/3',
      'Syncing progress : 1/3',
      'Syncing progress : 2/3',
      'Syncing progress : 3/3',
    ]);
    // isSyncing still answers true here, so it is the completion event itself that hides the bar.
    act(() => observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 3, failedCount: 0 }));
    expect(screen.queryByTestId('sync-progress')).toBeNull();
  });

  it.each([
    [
      'shows a replay that started before it was drawn',
      { syncCount: 1, totalSyncCount: 3 },
      'Syncing progress : 1/3',
    ],
    ['stays hidden when no replay of this window runs', undefined, null],
  ])('%s', (_case, running, shown) => {
    vi.spyOn(syncRequest, 'isSyncing').mockReturnValue(running !== undefined);
    // No event is sent in these cases: what is drawn comes only from the snapshot read at mount.
    // An undefined snapshot leaves the bar hidden.
    vi.spyOn(syncRequest, 'progress').mockReturnValue(running);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SyncingOfflineDataProgress />
      </SafeAreaProvider>,
    );
    // A bar that is not drawn gives null, which keeps it apart from one drawn with empty text.
    expect(screen.queryByTestId('sync-progress')?.textContent ?? null).toBe(shown);
  });

  it('hides on progress that arrives while no replay runs', () => {
    const syncing = vi.spyOn(syncRequest, 'isSyncing').mockReturnValue(true);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SyncingOfflineDataProgress />
      </SafeAreaProvider>,
    );
    act(() => observer.update('SYNC_OFFLINE_STARTED', { syncCount: 0, totalSyncCount: 2 }));
    // The replay stops without a completion event, so the late progress of 1/2 must hide the bar
    // by asking isSyncing.
    syncing.mockReturnValue(false);
    act(() => observer.update('SYNC_OFFLINE_IN_PROGRESS', { syncCount: 1, totalSyncCount: 2 }));
    expect(screen.queryByTestId('sync-progress')).toBeNull();
  });
});

describe('KeepAwakeComponent', () => {
  let appState: MemoryAppState;
  let sounds: MemorySoundPlatform;

  beforeEach(() => {
    // Installed before the render, since the component reads the current state when it is
    // constructed and subscribes when it mounts.
    appState = createMemoryAppState('active');
    installAppState(appState);
    sounds = createMemorySoundPlatform();
    installSoundPlatform(sounds);
  });

  afterEach(() => {
    resetAppState();
    resetSoundPlatform();
  });

  // Only a change to inactive starts the loop, whatever the state before it. Going on to
  // background leaves it playing, and a return to active pauses it. A change straight to
  // background therefore stays silent, while background followed by inactive plays.
  it.each([
    [['inactive'], true],
    [['inactive', 'background'], true],
    [['inactive', 'background', 'active'], false],
    [['background'], false],
    [['background', 'inactive'], true],
  ] as const)('after %j the silent loop plays: %s', (states, playing) => {
    const view = render(<KeepAwakeComponent />);
    const sound = sounds.sounds[0]!;
    // The load is answered before the first state change, because a change to inactive does
    // nothing while the player holds no sound.
    sound.load({ duration: 1 });
    for (const state of states) act(() => appState.change(state));
    expect(sound.playing).toBe(playing);
    // The loop count is set just before playing starts, so it is checked only in the cases that
    // play; -1 repeats without end.
    if (playing) expect(sound.loops).toBe(-1);
    // Unmounting has to release the sound and drop the listener in every case, including those
    // where the loop is still playing.
    view.unmount();
    expect(sound.released).toBe(true);
    expect(appState.listenerCount).toBe(0);
  });
});

describe('DebugView', () => {
  it('flips the jobs half online and offline, and shows the last speed', () => {
    render(<DebugView />);
    expect(screen.getByText('ON')).toBeInTheDocument();
    // The click handler sets no state, so the OFF label below also proves that the model's change
    // reached the panel over the bus.
    fireEvent.click(screen.getByTestId('debug-internet'));
    expect(model.isConnected).toBe(false);
    expect(screen.getByText('OFF')).toBeInTheDocument();
    act(() => observer.update('ON_NET_BANDWITH_SPEED_CHANGE', { speed: 512, metric: 'Kbps' }));
    expect(screen.getByText('Network Speed: 512 Kbps')).toBeInTheDocument();
    // The model is shared and afterEach does not reset this flag, so it is put back online here.
    model.isConnected = true;
  });
});
