// @vitest-environment node
// The minibar requests down the app's own road (apiQueue -> fetchData -> HTTP) to the simulator,
// read back from the simulator's record of the calls it received and from its postings.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seed, type Simulator } from '../../../sim';
import { answerOf } from '../../test/bus';
import { lastCallLeaves, startSignedIn } from '../../test/simulatorSession';
import '../api/operations';
import { getJSONKey } from '../core/helpers';
import { model } from '../core/model';
import {
  getMinibarItemsRequest,
  itemsOf,
  itemsPosted,
  MinibarData,
  postMinibarRequest,
  postMinibarTotalRequest,
  totalPosted,
} from './minibarData';
import { callsReceived } from '../../test/simulatorControl';

/**
 * One simulator serves all the tests, so its recorded calls and postings build up from test to
 * test.
 */
let sim: Simulator;
/**
 * The same user that beforeAll signs in; its id is what both postings are expected to carry.
 */
const supervisor = seed.users.find((u) => u.userName === 'super1')!;

/**
 * Counts from the start of the session, so a test has to compare before and after instead of
 * expecting zero.
 */
async function callCount(op: string): Promise<number> {
  return (await callsReceived(sim)).filter((c) => c.op === op).length;
}

beforeAll(async () => {
  sim = await startSignedIn('super1');
});
// Runs after a failed test too, so an offline test that stops halfway does not leave the next one
// offline.
afterEach(() => {
  model.isConnected = true;
});
afterAll(async () => {
  // If the start failed, sim is still undefined, and the teardown must not add an error of its
  // own.
  await sim?.stop();
});

describe('minibar postings on the wire', () => {
  it('posts a total without unit and commas, the user id as a number', async () => {
    model.selectedRoom = { roomNumber: '202' };
    // Dropping the first character and the comma turns "$1,234.50" into "1234.50". It stays text,
    // which keeps the last zero.
    const res = await answerOf(postMinibarTotalRequest('test', '$1,234.50'));
    expect(totalPosted(res)).toBe(true);
    expect(await lastCallLeaves(sim, 'PostMinibarTotal')).toEqual([
      ['PostMinibarTotalRequest/UserID', supervisor.userId],
      ['PostMinibarTotalRequest/RoomNo', '202'],
      ['PostMinibarTotalRequest/TotalAmount', '1234.50'],
    ]);
    expect(sim.hotel.minibarPostings.at(-1)).toMatchObject({ roomNo: '202', totalAmount: '1234.50' });
  });

  it('posts the items of the loaded list with their quantities', async () => {
    model.selectedRoom = { roomNumber: '202' };
    const data = new MinibarData();
    // The setter takes the raw listing and turns it into rows, which the next line reads back.
    data.itemizedAddList = itemsOf(await answerOf(getMinibarItemsRequest('test')));
    expect(data.itemizedAddList.map((r) => r.id)).toEqual(seed.minibarItems.map((i) => i.id));
    const [water, cola] = data.itemizedAddList;
    // This changes the row inside the list itself. Cola keeps its quantity of 1, hence
    // "MB01|2;MB02|1" below.
    water!.quantity = 2;
    const res = await answerOf(postMinibarRequest('test', [water!, cola!]));
    expect(itemsPosted(res)).toBe(true);
    expect(await lastCallLeaves(sim, 'PostMinibar')).toEqual([
      ['userID', supervisor.userId],
      ['RoomID', '202'],
      ['Item', 'MB01|2;MB02|1'],
    ]);
    // The request carries only ids and quantities, so the 13.50 is worked out on the simulator's
    // side.
    expect(sim.hotel.minibarPostings.at(-1)).toMatchObject({ roomNo: '202', totalAmount: '13.50' });
  });

  it('offline, a stored list stands only for its own room', async () => {
    model.selectedRoom = { roomNumber: '305' };
    // Loads room 305 online first; this is the list the offline request below falls back on.
    expect((await answerOf(getMinibarItemsRequest('test'))).isLocal).toBe(false);
    model.isConnected = false;
    const same = await answerOf(getMinibarItemsRequest('test'));
    expect(same.isLocal).toBe(true);
    expect(same.error).toBe(0);
    expect(itemsOf(same)).toHaveLength(seed.minibarItems.length);
    // RoomNo is one of the request's parameters and sameParamsOnly is set, so 305's list may not
    // answer for 202. An earlier test did load 202, yet no list for it is expected once 305 has
    // been loaded.
    model.selectedRoom = { roomNumber: '202' };
    const other = await answerOf(getMinibarItemsRequest('test'));
    expect(other.error).toBe(1);
    expect(getJSONKey(other.data, 'message')).toBe('Data not found');
  });

  it('offline, neither posting reaches the service nor is stored for later', async () => {
    model.selectedRoom = { roomNumber: '202' };
    const before = [await callCount('PostMinibarTotal'), await callCount('PostMinibar')];
    model.isConnected = false;
    const total = await answerOf(postMinibarTotalRequest('test', '$12.50'));
    const items = await answerOf(postMinibarRequest('test', []));
    expect([total.error, items.error]).toEqual([1, 1]);
    expect(getJSONKey(total.data, 'message')).toBe('No Internet Connection');
    // The counts are read with the connection back, so a posting kept and sent by then would show
    // as an extra call.
    model.isConnected = true;
    expect([await callCount('PostMinibarTotal'), await callCount('PostMinibar')]).toEqual(before);
  });
});
