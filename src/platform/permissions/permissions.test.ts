/*
 * Checks how the web implementation turns browser outcomes into permission statuses. A test first
 * stubs the browser global it needs, then creates a platform and awaits one answer, so the stub is
 * in place both at creation and at the call. Stubbing replaces the whole navigator object, so a
 * facility left out of the stub counts as absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPermissionsPlatform } from './impl.web';

function stubNavigator(parts: Record<string, unknown>): void {
  vi.stubGlobal('navigator', parts);
}

function mediaDevices(getUserMedia: () => Promise<unknown>) {
  return { mediaDevices: { getUserMedia: vi.fn(getUserMedia) } };
}

describe('web permissions', () => {
  it('asks for the camera and releases the device at once', async () => {
    const stop = vi.fn();
    // Both tracks share one stop spy, so the count of 2 below stands for one stop per track;
    // stopping just the first would give 1.
    stubNavigator(mediaDevices(() => Promise.resolve({ getTracks: () => [{ stop }, { stop }] })));
    await expect(createPermissionsPlatform().request('camera')).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // NotReadableError counts as granted because the browser raises it when the device cannot be
  // read, not when the user refuses.
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'blocked'],
    ['NotReadableError', 'granted'],
    ['NotFoundError', 'unavailable'],
  ])('maps a refused microphone (%s) to %s', async (name, status) => {
    stubNavigator(mediaDevices(() => Promise.reject(new DOMException('no', name))));
    await expect(createPermissionsPlatform().request('microphone')).resolves.toBe(status);
  });

  it('has no camera without the devices API, and nothing for a name it does not know', async () => {
    stubNavigator({});
    const web = createPermissionsPlatform();
    await expect(web.request('camera')).resolves.toBe('unavailable');
    await expect(web.check('camera')).resolves.toBe('unavailable');
    await expect(web.request('android.permission.CAMERA')).resolves.toBe('unavailable');
  });

  // The browser's "denied" becomes "blocked", since it will not ask again, while "prompt" becomes
  // "denied", which can still be asked for. A failing query also gives "denied", so asking stays
  // possible.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    [new TypeError('unknown name'), 'denied'],
  ] as const)('checks the state %s as %s', async (state, status) => {
    const query = vi.fn(() => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })));
    // The devices API has to be present, or the camera would be "unavailable" whatever the query
    // says.
    stubNavigator({ ...mediaDevices(() => Promise.reject(new Error('unused'))), permissions: { query } });
    await expect(createPermissionsPlatform().check('camera')).resolves.toBe(status);
  });

  // Code 1 is a refused permission and wins even over a "granted" state. Code 3 is a timeout,
  // which says nothing about permission, so the queried state decides.
  it.each([
    [1, 'granted', 'denied'],
    [3, 'granted', 'granted'],
    [3, 'prompt', 'denied'],
  ] as const)('reads a position error %s with the state %s as %s', async (code, state, status) => {
    const getCurrentPosition = (_ok: unknown, fail: (e: { code: number }) => void) => fail({ code });
    stubNavigator({
      geolocation: { getCurrentPosition },
      permissions: { query: () => Promise.resolve({ state }) },
    });
    await expect(createPermissionsPlatform().request('geolocation')).resolves.toBe(status);
  });

  // An undefined answer marks the rows where no request may be made: only "default" still leads to
  // a question.
  it.each([
    ['granted', undefined, 'granted'],
    ['denied', undefined, 'blocked'],
    ['default', 'granted', 'granted'],
    ['default', 'default', 'denied'],
  ])('notifications %s asked %s give %s', async (permission, answer, status) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(createPermissionsPlatform().requestNotifications()).resolves.toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });
});
