import { afterEach, describe, expect, it } from 'vitest';
import { parseUserAgent } from './userAgent';
import { UNIQUE_ID_KEY, createDeviceInfo } from './impl.web';

afterEach(() => localStorage.clear());

describe('user agent facts', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120 Mobile',
      { model: 'Pixel 7', systemVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile',
      { model: 'Android', systemVersion: '10' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 Chrome/120 Mobile',
      { model: 'SM-S911B', systemVersion: '13' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { model: 'iPhone', systemVersion: '17.2.1' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', { model: 'Windows PC', systemVersion: '10.0' }],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605',
      { model: 'Mac', systemVersion: '10.15.7' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156', { model: 'Linux x86_64', systemVersion: '' }],
    ['', { model: 'Browser', systemVersion: '' }],
  ])('%s', (ua, facts) => {
    expect(parseUserAgent(ua)).toEqual(facts);
  });
});

describe('web device information', () => {
  it('makes the unique id once and keeps it across runs', () => {
    const first = createDeviceInfo();
    expect(first.uniqueId).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(UNIQUE_ID_KEY)).toBe(first.uniqueId);
    expect(createDeviceInfo().uniqueId).toBe(first.uniqueId);
  });

  it('replaces a damaged stored id', () => {
    localStorage.setItem(UNIQUE_ID_KEY, 'not an id');
    const info = createDeviceInfo();
    expect(info.uniqueId).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(UNIQUE_ID_KEY)).toBe(info.uniqueId);
  });

  it('speaks android by default and carries the build identity', () => {
    const info = createDeviceInfo();
    expect(info.targetOS).toBe('android');
    expect(info.appVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(info.bundleId).not.toBe('');
    expect(Object.isFrozen(info)).toBe(true);
  });
});
