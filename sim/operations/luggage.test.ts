// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { formatDateTime, seed } from '../seed';
import { PICTURE, VOICE, createExtraData } from '../seedExtra';
import { Peer, expectFields, get, many, seal, texts, type Fields } from './groupTestKit';

/**
 * Assigned in beforeAll, so nothing may read it while the module is still loading.
 */
let sim: Simulator;
/**
 * The peer gets a function instead of the simulator itself, because sim has no value yet when this
 * line runs; the function is only worth calling once beforeAll has finished.
 */
const peer = new Peer(() => sim);

/**
 * These names match the keys that luggageFields writes, odd spellings such as LuggateHandlingType
 * and retrievedBy included. A key renamed on one side has to be renamed on the other.
 */
const LUGGAGE_FIELDS =
  'ID TagNumber Owner Type Quantity QTY1 QTY2 ShelvedBy ReceivedBy retrievedBy HandledBy LocationName LeftoverQuantity JobType LuggageZone LuggateHandlingType IsLuggageArrivalJob';

/**
 * Asks whether a tag can take an action: 1 receives, 2 stores, 3 retrieves. The default user is
 * the one beforeEach logs in; the unknown-user case passes another id.
 */
const tagInfo = (action: number, tag: string, userId = '107') =>
  peer.call('GetLuggageTagInfo', {
    Request: {
      UserID: userId,
      LuggageAction: action,
      TagNumber: tag,
      ScanningDateTime: formatDateTime(new Date()),
    },
  });

/**
 * Both operations read the same UserID and TagNumber, so one helper serves them; neither handler
 * looks at ScanningDateTime.
 */
const lookup = (op: 'ViewLuggage' | 'ViewLuggageHistory', tag: string) =>
  peer.call(op, { Request: { UserID: '107', TagNumber: tag, ScanningDateTime: formatDateTime(new Date()) } });

interface Piece {
  tag: string;
  /**
   * Left out, it is sent as 1.
   */
  quantity?: number;
  /**
   * Left out, an empty Attachments element is sent, which readPiece takes as no attachments.
   */
  attachments?: { Extension: string; Content: string }[];
}

/**
 * Sends one Luggage element per piece under user 107. The handler compares the password before it
 * looks at anything else in the job, so the default has to be that user's. The owner holds an
 * ampersand and angle brackets on purpose, so each job also exercises XML escaping.
 */
function createJob(action: number, locationCode: string, pieces: Piece[], password = 'Bell#2026') {
  return peer.call('CreateLuggageJob', {
    Request: {
      UserID: '107',
      Password: seal(password),
      LuggageAction: action,
      CreationDate: formatDateTime(new Date()),
      LocationCode: locationCode,
      Luggages: {
        Luggage: pieces.map((p): Fields => ({
          TagNumber: p.tag,
          Owner: 'Ann & Bob <Lee>',
          Type: 'Fragile, Damaged Wheel',
          Quantity: p.quantity ?? 1,
          ShelvedBy: 'bell1',
          Attachments: p.attachments === undefined ? '' : { Attachment: p.attachments },
        })),
      },
    },
  });
}

/**
 * Turns a job reply into rows of tag, return code and work order. The check on code is about the
 * whole call, which stays 0 even when single pieces are refused, so callers have to look at the
 * second entry of each row.
 */
const outcomes = async (reply: Promise<{ result: unknown; code: unknown }>) => {
  const { result, code } = await reply;
  expect(code).toBe('0');
  return many(result, 'LuggagesResponse.LuggageResponse').map((o) =>
    [get(o, 'LuggageTagNumber'), get(o, 'ReturnCode'), get(o, 'Workorder')].map(String),
  );
};

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.stop();
});

// The tests write to one shared hotel: one empties T-1001, another takes the Luggage right from a
// user type. Each therefore starts from a reset, and the login comes after it so that the session
// belongs to the hotel the test uses.
beforeEach(async () => {
  await peer.reset();
  await peer.login('107');
});

it('refers only to luggage, users and places of the seeded hotel', () => {
  const data = createExtraData();
  for (const job of data.luggageJobs) {
    // A job without luggage, or with an id the seed lacks, leaves piece undefined, and the tag
    // comparison below then fails.
    const piece = seed.luggage.find((l) => l.id === job.luggage?.luggageId);
    expect(piece?.tagNumber).toBe(job.tagNumber);
    expect(seed.users.map((u) => u.userId)).toContain(job.assignedTo);
    expect(seed.locations.map((l) => l.code)).toContain(job.locationCode);
  }
  // Checks one direction only: each attachment key must be a luggage id, while luggage without
  // attachments is fine.
  expect(seed.luggage.map((l) => l.id)).toEqual(expect.arrayContaining(Object.keys(data.luggageAttachments)));
});

describe('reads', () => {
  it('answers a stored tag with its tag record, its luggage and every attachment', async () => {
    const { result, code } = await tagInfo(2, 'T-1002');
    expect(code).toBe('0');
    // The handler writes the same luggage fields under Tag and Luggage; attachments are added
    // under Luggage alone.
    expectFields(get(result, 'Tag'), LUGGAGE_FIELDS);
    expectFields(get(result, 'Luggage'), LUGGAGE_FIELDS);
    expect(get(result, 'Luggage.LuggateHandlingType')).toBe('Departure');
    expect(get(result, 'Luggage.LocationName')).toBe('Luggage Room A');
    // JobType and HandledBy are not kept on the piece. luggageFields takes them from the last
    // luggage job recorded for the tag.
    expect([get(result, 'Luggage.JobType'), get(result, 'Luggage.HandledBy')]).toEqual(['2', 'bell1']);
    expect(texts(many(result, 'Luggage.Attachments.Attachment'), 'Extension')).toEqual(['jpeg', 'mp3']);
  });

  it('shows the storage, handling and handlers of a tag', async () => {
    const { result, code } = await lookup('ViewLuggage', 'T-1002');
    expect(code).toBe('0');
    expectFields(
      get(result, 'Tag'),
      'LuggageZone LuggateHandlingType StorageLocationCode StorageLocationName',
    );
    expectFields(
      get(result, 'LuggageDetails'),
      'StorageLocationCode StorageLocationName TagNumber Owner Type LuggageStatus ReceivedQuantity ReceivedBy ShelvedBy RetrievedBy LeftoverQuantity',
    );
    expect(get(result, 'LuggageDetails.LuggageStatus')).toBe('Stored');
  });

  it("lists a tag's receipts and storings with the hotel's delivery job, as job elements", async () => {
    const { result, code } = await lookup('ViewLuggageHistory', 'T-1002');
    expect(code).toBe('0');
    // The list is merged from two places, the luggage jobs and the hotel's own jobs, and sorted by
    // requested date, so the order below checks the merge too.
    const jobs = many(result, 'LuggageJobs.JobDetails');
    expect(texts(jobs, 'Item')).toEqual(['Luggage receive', 'Luggage store', 'Luggage delivery']);
    expect(texts(jobs, 'Luggage.TagNumber')).toEqual(['T-1002', 'T-1002', 'T-1002']);
    expect(texts(jobs, 'IsLuggageJob')).toEqual(['true', 'true', 'true']);
    expectFields(jobs[0], 'ID WorkOrder StatusID AssignTo Luggage SpareParts');
  });

  // Code 5 belongs to one case, storing a tag nobody received. T-1003 is in the seed and still
  // held, so storing it gives 0, while receiving the held T-1002 gives 1.
  it.each([
    ['a new tag to receive', 1, 'T-NEW', '0'],
    ['a held tag to receive', 1, 'T-1002', '1'],
    ['a new tag to store', 2, 'T-NEW', '5'],
    ['a received tag to store', 2, 'T-1003', '0'],
    ['a new tag to retrieve', 3, 'T-NEW', '1'],
    ['a stored tag to retrieve', 3, 'T-1002', '0'],
    ['an unknown action', 4, 'T-1002', '1'],
  ])('checks %s with return code %s', async (_case, action, tag, code) => {
    const { result, code: got } = await tagInfo(action, tag);
    expect(got).toBe(code);
    // Codes 0 and 5 both carry a Tag record, so 5 is an answer the app can continue from and not a
    // plain failure.
    if (code !== '1') expect(get(result, 'Tag.LuggateHandlingType')).not.toBe('');
    if (code === '5') expect(get(result, 'Luggage.TagNumber')).toBe('T-NEW');
  });
});

describe('receive, store and retrieve', () => {
  it('receives two tags, then stores one, and the lookups follow', async () => {
    const received = await outcomes(
      createJob(1, 'BELL', [
        {
          tag: 'T-2001',
          quantity: 2,
          attachments: [
            { Extension: 'jpeg', Content: PICTURE },
            { Extension: 'mp3', Content: VOICE },
          ],
        },
        { tag: 'T-2002' },
      ]),
    );
    // Work orders are generated, so they are left out here and checked by their prefix below.
    expect(received.map(([tag, code]) => [tag, code])).toEqual([
      ['T-2001', '0'],
      ['T-2002', '0'],
    ]);
    expect(received[0]![2]).toMatch(/^LG-/);

    const seen = (await lookup('ViewLuggage', 'T-2001')).result;
    expect(get(seen, 'LuggageDetails.LuggageStatus')).toBe('Received');
    // The owner was sent as plain text and is compared here in its escaped form.
    expect(get(seen, 'LuggageDetails.Owner')).toBe('Ann &amp; Bob &lt;Lee&gt;');
    expect(get(seen, 'LuggageDetails.ReceivedQuantity')).toBe('2');
    // Two pieces are now held under the tag, so a second receipt is refused.
    expect((await tagInfo(1, 'T-2001')).code).toBe('1');

    const stored = await outcomes(createJob(2, 'LUG2', [{ tag: 'T-2001', quantity: 2 }]));
    expect(stored[0]![1]).toBe('0');
    const shelf = (await lookup('ViewLuggage', 'T-2001')).result;
    expect([get(shelf, 'LuggageDetails.LuggageStatus'), get(shelf, 'Tag.StorageLocationCode')]).toEqual([
      'Stored',
      'LUG2',
    ]);
    // The store job sent no attachments, so the two from the receipt must still be there.
    expect(many((await tagInfo(2, 'T-2001')).result, 'Luggage.Attachments.Attachment')).toHaveLength(2);
    // Both jobs may fall in the same second. The handler's sort is stable, so equal dates keep the
    // order in which the jobs were recorded.
    const history = many((await lookup('ViewLuggageHistory', 'T-2001')).result, 'LuggageJobs.JobDetails');
    expect(texts(history, 'WorkOrder')).toEqual([received[0]![2], stored[0]![2]]);
  });

  it('retrieves what is left and refuses more than that', async () => {
    // One piece is left under T-1001. Asking for 2 is refused without a work order and changes
    // nothing, so asking for 1 next still succeeds and brings the leftover to 0.
    expect(await outcomes(createJob(3, '', [{ tag: 'T-1001', quantity: 2 }]))).toEqual([['T-1001', '1', '']]);
    expect((await outcomes(createJob(3, '', [{ tag: 'T-1001', quantity: 1 }])))[0]![1]).toBe('0');
    const { result } = await lookup('ViewLuggage', 'T-1001');
    expect([
      get(result, 'LuggageDetails.LuggageStatus'),
      get(result, 'LuggageDetails.LeftoverQuantity'),
    ]).toEqual(['Retrieved', '0']);
    expect((await tagInfo(3, 'T-1001')).code).toBe('1');
  });

  it('fails the pieces it cannot handle and answers the others', async () => {
    // The second T-1003 fails only because the tag is repeated within one job; a stored piece
    // could otherwise be stored again.
    const mixed = await outcomes(
      createJob(2, 'LUG1', [{ tag: 'T-1003' }, { tag: 'T-NONE' }, { tag: 'T-1003' }]),
    );
    expect(mixed.map(([tag, code]) => [tag, code])).toEqual([
      ['T-1003', '0'],
      ['T-NONE', '1'],
      ['T-1003', '1'],
    ]);
  });

  // Each case is a function, so its request is sent inside the test, after beforeEach has logged
  // in.
  it.each([
    ['a wrong password', () => createJob(1, 'BELL', [{ tag: 'T-3001' }], 'nope')],
    ['an unknown location', () => createJob(1, 'NOWHERE', [{ tag: 'T-3001' }])],
    ['a store without a location', () => createJob(2, '', [{ tag: 'T-1003' }])],
    ['no luggage', () => createJob(1, 'BELL', [])],
    ['an unknown tag to look up', () => lookup('ViewLuggage', 'T-NONE')],
    ['the history of an unknown tag', () => lookup('ViewLuggageHistory', 'T-NONE')],
    ['an unknown user', () => tagInfo(1, 'T-3001', '999')],
  ])('fails with return code 1 for %s', async (_case, send) => {
    const { code, message } = await send();
    expect(code).toBe('1');
    expect(message).not.toBe('');
  });

  it('refuses a luggage job for a user without the luggage right', async () => {
    // Copies the other rights of the type and changes Luggage alone.
    sim.hotel.moduleRights.R = { ...sim.hotel.moduleRights.R, Luggage: 'NO' };
    const { code } = await createJob(1, 'BELL', [{ tag: 'T-3001' }]);
    expect(code).toBe('1');
    // The tag check does not look at the right, and its 0 also shows that the refused job received
    // nothing.
    expect((await tagInfo(1, 'T-3001')).code).toBe('0');
  });

  it("refuses a luggage job whose user is not the session's", async () => {
    // The body still names user 107 with the right password, so the session's user is the only
    // thing that can cause the refusal.
    await peer.login('101');
    expect((await createJob(1, 'BELL', [{ tag: 'T-3001' }])).code).toBe('1');
    await peer.login('107');
    // Accepting the same tag now proves the refused call left no luggage behind, since a held tag
    // cannot be received again.
    expect(await outcomes(createJob(1, 'BELL', [{ tag: 'T-3001' }]))).toEqual([
      ['T-3001', '0', expect.any(String) as string],
    ]);
  });
});
