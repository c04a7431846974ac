/*
 * Drives the banner through a new version's life: arrival, offer, tap, switch and reload. An
 * in-memory update platform stands in for the real one and counts switch requests and reloads,
 * while two flags decide what the spied syncRequest answers. The clock is fake, so the banner's
 * periodic recheck runs only when a test advances the time.
 */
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
let writesWaiting: boolean;

beforeEach(async () => {
  await registerEnglish();
  versions = createMemoryAppUpdate();
  installAppUpdate(versions);
  replaying = false;
  writesWaiting = false;
  // The spies read the flags at call time, so a test can change the answer after the banner is
  // drawn.
  vi.spyOn(syncRequest, 'isSyncing').mockImplementation(() => replaying);
  vi.spyOn(syncRequest, 'hasWaitingWrites').mockImplementation(() => Promise.resolve(writesWaiting));
  // Faked before any test renders, so the interval the banner starts belongs to the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppUpdate();
});

const banner = () => screen.queryByTestId('update-banner');
const reload = () => screen.queryByRole('button', { name: 'Reload' });
const HELD = 'It can be installed once your saved work has been sent';
const SIGNS_OUT = 'You will be signed out and need the access code again';
/**
 * Advances exactly one recheck interval. The async form also lets the promise from
 * hasWaitingWrites settle inside act, so the state it sets is drawn before the next assertion.
 */
const tick = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(REPLAY_RECHECK_MS);
  });
/**
 * Advancing by zero settles the first look at the saved writes without reaching the interval.
 * Before that look ends the banner is held, so without this step the offer would not yet be there.
 */
const arrive = () =>
  act(async () => {
    versions.arrive();
    await vi.advanceTimersByTimeAsync(0);
  });
const pressReload = () =>
  act(async () => {
    fireEvent.click(reload()!);
    await vi.advanceTimersByTimeAsync(0);
  });

describe('UpdateBanner', () => {
  it('offers a waiting version, saying what the reload does, and reloads once the new one is in charge', async () => {
    render(<UpdateBanner />);
    expect(banner()).toBeNull();
    await arrive();
    expect(banner()).toHaveTextContent('A new version of the app is ready');
    expect(banner()).toHaveTextContent(SIGNS_OUT);
    await pressReload();
    expect(versions.switchRequests).toBe(1);
    // The tap hides the banner and asks for the switch, but the reload comes only when the switch
    // is reported.
    expect(banner()).toBeNull();
    expect(versions.reloads).toBe(0);
    act(() => versions.switched());
    expect(versions.reloads).toBe(1);
  });

  it.each([
    ['saved writes wait to be sent', () => (writesWaiting = true), () => (writesWaiting = false)],
    ['a replay runs, in this window or another', () => (replaying = true), () => (replaying = false)],
  ])('holds the reload back, saying why, while %s', async (_case, hold, release) => {
    hold();
    render(<UpdateBanner />);
    await arrive();
    expect(banner()).toHaveTextContent(HELD);
    expect(banner()).not.toHaveTextContent(SIGNS_OUT);
    expect(reload()).toBeNull();
    // Nothing is announced here when another window's replay ends or a write is sent.
    release();
    await tick();
    expect(banner()).toHaveTextContent(SIGNS_OUT);
    expect(reload()).not.toBeNull();
    // The recheck keeps running after the offer is made, so an offer already on screen is
    // withdrawn within one interval.
    hold();
    await tick();
    expect(banner()).toHaveTextContent(HELD);
    expect(reload()).toBeNull();
    expect(versions.switchRequests).toBe(0);
  });

  it('holds the offer on a replay start at once, and offers it at the replay end once nothing waits', async () => {
    render(<UpdateBanner />);
    await arrive();
    replaying = true;
    // No time is advanced: a running replay is found synchronously, before the writes are asked
    // about, so the button goes at once.
    act(() => observer.update('SYNC_OFFLINE_STARTED', { syncCount: 0, totalSyncCount: 2 }));
    expect(reload()).toBeNull();
    replaying = false;
    writesWaiting = true;
    await act(async () => {
      // The replay ends with one request failed and a write still waiting, so the end alone does
      // not bring the offer back.
      observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 2, failedCount: 1 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(reload()).toBeNull();
    writesWaiting = false;
    await tick();
    expect(reload()).not.toBeNull();
  });

  it('switches nothing when a write was saved between the offer and the tap', async () => {
    render(<UpdateBanner />);
    await arrive();
    // No tick follows, so the banner still shows its button. It is the tap's own look at the
    // writes that stops the switch.
    writesWaiting = true;
    await pressReload();
    expect(versions.switchRequests).toBe(0);
    expect(banner()).toHaveTextContent(HELD);
  });

  it('never reloads under a running replay: the reload waits for its end', async () => {
    render(<UpdateBanner />);
    await arrive();
    await pressReload();
    // A replay started between the tap and the switch; another page may also have switched.
    replaying = true;
    act(() => versions.switched());
    // Two intervals pass with the replay still running, so the periodic recheck is shown to wait
    // as well as the switch event.
    await tick();
    await tick();
    expect(versions.reloads).toBe(0);
    replaying = false;
    act(() => observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 2, failedCount: 0 }));
    expect(versions.reloads).toBe(1);
    // A further interval adds no second reload, because the timer is stopped before the first one.
    await tick();
    expect(versions.reloads).toBe(1);
  });
});
