/*
 * Checks how the link to an outside broker tells, from a message's topic and payload alone, which
 * user's phone spoke or went away. One table feeds speakerOf and the other departedOf, each row
 * giving the expected user id or undefined. Both functions work on plain strings, so no broker or
 * connection is needed.
 */
import { describe, expect, it } from 'vitest';
import { departedOf, speakerOf } from './brokerLink';

describe('the phone a message on a plain broker speaks for', () => {
  // The user's place depends on the kind of line: splitting the first ping at the bars leaves an
  // empty group in field 2 and 102 in field 3, while a request has its user in field 4. Such lines
  // count on any topic, as the cancel on g100|2 shows, but a login must name the user of its
  // topic.
  it.each([
    ['a join', 'PTT_STATE1', 'PTT_STATE1|join|100|101|dev|2|3|0|tok|1', '101'],
    ['a ping', 'PTT_STATE1', 'PTT_STATE1|ping||102|a1b2c3d4e5f60718|2|3|false|1|tok', '102'],
    ['a ping in a call', 'PTT_STATE1', 'PTT_STATE1|ping|100|102|a1b2c3d4e5f60718|2|3|false|1|tok', '102'],
    ['a chat text', 'PTT_STATE1', 'PTT_STATE1|sendtext|1|100|101|dev|4|aGk=||2|3', '101'],
    ['a request for the floor', 'PTT_STATE1', 'PTT_STATE1|request|100|100|103|dev|2|3', '103'],
    ['a cancel on the group topic', 'g100|2', 'PTT_STATE1|cancel_call|100|100|101|dev|7|2|3', '101'],
    [
      'its login notice',
      'u101|2',
      '{"type":"login","userID":101,"deviceIDD":"d","notificationType":11}',
      '101',
    ],
    // Nobody announces a login for another user's topic.
    [
      'a login notice on another user topic',
      'u102|2',
      '{"type":"login","userID":101,"notificationType":11}',
      undefined,
    ],
    ['a new-message notice', 'u101|2', '{"notificationType":12,"data":{"fromUserId":102}}', undefined],
    ['a line without a user', 'PTT_STATE1', 'PTT_STATE1|request|100|100||dev', undefined],
    ['text that is neither', 'u101|2', 'not json', undefined],
  ])('%s', (_case, topic, payload, user) => {
    expect(speakerOf(topic, payload)).toBe(user);
  });
});

describe('the phone an offline notice on a plain broker tells of', () => {
  // The channel inside stays u101|2 in every notice, so the organisation row shows that the topic
  // it arrived on decides, not this field.
  const will = (userId: unknown, status = 3) =>
    JSON.stringify({ notificationType: 3, channel: 'u101|2', data: { userId, status } });
  // Status 3 means gone; the same notice with status 0 must not end a phone's presence. The
  // numeric id 101 is compared as text with the digits in the topic.
  it.each([
    ['its will on its own topic', 'u101|2', will(101), '101'],
    ['a will naming another user', 'u101|2', will(102), undefined],
    ['an available notice', 'u101|2', will(101, 0), undefined],
    ['the same notice on the organisation topic', 'USER_CHANNEL|2', will(101), undefined],
    ['a login notice', 'u101|2', '{"type":"login","userID":101,"notificationType":11}', undefined],
    ['text that is not JSON', 'u101|2', 'gone', undefined],
  ])('%s', (_case, topic, payload, user) => {
    expect(departedOf(topic, payload)).toBe(user);
  });
});
