/*
 * Checks the helpers behind the call history without a screen or network: building a page request,
 * reading a reply into rows and a page count, measuring a talk and preparing rows for drawing. The
 * settings put into the model before each test supply the server root from which the expected
 * addresses are built, and they are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';
import type { MessengerResult } from '../../core/messengerRequest';
import {
  historyRequest,
  historyRows,
  readHistoryAnswer,
  talkDuration,
  type CallMediaItem,
} from './callHistoryRequests';

const ROOT = 'http://127.0.0.1:4100';
/**
 * Handed to historyRows as the image root; relative avatar paths are put under it.
 */
const IMAGES = `${ROOT}/ruzerodaziva/`;

beforeEach(() => {
  model.settings = { ...createMsgSetting(), rootPath: ROOT, orgId: 2, propId: 3 };
});
afterEach(() => {
  model.settings = undefined;
});

/**
 * Wraps a body as a successful transport, so that the server code inside it decides the outcome.
 */
const ok = (body: Record<string, unknown>): MessengerResult => ({
  error: 0,
  data: { status: 200, data: body },
});

describe('call history requests', () => {
  it('asks for one page of the last 24 hours of the group, server first', () => {
    // The whole object is compared, so an extra field fails the test. The organisation and
    // property ids set above must not appear: the group id is the only filter.
    expect(historyRequest(100, 2, false, 'me')).toEqual({
      id: 'callMedia/loadMedias',
      url: `${ROOT}/ruzerodaziva/api/callMedia/loadMedias`,
      params: { filter: { groupId: 100 }, hour: 24, page: 2 },
      showLoading: false,
      opts: { serverFirst: true },
      caller: 'me',
    });
  });
});

describe('call history answers', () => {
  // Pages are the total divided by the end index, rounded up: 45 / 20 gives 3 and 40 / 20 gives 2.
  // With the end index missing or 0, a total of 3 gives 3 pages, as if each held one talk. A
  // missing rows list still has its page count, while a refusal or transport failure has none.
  it.each([
    ['45 talks, 20 a page', ok({ code: 1000, data: [{}], totalCount: 45, endIdx: 20 }), 1, 3],
    ['exactly 40', ok({ code: 1000, data: [{}], totalCount: 40, endIdx: 20 }), 1, 2],
    ['no total', ok({ code: 1000, data: [{}], endIdx: 20 }), 1, 0],
    ['no end index', ok({ code: 1000, data: [{}], totalCount: 3 }), 1, 3],
    ['an end index of 0', ok({ code: 1000, data: [], totalCount: 3, endIdx: 0 }), 0, 3],
    ['no rows list', ok({ code: 1000, totalCount: 3, endIdx: 20 }), undefined, 1],
    ['a refusal', ok({ code: 1300, data: [{}], totalCount: 45, endIdx: 20 }), undefined, 0],
    ['a transport failure', { error: 1, data: { message: 'Network Error' } }, undefined, 0],
  ] as const)('%s: rows %j, pages %i', (_, res, rows, pages) => {
    const page = readHistoryAnswer(res);
    // Undefined and 0 are kept apart here: the first is a reply without rows, the second a valid
    // empty page.
    expect([page.rows?.length, page.totalPage]).toEqual([rows, pages]);
  });
});

describe('talk lengths', () => {
  // The span is held between 0 and 60: 75 s becomes 60, and an end 10 s before the start becomes
  // 0. Full dates are compared, so 10 s before midnight and 20 s after it add up to 30. The
  // year-first end fails the strict format and counts as missing.
  it.each([
    ['3 s', '30-12-2026 09:00:00', '30-12-2026 09:00:03', 3],
    ['75 s, cut to the longest talk', '30-12-2026 09:00:00', '30-12-2026 09:01:15', 60],
    ['over midnight', '29-12-2026 23:59:50', '30-12-2026 00:00:20', 30],
    ['an end before the start', '30-12-2026 09:00:10', '30-12-2026 09:00:00', 0],
    ['no start', undefined, '30-12-2026 09:00:00', 0],
    ['an unreadable end', '30-12-2026 09:00:00', '2026-12-30 09:00:05', 0],
  ])('%s gives %i', (_, startDate, endDate, seconds) => {
    expect(talkDuration({ startDate, endDate })).toBe(seconds);
  });
});

describe('drawn rows', () => {
  // Start and end are the same here, since these tests look at days, ids and addresses and not at
  // lengths.
  const talk = (id: number | undefined, endDate: string | undefined, extra: Partial<CallMediaItem> = {}) => ({
    callMediaId: id,
    startDate: endDate,
    endDate,
    name: 'Runner One',
    mediaUrl: `/ruzerodaziva/files/ptt/${id ?? 'x'}.wav`,
    ...extra,
  });

  it('heads each day once, from the end dates, in answer order', () => {
    const rows = historyRows(
      [
        talk(5, '30-12-2026 10:15:03'),
        talk(4, '30-12-2026 08:00:00'),
        talk(3, '29-12-2026 23:59:59'),
        talk(2, undefined),
        talk(1, '29-12-2026 22:00:00'),
        talk(0, '30-12-2026 07:00:00'),
      ],
      IMAGES,
    );
    // Row 2 has no end, so it gets no header and does not interrupt the day: row 1 is still under
    // 29 Dec. Row 0 goes back to 30 Dec and is headed again, because only the previous day is
    // remembered.
    expect(rows.map((r) => [r.id, r.dayHeader])).toEqual([
      ['5', '30 Dec 2026'],
      ['4', ''],
      ['3', '29 Dec 2026'],
      ['2', ''],
      ['1', ''],
      ['0', '30 Dec 2026'],
    ]);
    expect(rows[0]!.endTime).toBe('30 Dec 2026 10:15 AM');
    expect(rows[3]!.endTime).toBe('');
  });

  // A path that does not lie on the messenger server gives an empty address, the same as no path
  // at all.
  it.each([
    ['a path on the server', '/ruzerodaziva/files/ptt/7.wav', `${ROOT}/ruzerodaziva/files/ptt/7.wav`],
    ['another server', '@evil.example/x.wav', ''],
    ['no path', undefined, ''],
  ])('the player is given the address of %s', (_, mediaUrl, filePath) => {
    const [row] = historyRows([talk(7, '30-12-2026 10:00:00', { mediaUrl })], IMAGES);
    expect(row!.filePath).toBe(filePath);
  });

  it('keys rows by their id as text, a row without one by a fresh id, and puts avatars under the image root', () => {
    const rows = historyRows(
      [
        talk(7, '30-12-2026 10:00:00', { avatarUrl: 'avatars/7.png' }),
        talk(undefined, '30-12-2026 09:00:00'),
      ],
      IMAGES,
    );
    expect(rows[0]).toMatchObject({ key: '7', id: '7', avatarUrl: `${IMAGES}avatars/7.png` });
    // The fresh id cannot be foretold, so the test only asks that there is one; rows without an id
    // would otherwise share an empty list key.
    expect(rows[1]!.key).not.toBe('');
    expect(rows[1]!.avatarUrl).toBe('');
  });
});
