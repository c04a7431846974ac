// @vitest-environment node
// Luggage jobs down the app's own road (apiQueue -> fetchData -> HTTP) to the simulator, read back
// from the simulator's record of the calls it received.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Simulator } from '../../../sim';
import { answerOf } from '../../test/bus';
import { lastCallLeaves, startSignedIn } from '../../test/simulatorSession';
import '../api/operations';
import { getJSONKey } from '../core/helpers';
import {
  createLuggageJobRequest,
  failedOutcomes,
  luggageResponses,
  receiveEntry,
  receivePieces,
  retrievePieces,
  storeEntry,
  tagInfoRequest,
  type LuggageTypeFlag,
} from './luggageData';

/** The receive flags as the form holds them, none selected. */
function luggageTypeFlags(): LuggageTypeFlag[] {
  // The ids start at 1, so index 2 is "Damaged Handle" with id 3. Each call builds new objects,
  // which lets a test select flags without changing those of another entry.
  return ['Fragile', 'Damaged Wheel', 'Damaged Handle'].map((name, i) => ({
    id: i + 1,
    name,
    isSelected: false,
  }));
}

/**
 * One simulator serves all the tests below and keeps its state between them, so their order
 * matters: the second and third rely on T-5001 having been received in the first.
 */
let sim: Simulator;
const PICTURE = '/9j/4AAQ';

beforeAll(async () => {
  sim = await startSignedIn('bell1');
});

// The optional call covers a failed start, where `sim` was never set; a second error here would
// hide the first.
afterAll(async () => {
  await sim?.stop();
});

describe('luggage jobs on the wire', () => {
  // Asks for a tag the way a scan does and fails at once if the service does not answer "0". The
  // action is 1 for receiving and 3 for retrieving.
  const tag = async (tagNumber: string, action: number) => {
    const res = await answerOf(tagInfoRequest('test', tagNumber, action));
    expect(getJSONKey(res.data, 'resStatus.ReturnCode')).toBe('0');
    return res;
  };

  it('receives two tags: elements in order, the flags joined, an empty Attachments, an outcome each', async () => {
    // The flags are selected last one first, yet the type is expected as "Fragile, Damaged
    // Handle": the names follow the order of the list, not of the selection.
    const flags = luggageTypeFlags();
    flags[2]!.isSelected = true;
    flags[0]!.isSelected = true;
    const first = receiveEntry(
      getJSONKey((await tag('T-5001', 1)).data, 'resInfo.Tag') as Record<string, unknown>,
      'T-5001',
      { owner: ' Ann ', flags, quantity: 2 },
    );
    // Only the first entry gets a picture, so one request shows both shapes: an `Attachments`
    // element with children and an empty one.
    first.listItemImg = [{ id: 1, type: '1', contentExtension: 'jpeg', content: PICTURE, syncing: false }];
    const second = receiveEntry(
      getJSONKey((await tag('T-5002', 1)).data, 'resInfo.Tag') as Record<string, unknown>,
      'T-5002',
      { owner: 'Bob', flags: luggageTypeFlags(), quantity: 1 },
    );
    const res = await answerOf(createLuggageJobRequest('test', 1, 'BELL', receivePieces([first, second])));
    expect(failedOutcomes(luggageResponses(res))).toEqual({ tags: [], messages: [] });
    expect(luggageResponses(res).map((r) => [r.luggageTagNumber, r.returnCode])).toEqual([
      ['T-5001', '0'],
      ['T-5002', '0'],
    ]);

    // The leaves are pairs of path and value in the order sent. The paths are compared as a whole
    // array, so a missing, extra or moved element fails the test.
    const leaves = await lastCallLeaves(sim, 'CreateLuggageJob');
    expect(leaves.map(([path]) => path)).toEqual([
      'Request/UserID',
      'Request/Password',
      'Request/LuggageAction',
      'Request/CreationDate',
      'Request/LocationCode',
      ...['T-5001', 'T-5002'].flatMap((_, i) => [
        'Request/Luggages/Luggage/TagNumber',
        'Request/Luggages/Luggage/Owner',
        'Request/Luggages/Luggage/Type',
        'Request/Luggages/Luggage/Quantity',
        'Request/Luggages/Luggage/ShelvedBy',
        ...(i === 0
          ? [
              'Request/Luggages/Luggage/Attachments/Attachment/Extension',
              'Request/Luggages/Luggage/Attachments/Attachment/Content',
            ]
          : ['Request/Luggages/Luggage/Attachments']),
      ]),
    ]);
    // Both tags' values stand in one flat list, seven for T-5001 with its picture and six for
    // T-5002. The owner typed as " Ann " arrives trimmed.
    const values = leaves.filter(([path]) => path.startsWith('Request/Luggages')).map(([, value]) => value);
    expect(values).toEqual([
      'T-5001',
      'Ann',
      'Fragile, Damaged Handle',
      '2',
      'bell1',
      'jpeg',
      PICTURE,
      'T-5002',
      'Bob',
      '',
      '1',
      'bell1',
      '',
    ]);
    // Positions 2 to 4 are the action, the creation date and the location code. The date depends
    // on the clock, so only its form is checked.
    expect(leaves.slice(2, 5).map(([, v]) => v)).toEqual([
      '1',
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) as string,
      'BELL',
    ]);
  });

  it('gives each tag its own outcome when some cannot be handled', async () => {
    // T-5001 was received by the test before, so receiving it again must be refused, while T-5003
    // is new and must pass.
    const again = receiveEntry({}, 'T-5001', { owner: 'Ann', flags: luggageTypeFlags(), quantity: 1 });
    const fresh = receiveEntry({}, 'T-5003', { owner: 'Cy', flags: luggageTypeFlags(), quantity: 1 });
    const res = await answerOf(createLuggageJobRequest('test', 1, 'BELL', receivePieces([again, fresh])));
    // The call as a whole still answers "0"; the refusal shows only in the outcome of the tag.
    // Code that looked at this return code alone would take both tags as received.
    expect(getJSONKey(res.data, 'resStatus.ReturnCode')).toBe('0');
    const { tags, messages } = failedOutcomes(luggageResponses(res));
    expect(tags).toEqual(['T-5001']);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/T-5001/);
  });

  // Needs the first test's T-5001, which was stored with two items, two flags and a picture.
  it('retrieves without attachments and without a location, even from an entry that holds some', async () => {
    const res = await tag('T-5001', 3);
    // The last argument `true` keeps the attachments of the reply. The count of 1 checked next
    // proves that the entry really holds the picture, so the empty element on the wire must come
    // from `retrievePieces`.
    const entry = storeEntry(
      getJSONKey(res.data, 'resInfo.Luggage') as Record<string, unknown>,
      getJSONKey(res.data, 'resInfo.Tag') as Record<string, unknown>,
      true,
    );
    expect(entry.numOfAudioImage).toBe(1);
    entry.quantity = 1;
    const answer = await answerOf(createLuggageJobRequest('test', 3, '', retrievePieces([entry])));
    expect(failedOutcomes(luggageResponses(answer)).tags).toEqual([]);
    const leaves = await lastCallLeaves(sim, 'CreateLuggageJob');
    // Checks that these pairs are present, whatever their order and whatever else was sent; the
    // full order is covered by the receiving test.
    expect(leaves).toEqual(
      expect.arrayContaining([
        ['Request/LuggageAction', '3'],
        ['Request/LocationCode', ''],
        ['Request/Luggages/Luggage/Type', 'Fragile, Damaged Handle'],
        ['Request/Luggages/Luggage/Attachments', ''],
      ]),
    );
    // The slash matters: the empty element's path ends in "Attachments" and does not match, while
    // the extension or content of a single attachment would.
    expect(leaves.some(([path]) => path.includes('Attachment/'))).toBe(false);
  });
});
