/*
 * Checks the two outcomes of pdfAddress: an address to open, encoded where needed, or undefined
 * for anything that is not an http or https address.
 */
import { describe, expect, it } from 'vitest';
import { pdfAddress } from './pdfAddress';

describe('the address the PDF viewer opens', () => {
  it.each([
    ['a plain address', 'https://files.example/tasks/WO-1.pdf', 'https://files.example/tasks/WO-1.pdf'],
    ['a space in the name', 'http://files.example/task file.pdf', 'http://files.example/task%20file.pdf'],
    [
      'a non-ASCII name',
      'https://files.example/ファイル.pdf',
      'https://files.example/%E3%83%95%E3%82%A1%E3%82%A4%E3%83%AB.pdf',
    ],
    ['delimiters kept', 'https://files.example/a.pdf?x=1&y=2#p3', 'https://files.example/a.pdf?x=1&y=2#p3'],
    [
      'already encoded, used as is',
      'https://files.example/task%20file one.pdf',
      'https://files.example/task%20file one.pdf',
    ],
    ['another scheme', 'file:///documents/a.pdf', undefined],
    ['script', 'javascript:alert(1)', undefined],
    ['no address', '', undefined],
    ['not text', 42, undefined],
  ])('%s', (_case, given, expected) => {
    // A "%" anywhere turns encoding off, so "task%20file one.pdf" keeps its bare space; encoding
    // it would turn "%20" into "%2520".
    expect(pdfAddress(given)).toBe(expected);
  });
});
