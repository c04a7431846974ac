// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './logMask';

/**
 * Written out instead of imported from logMask, so a change to the mask's length or character
 * fails these rows.
 */
const M = '********';

describe('maskSecrets', () => {
  // The millisecond time passes the Luhn check (its digits sum to 20), so only its first digit, 1,
  // keeps it readable. In "5500 0000 0000 0004 10" the four groups of four join to 16 digits; "10"
  // has fewer than three digits, which ends the join and leaves it outside the mask. The 23-digit
  // run is one group, longer than 19, and is not searched for a card inside it.
  it.each([
    [
      'a self-closing element opens no match',
      '<Password/><A>x</A><Password>p</Password>',
      `<Password/><A>x</A><Password>${M}</Password>`,
    ],
    ['an empty value stays empty', '<Token></Token>{"token":""}', '<Token></Token>{"token":""}'],
    ['namespaced element', '<a:SecretKey a="1">k</a:SecretKey>', `<a:SecretKey a="1">${M}</a:SecretKey>`],
    ['escaped XML', '&lt;Password&gt;p&lt;/Password&gt;', `&lt;Password&gt;${M}&lt;/Password&gt;`],
    ['a JSON string holding a quote', '{"password":"a\\"b","n":1}', `{"password":"${M}","n":1}`],
    [
      'JSON nested three deep',
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ Token: 't"1', c: 2 }) }) }),
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ Token: M, c: 2 }) }) }),
    ],
    ['a JSON object or list value', '{"Passport":{"No":"X","Exp":[1,2]},"k":3}', `{"Passport":"${M}","k":3}`],
    ['null stays', '{"password":null}', '{"password":null}'],
    ['URL token and action', '?op=A&action=doit&amp;token=zz', `?op=A&action=${M}&amp;token=${M}`],
    [
      'a Luhn-valid run only',
      'ids 4111111111111111 4111111111111112 123456789012',
      `ids ${M} 4111111111111112 123456789012`,
    ],
    [
      'a card beside other numbers',
      'card 4111111111111111 2 nights, 5500 0000 0000 0004 10',
      `card ${M} 2 nights, ${M} 10`,
    ],
    ['an Amex print', 'amex 3714-496353-98431.', `amex ${M}.`],
    ['not part of a longer run', '41111111111111110000000', '41111111111111110000000'],
    ['not a time in milliseconds', '{"created_at":1717000000008}', '{"created_at":1717000000008}'],
    ['dates stay', '2024-05-01 2024-05-02 1234 5678', '2024-05-01 2024-05-02 1234 5678'],
  ])('%s', (_label, text, masked) => {
    // Compares the whole string, so a change to the text around a secret fails as well as a missed
    // secret.
    expect(maskSecrets(text)).toBe(masked);
  });
});
