// Web: a service worker built by Workbox keeps every file of the build on the device (see the
// build configuration). Its code and workbox-window load only when `start` is called, after the
// first screen is drawn.
import type { AppUpdateEvents, AppUpdatePlatform } from './types';

// How often an open app asks the server for a newer version; also each time the network returns.
export const UPDATE_CHECK_MS = 30 * 60 * 1000;

export function createAppUpdate(): AppUpdatePlatform {
  let started = false;
  let skipWaiting = () => {};
  return {
    start(events) {
      // The development server builds no worker; a browser without workers runs from the network.
      if (started || __DEV__ || !('serviceWorker' in navigator)) return;
      started = true;
      void register(events).then(
        (skip) => (skipWaiting = skip),
        (err: unknown) => console.warn('The app could not be kept on the device', err),
      );
    },
    switchToWaiting() {
      skipWaiting();
    },
    reload() {
      window.location.reload();
    },
  };
}

async function register(events: AppUpdateEvents): Promise<() => void> {
  const { Workbox } = await import('workbox-window');
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  workbox.addEventListener('waiting', () => events.onWaiting());
  // The first worker taking a page that had none is the install, not a new version.
  let installing = !navigator.serviceWorker.controller;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (installing) installing = false;
    else events.onSwitched();
  });
  await workbox.register();
  const check = () => void workbox.update().catch(() => undefined);
  window.addEventListener('online', check);
  setInterval(check, UPDATE_CHECK_MS);
  return () => workbox.messageSkipWaiting();
}
