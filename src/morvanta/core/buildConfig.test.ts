/*
 * Checks the flavour, refresh interval and port helpers with fixed inputs. The values filled from
 * the build settings are mostly checked by pattern, so they may differ between builds.
 */
import { describe, expect, it } from 'vitest';
import { buildFlavour, pushMqttPort, refreshIntervalFrom, BUILD_CONFIG, DEFAULT_CONFIG } from './buildConfig';

describe('build and default settings', () => {
  it.each([
    ['dev', 'dev'],
    ['DEV', 'dev'],
    ['TQH_Pro', 'tqh_pro'],
    ['tqh_qa', 'tqh_qa'],
    ['wdr', 'default'],
    ['', 'default'],
  ])('build type %j is the %s flavour', (type, flavour) => {
    expect(buildFlavour(type)).toBe(flavour);
  });

  // 20000 is under the 30000 floor and is raised to it; '45000' passes and comes back as a number.
  it.each([
    [20000, 30000],
    [45000, 45000],
    ['45000', 45000],
    [0, 30000],
    ['abc', 30000],
    [undefined, 30000],
  ])('a typed refresh interval of %j is kept as %i', (typed, kept) => {
    expect(refreshIntervalFrom(typed)).toBe(kept);
  });

  it('uses the TLS port whenever TLS is on', () => {
    // With TLS on the configured port is ignored; with it off the text is returned unconverted.
    expect(pushMqttPort(true, '1883')).toBe(8883);
    expect(pushMqttPort(false, '1883')).toBe('1883');
  });

  it('fills the built-in values from the build settings in their wire forms', () => {
    expect(BUILD_CONFIG.ROOT_PATH).toMatch(
      /^https:\/\/.+\/Solutions\/OrvantaEngineering\/WS\/WS\.asmx\?action=/,
    );
    expect(BUILD_CONFIG.CONFIG_PATH2).toBe(BUILD_CONFIG.CONFIG_PATH);
    // Eleven base64 characters and one padding sign encode exactly 8 bytes, the length of a DES
    // key.
    expect(DEFAULT_CONFIG.DES_EXTENDED_SECRET_KEY).toMatch(/^[A-Za-z0-9+/]{11}=$/);
    expect(DEFAULT_CONFIG.CONFIG_USER).toMatch(/^[a-z]{6}$/);
    expect(DEFAULT_CONFIG.CONFIG_PASS).toMatch(/^\d{3}$/);
    expect(DEFAULT_CONFIG.ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Object.isFrozen(DEFAULT_CONFIG)).toBe(true);
  });
});
