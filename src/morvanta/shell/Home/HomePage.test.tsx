// The home page: its dashboard by role, and who owns the background services at a stack reset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createMemoryAppState, installAppState, resetAppState } from '../../../platform/appState';
import { createMemoryNetInfo, installNetInfo, resetNetInfo } from '../../../platform/netInfo';
import { installHttpClient, resetHttpClient } from '../../../platform/http';
import { apiQueue } from '../../api/apiQueue';
import { model } from '../../core/model';
import { syncRequest } from '../../offline';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { fetchLargeDataInBackground } from './fetchLargeDataInBackground';
import { HomePage } from './HomePage';

// The dashboards have their own tests; here only which one the page picks matters, and that
// the supervisors' code is fetched for them alone.
const fetched = vi.hoisted(() => ({ supervisor: false }));
const standIn = vi.hoisted(
  () => (name: string) =>
    function Shown() {
      return (
        <div data-testid={name}>
          <button data-testid="menu-button" />
        </div>
      );
    },
);
vi.mock('../../jobs/Dashboard', () => ({ Dashboard: standIn('Dashboard') }));
vi.mock('../../supervisor', () => {
  fetched.supervisor = true;
  return { SupDashboard: standIn('SupDashboard') };
});

let platform: MemoryPlatform;
let calls: string[];

beforeEach(() => {
  platform = installMemoryPlatform();
  installAppState(createMemoryAppState('background'));
  installNetInfo(createMemoryNetInfo(true));
  // The probe never answers: the flag stays as the page's steps set it.
  installHttpClient({ request: () => new Promise(() => {}) });
  calls = [];
  vi.spyOn(fetchLargeDataInBackground, 'startSync').mockImplementation(
    () => void calls.push('prefetch start'),
  );
  vi.spyOn(fetchLargeDataInBackground, 'stopSync').mockImplementation(() => void calls.push('prefetch stop'));
  vi.spyOn(syncRequest, 'startSync').mockImplementation(() => void calls.push('replay start'));
  vi.spyOn(syncRequest, 'stopSync').mockImplementation(() => void calls.push('replay stop'));
  vi.spyOn(apiQueue, 'add').mockImplementation(() => {});
  model.user = { userId: '7', userName: 'runner1', userType: 'R' };
});

afterEach(() => {
  vi.restoreAllMocks();
  resetAppState();
  resetNetInfo();
  resetHttpClient();
  platform.reset();
  model.user = undefined;
  model.isConnected = true;
});

describe('HomePage', () => {
  // First: the module stays fetched for the tests after it.
  it("fetches no supervisor code for a runner's home", async () => {
    render(<HomePage />);
    expect(await screen.findByTestId('Dashboard')).toBeInTheDocument();
    expect(fetched.supervisor).toBe(false);
  });

  it.each([
    ['R', 'Dashboard'],
    ['X', 'Dashboard'],
    [undefined, 'Dashboard'],
    ['S', 'SupDashboard'],
    ['M', 'SupDashboard'],
  ])('user type %s sees %s', async (userType, shown) => {
    model.user = { userId: '7', userType };
    render(<HomePage />);
    expect(screen.getByTestId('Home')).toBeInTheDocument();
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    expect(screen.getByTestId('menu-button')).toBeInTheDocument();
  });

  it('starts the services at mount and stops them at unmount, then counts as online', () => {
    const view = render(<HomePage />);
    expect(calls).toEqual(['prefetch start', 'replay start']);
    model.isConnected = false;
    view.unmount();
    expect(calls.slice(2)).toEqual(['prefetch stop', 'replay stop']);
    expect(model.isConnected).toBe(true);
  });

  it.each([
    ['the old page leaves first', true],
    ['the new page comes first', false],
  ])('at a stack reset where %s, the services run for the page that remains', (_name, oldFirst) => {
    const old = render(<HomePage />);
    calls = [];
    let fresh: ReturnType<typeof render>;
    if (oldFirst) {
      old.unmount();
      fresh = render(<HomePage />);
    } else {
      fresh = render(<HomePage />);
      model.isConnected = false;
      old.unmount();
      expect(model.isConnected).toBe(false);
    }
    expect(calls.at(-2)).toBe('prefetch start');
    expect(calls.at(-1)).toBe('replay start');
    calls = [];
    fresh.unmount();
    expect(calls).toEqual(['prefetch stop', 'replay stop']);
  });
});

describe('the end of a session', () => {
  it('stops the replay before the tables are emptied, and the leaving page still sets the flag', async () => {
    const { stopSessionServices } = await import('../sessionEnd');
    const view = render(<HomePage />);
    calls = [];
    stopSessionServices();
    expect(calls).toContain('replay stop');
    model.isConnected = false;
    view.unmount();
    expect(model.isConnected).toBe(true);
  });
});
