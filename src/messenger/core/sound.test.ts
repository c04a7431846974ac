/*
 * Checks that each key of `SOUND` resolves to a file and that no two of them resolve to the same
 * one.
 */
import { describe, expect, it } from 'vitest';
import { SOUND, SOUND_FILES } from './sound';

describe('messenger sounds', () => {
  it.each(Object.entries(SOUND))('%s (%s) has a file of its own', (_key, name) => {
    expect(SOUND_FILES[name]).toBeTruthy();
  });

  it('gives every sound a different file', () => {
    const files = Object.values(SOUND).map((name) => SOUND_FILES[name]);
    expect(new Set(files).size).toBe(files.length);
  });
});
