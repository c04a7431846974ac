import { describe, expect, it } from 'vitest';
import { errorField, type ErrorMember } from '.';

describe('members of whatever was thrown', () => {
  const timedOut = Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' });
  it.each<[string, unknown, ErrorMember, unknown]>([
    ["an error's own message", timedOut, 'message', 'timeout of 20000ms exceeded'],
    ["an error's code", timedOut, 'code', 'ECONNABORTED'],
    ['a name its class gives', new TypeError('x'), 'name', 'TypeError'],
    ['a browser refusal', new DOMException('no gesture', 'NotAllowedError'), 'name', 'NotAllowedError'],
    ['a plain record', { message: 7 }, 'message', 7],
    ['a member the record lacks', { message: 'x' }, 'code', undefined],
    ['a thrown text', 'boom', 'message', undefined],
    ['nothing thrown', null, 'name', undefined],
  ])('%s', (_case, thrown, member, value) => {
    expect(errorField(thrown, member)).toBe(value);
  });
});
