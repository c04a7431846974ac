/*
 * Checks which platform calls a permission request leads to and how the platform's answers become
 * true or false. Each test installs an in-memory platform for one system, presets what a status
 * query or a request will give, then compares the result with the recorded calls. The order of
 * calls matters, as the lists are compared exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createMemoryPermissions,
  installPermissionsPlatform,
  resetPermissionsPlatform,
  type MemoryPermissions,
  type PermissionPlatformOS,
} from '../platform/permissions';
import { Permission } from './permission';

/**
 * The installed object is also the one returned, so a test can preset answers after installing it
 * and read the calls later.
 */
function platform(os: PermissionPlatformOS): MemoryPermissions {
  const memory = createMemoryPermissions(os);
  installPermissionsPlatform(memory);
  return memory;
}

// The installed platform is shared by the whole module, so it is removed to keep one test's
// presets from the next.
afterEach(() => resetPermissionsPlatform());

describe('checkPermission', () => {
  it('grants a name without a platform permission without any platform call', async () => {
    const ios = platform('ios');
    await expect(Permission.checkPermission('account')).resolves.toBe(true);
    expect(ios.calls).toEqual([]);
  });

  it('answers a granted status without asking', async () => {
    const android = platform('android');
    android.statuses.set('android.permission.RECORD_AUDIO', 'granted');
    await expect(Permission.checkPermission('microphone')).resolves.toBe(true);
    expect(android.calls).toEqual(['check android.permission.RECORD_AUDIO']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
    ['limited', false],
  ] as const)('asks when not granted; the answer %s gives %s', async (answer, granted) => {
    // No status is preset, so the query does not find the permission granted and a request
    // follows. Only the answer "granted" counts; even "limited" gives false.
    const android = platform('android');
    android.answers.set('android.permission.CAMERA', answer);
    await expect(Permission.checkPermission('camera')).resolves.toBe(granted);
    expect(android.calls).toEqual(['check android.permission.CAMERA', 'request android.permission.CAMERA']);
  });

  // A failing platform call becomes false rather than a rejected promise. After a failed query no
  // request is made, which the single recorded call shows.
  it('gives false without asking when the status query fails, and false for a failed request', async () => {
    const android = platform('android');
    android.statuses.set('android.permission.CAMERA', new Error('no service'));
    await expect(Permission.checkPermission('camera')).resolves.toBe(false);
    expect(android.calls).toEqual(['check android.permission.CAMERA']);
    android.answers.set('android.permission.SEND_SMS', new Error('gone'));
    // requestPermission takes the platform's full permission name, where checkPermission takes the
    // short one.
    await expect(Permission.requestPermission('android.permission.SEND_SMS')).resolves.toBe(false);
  });
});

describe('requestMultiple and the start requests', () => {
  // One refusal decides the result but does not end the loop, so both requests are recorded.
  it('still asks for the microphone after the camera is refused, and gives false', async () => {
    const android = platform('android');
    android.answers.set('android.permission.CAMERA', 'denied');
    await expect(Permission.requestMultiple(['camera', 'microphone'])).resolves.toBe(false);
    expect(android.calls).toEqual([
      'request android.permission.CAMERA',
      'request android.permission.RECORD_AUDIO',
    ]);
  });

  it.each<[PermissionPlatformOS, string[]]>([
    [
      'ios',
      [
        'request ios.permission.CAMERA',
        'request ios.permission.MICROPHONE',
        'request ios.permission.PHOTO_LIBRARY',
      ],
    ],
    [
      'android',
      [
        'request android.permission.CAMERA',
        'request android.permission.RECORD_AUDIO',
        'request android.permission.WRITE_EXTERNAL_STORAGE',
        'request android.permission.GET_ACCOUNTS',
      ],
    ],
    ['web', ['request camera', 'request microphone']],
  ])('requestPermissions on %s asks, in order: %j', async (os, asked) => {
    const memory = platform(os);
    // Already granted: asked again all the same.
    memory.statuses.set(asked[0]!.slice('request '.length), 'granted');
    // The preset key is the first expected call without its "request " prefix, such as
    // ios.permission.CAMERA. No "check" entry appears in the lists, so a status already granted
    // cannot spare the request.
    await expect(Permission.requestPermissions()).resolves.toBe(true);
    expect(memory.calls).toEqual(asked);
  });

  // With nothing left to ask, nothing was refused, and the result is true.
  it('gives true when every name is skipped', async () => {
    const ios = platform('ios');
    await expect(Permission.requestMultiple(['account', 'send_sms', 'call_phone'])).resolves.toBe(true);
    expect(ios.calls).toEqual([]);
  });
});

describe('notifications', () => {
  it('grants on Android without asking', async () => {
    const android = platform('android');
    // The refusal is preset to show that it is not consulted: the result is still true.
    android.notificationAnswer = 'denied';
    await expect(Permission.requestNotifications()).resolves.toBe(true);
    expect(android.calls).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    [new Error('refused'), false],
  ] as const)('on iOS the answer %s gives %s', async (answer, granted) => {
    // An error from the platform counts as a refusal and does not reach the caller.
    const ios = platform('ios');
    ios.notificationAnswer = answer;
    await expect(Permission.notificationPermission()).resolves.toBe(granted);
    expect(ios.calls).toEqual(['notifications']);
  });
});
