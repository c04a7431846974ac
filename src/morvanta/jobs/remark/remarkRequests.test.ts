// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canAddAttachment, isRemarkEditable } from './remarkRequests';

describe('remark editability', () => {
  // Columns are status, view-only, delayed jobs, expected. View-only wins over any status, '1'
  // needs nothing more, and '5' is editable only while delayed jobs are on.
  it.each([
    ['pending', '1', false, false, true],
    ['pending, view-only', '1', true, false, false],
    ['timed out with delayed jobs on', '5', false, true, true],
    ['timed out with delayed jobs off', '5', false, false, false],
    ['timed out, view-only', '5', true, true, false],
    ['in progress', '3', false, true, false],
    ['completed', '4', false, true, false],
  ])('%s', (_name, status, viewOnly, delays, editable) => {
    expect(isRemarkEditable(viewOnly, status, delays)).toBe(editable);
  });
});

describe('attachment limit', () => {
  // The comparison is strict: 2 + 1 < 3 is false, so a job at its limit takes no more. An
  // undefined count reads as 0, giving 0 + 1 + 1 < 3. The limit 'x' becomes 0, and 0 < 0 refuses.
  it.each([
    ['2 existing, none new, limit 3', true, 2, 0, 0, '3', true],
    ['2 existing + 1 new picture at 3', true, 2, 1, 0, '3', false],
    ['2 existing + 1 new voice note at 3', true, 2, 0, 1, '3', false],
    ['no count yet, 2 new at 3', true, undefined, 1, 1, '3', true],
    ['not editable', false, 0, 0, 0, '3', false],
    ['a limit that is not a number', true, 0, 0, 0, 'x', false],
  ])('%s', (_name, editable, total, images, audios, max, can) => {
    expect(canAddAttachment(editable, total, images, audios, max)).toBe(can);
  });
});
