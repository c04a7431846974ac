import { describe, expect, it } from 'vitest';
import { sameSchemaVersion, schemaVersion } from './schemaVersion';

describe('schemaVersion', () => {
  it.each([
    ['1.2.3', 10002003],
    ['2.10.15', 20010015],
    ['1.12345.1234', 12345234],
    ['1.0.0', 10000000],
    ['10.9999.999', 109999999],
  ])('%s gives %d', (version, expected) => {
    expect(schemaVersion(version)).toBe(expected);
  });

  it('tells a patch release apart', () => {
    expect(sameSchemaVersion(schemaVersion('1.2.2'), schemaVersion('1.2.3'))).toBe(false);
    expect(sameSchemaVersion(schemaVersion('1.2.3'), schemaVersion('1.2.3'))).toBe(true);
    // A version that reads as no number must not wipe the data at every start.
    expect(sameSchemaVersion(schemaVersion('1.0.0-rc'), schemaVersion('1.0.0-rc'))).toBe(true);
  });
});
