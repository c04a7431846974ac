/*
 * Runs the web notification facility, the page-wide shade store and the host component together,
 * from a notification being shown to the event its tap reports. What localNotification puts in the
 * store is drawn by the host, and opening an entry comes back through onNotification into the
 * opened list. The foreground service writes to the same store, so some tests check that the two
 * keep out of each other's entries. The store lives as long as the module, which is why it is
 * emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemorySoundPlatform,
  installSoundPlatform,
  resetSoundPlatform,
  type MemorySoundPlatform,
} from '../sound';
import { createForegroundServiceModule } from '../foregroundService/impl.web';
import { createLocalNotificationPlatform } from './impl.web';
import { NotificationShadeHost } from './NotificationShadeHost.web';
import { notificationShade } from './shadeStore';
import type { FacilityNotification } from './types';

let sounds: MemorySoundPlatform;
let opened: FacilityNotification[];

/**
 * Configuring is what connects taps to the opened list: without it a tap would still remove the
 * entry but report nothing. requestPermissions is left out, so no permission prompt is asked for.
 */
function facility(soundFiles: Record<string, string> = {}) {
  const made = createLocalNotificationPlatform();
  made.configure({
    onRegister: () => undefined,
    onNotification: (n) => void opened.push(n),
    soundFiles,
  });
  return made;
}

/**
 * The message ends in "message" so that a test can pick out message texts by pattern. Extra fields
 * come last and can override the defaults.
 */
const alert = (id: number | string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  message: `${title} message`,
  data: { data_type: 'JOB', data_id: String(id) },
  ...extra,
});

beforeEach(() => {
  sounds = createMemorySoundPlatform();
  installSoundPlatform(sounds);
  opened = [];
});

afterEach(() => {
  // The store tells its watchers about the clear, and a host that is still mounted renders again,
  // hence act.
  act(() => notificationShade.clear());
  resetSoundPlatform();
  vi.unstubAllGlobals();
});

describe('the web notification shade', () => {
  it('lists notifications newest first, the same id replacing, and a tap opens one with its data', () => {
    const local = facility();
    render(<NotificationShadeHost />);
    act(() => {
      local.localNotification(alert(0, 'First'));
      local.localNotification(alert(5, 'Other'));
      // The third call reuses id 0, so the store drops "First" and puts "Second" in front: two
      // entries remain, 0 and then 5.
      local.localNotification(alert(0, 'Second'));
    });
    expect(screen.getByTestId('notification-shade-handle')).toHaveTextContent('2');
    fireEvent.click(screen.getByTestId('notification-shade-handle'));
    const shade = screen.getByTestId('notification-shade');
    expect(
      within(shade)
        .getAllByText(/message$/)
        .map((n) => n.textContent),
    ).toEqual(['Second message', 'Other message']);
    // The numeric id 0 is turned into the string "0" before it reaches the store, so the test id
    // and the event both carry the string.
    fireEvent.click(screen.getByTestId('notification-0'));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      id: '0',
      title: 'Second',
      userInteraction: true,
      data: { data_id: '0' },
    });
    // The host closes the shade before it calls the entry's onPress, which then takes entry 0 out
    // of the store. Entry 5 stays, so the shade is gone because it was closed, not because it was
    // empty.
    expect(screen.queryByTestId('notification-shade')).toBeNull();
    expect(notificationShade.entries().map((e) => e.id)).toEqual(['5']);
  });

  it('drops a new notification down for a while, a tap there opening it; a status change stays quiet', async () => {
    // Fake timers must be in place before the host schedules the hiding of a heads-up, or
    // advancing the clock would not reach that timer.
    vi.useFakeTimers();
    try {
      const local = facility();
      const service = createForegroundServiceModule();
      render(<NotificationShadeHost />);
      await act(() =>
        service.startService({ channelId: 'c', id: 1000, title: 'Link', text: 'CONNECTED', icon: 'i' }),
      );
      // The service's entry is at the top here, but the host drops down just those entries that
      // have an onPress.
      expect(screen.queryByTestId('notification-heads-up')).toBeNull();
      act(() => local.localNotification(alert(0, 'New job')));
      expect(screen.getByTestId('notification-heads-up')).toHaveTextContent('New job');
      // 6000 ms is exactly the host's heads-up time, so the timer fires within this step.
      act(() => {
        vi.advanceTimersByTime(6000);
      });
      expect(screen.queryByTestId('notification-heads-up')).toBeNull();
      // The id is the same, but the store holds a new entry object. The host compares objects, not
      // ids, so it drops down again.
      act(() => local.localNotification(alert(0, 'Newer job')));
      fireEvent.click(screen.getByTestId('notification-heads-up'));
      expect(opened.map((n) => n.title)).toEqual(['Newer job']);
      expect(screen.queryByTestId('notification-heads-up')).toBeNull();
      await act(() => service.stopService());
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops nothing over the offline bar while offline, and keeps the tab', () => {
    const local = facility();
    const view = render(<NotificationShadeHost offline />);
    act(() => local.localNotification(alert(0, 'New job')));
    expect(screen.queryByTestId('notification-heads-up')).toBeNull();
    expect(screen.getByTestId('notification-shade-handle')).toHaveTextContent('1');
    // The host remembers the heads-up while offline and merely does not draw it. Going online
    // before its time is up therefore brings it into view.
    view.rerender(<NotificationShadeHost />);
    expect(screen.getByTestId('notification-heads-up')).toHaveTextContent('New job');
  });

  it('draws nothing while nothing is on show', () => {
    render(<NotificationShadeHost />);
    expect(screen.queryByTestId('notification-shade-handle')).toBeNull();
  });

  it('cancelling clears its own notifications and leaves the foreground service entry', async () => {
    const local = facility();
    const service = createForegroundServiceModule();
    const notice = {
      channelId: 'c',
      id: 1000,
      title: 'MQTT notification',
      text: 'CONNECTED',
      icon: 'ic_launcher',
    };
    await service.startService(notice);
    local.localNotification(alert(0, 'Job'));
    // The facility removes the ids it has shown itself, here "0", so the service's entry 1000
    // survives.
    local.cancelAllLocalNotifications();
    expect(notificationShade.entries().map((e) => [e.id, e.message])).toEqual([['1000', 'CONNECTED']]);
    service.showNotification({ ...notice, text: 'DISCONNECTED' });
    expect(notificationShade.entries()[0]!.message).toBe('DISCONNECTED');
    await service.stopService();
    expect(notificationShade.entries()).toEqual([]);
  });

  it('the foreground service stand-in reports its notification displayed once after each start', async () => {
    const service = createForegroundServiceModule();
    const displayed = vi.fn();
    service.addDisplayedListener(displayed);
    await service.startService({ channelId: 'c', id: 1000, title: 't', text: 'x', icon: 'i' });
    // Lets a report queued as a microtask arrive before the calls are counted.
    await Promise.resolve();
    expect(displayed).toHaveBeenCalledOnce();
    service.showNotification({ channelId: 'c', id: 1000, title: 't', text: 'y', icon: 'i' });
    await Promise.resolve();
    // Still one call after another turn of the queue: updating the text of a running service is
    // not reported as a new display.
    expect(displayed).toHaveBeenCalledOnce();
  });

  // A sound is made when playSound is set and soundFiles has the name. "notification2.mp3" maps to
  // "/sounds/n2.mp3", while "default" has no entry and so creates nothing.
  it.each([
    ['a known sound file', { playSound: true, soundName: 'notification2.mp3' }, ['/sounds/n2.mp3']],
    ['no sound asked for', { playSound: false, soundName: 'notification2.mp3' }, []],
    ["the phone's own sound", { playSound: true, soundName: 'default' }, []],
  ])('plays %s through the sound platform', (_case, options, played) => {
    const local = facility({ 'notification2.mp3': '/sounds/n2.mp3' });
    local.localNotification(alert(0, 'Job', options));
    expect(sounds.sounds.map((s) => s.path)).toEqual(played);
    // Playback starts in the callback that runs once the sound has loaded, so each sound must be
    // loaded before it can be playing.
    for (const sound of sounds.sounds) sound.load();
    // This holds trivially for an empty list; for the two silent cases the check on the paths
    // above is the one that counts.
    expect(sounds.sounds.every((s) => s.playing)).toBe(true);
  });

  it('with permission granted, also shows a system notification tagged with the id whose click opens it', () => {
    const made: Array<{
      title: string;
      options: NotificationOptions;
      onclick: (() => void) | null;
      close: () => void;
    }> = [];
    // Being a class, it passes the facility's check for a function, and the static permission is
    // what lets a system notification be made.
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        made.push(this);
      }
      /**
       * Opening a notification also closes its system counterpart, so the fake needs this method.
       */
      close = vi.fn();
    }
    vi.stubGlobal('Notification', FakeNotification);
    const local = facility();
    local.localNotification(alert(0, 'Job'));
    expect(made.map((n) => [n.title, n.options.tag, n.options.body])).toEqual([['Job', '0', 'Job message']]);
    // The click handler is assigned after construction and takes the same route as a tap in the
    // shade, so the entry disappears there too.
    made[0]!.onclick?.();
    expect(opened.map((n) => n.id)).toEqual(['0']);
    expect(notificationShade.entries()).toEqual([]);
  });
});
