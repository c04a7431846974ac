import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from '../../../common/bus/observer';
import {
  createMemoryAppUpdate,
  installAppUpdate,
  resetAppUpdate,
  type MemoryAppUpdate,
} from '../../../platform/appUpdate';
import { syncRequest } from '../../offline';
import { registerEnglish } from '../../../test/strings';
import { REPLAY_RECHECK_MS, UpdateBanner } from './UpdateBanner';

let versions: MemoryAppUpdate;
let replaying: boolean;

beforeEach(async () => {
  await registerEnglish();
  versions = createMemoryAppUpdate();
  installAppUpdate(versions);
  replaying = false;
  vi.spyOn(syncRequest, 'isSyncing').mockImplementation(() => replaying);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetAppUpdate();
});

const banner = () => screen.queryByTestId('update-banner');
const tick = () =>
  act(() => {
    vi.advanceTimersByTime(REPLAY_RECHECK_MS);
  });

describe('UpdateBanner', () => {
  it('offers a waiting version, switches on Reload and reloads once the new one is in charge', () => {
    render(<UpdateBanner />);
    expect(banner()).toBeNull();
    act(() => versions.arrive());
    expect(banner()).toHaveTextContent('A new version of the app is ready');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(versions.switchRequests).toBe(1);
    expect(banner()).toBeNull();
    expect(versions.reloads).toBe(0);
    act(() => versions.switched());
    expect(versions.reloads).toBe(1);
  });

  it('holds the offer back while saved requests are replayed, in this window or another', () => {
    replaying = true;
    render(<UpdateBanner />);
    act(() => versions.arrive());
    expect(banner()).toBeNull();
    // Another window's replay ends without an event here.
    replaying = false;
    tick();
    expect(banner()).not.toBeNull();
    replaying = true;
    act(() => observer.update('SYNC_OFFLINE_STARTED', { syncCount: 0, totalSyncCount: 2 }));
    expect(banner()).toBeNull();
    expect(versions.switchRequests).toBe(0);
  });

  it('never reloads under a running replay: the reload waits for its end', () => {
    render(<UpdateBanner />);
    act(() => versions.arrive());
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // A replay started between the tap and the switch; another page may also have switched.
    replaying = true;
    act(() => versions.switched());
    tick();
    tick();
    expect(versions.reloads).toBe(0);
    replaying = false;
    act(() => observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 2, failedCount: 0 }));
    expect(versions.reloads).toBe(1);
    tick();
    expect(versions.reloads).toBe(1);
  });
});
