/*
 * Checks the three functions that read a messenger result: its body, its failure text and its HTTP
 * status. One table runs all three on every sample, so each case also shows which readers must
 * stay empty. The samples cover success, a refusal with a response, a failure without one, and
 * data that is no object at all.
 */
import { describe, expect, it } from 'vitest';
import type { MessengerResult } from './messengerRequest';
import { failedStatus, failureText, replyBody } from './messengerReply';

const BODY = { code: 1000, data: [{ id: 1 }] };

describe('reading a messenger result', () => {
  // The last three columns are the expected body, text and status. A list passes as a body, but a
  // plain text such as 'ok' does not.
  it.each<[string, MessengerResult, unknown, string, unknown]>([
    ['a 2xx answer', { error: 0, data: { status: 200, data: BODY } }, BODY, '', undefined],
    ['a 2xx answer with a list body', { error: 0, data: { status: 200, data: [1] } }, [1], '', undefined],
    [
      'a 2xx answer with a text body',
      { error: 0, data: { status: 200, data: 'ok' } },
      undefined,
      '',
      undefined,
    ],
    [
      'a refusal the server answered',
      {
        error: 1,
        data: { message: 'Request failed with status code 401', response: { status: 401, data: BODY } },
      },
      undefined,
      'Request failed with status code 401',
      401,
    ],
    [
      'a transport failure',
      { error: 1, data: { message: 'timeout', code: 'ECONNABORTED' } },
      undefined,
      'timeout',
      undefined,
    ],
    ['an answer that is no record', { error: 1, data: 'down' }, undefined, '', undefined],
    ['an answer without data', { error: 1, data: null }, undefined, '', undefined],
  ])('%s', (_case, res, body, text, status) => {
    expect(replyBody(res)).toEqual(body);
    expect(failureText(res)).toBe(text);
    expect(failedStatus(res)).toBe(status);
  });

  it('hands back the body itself, not a copy', () => {
    const res: MessengerResult = { error: 0, data: { status: 200, data: BODY } };
    // toBe compares identity, so an equal copy would fail here.
    expect(replyBody(res)).toBe(BODY);
  });
});
