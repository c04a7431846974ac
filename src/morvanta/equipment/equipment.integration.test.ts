// @vitest-environment node
// A relocation and a meter reading down the app's own road (apiQueue -> fetchData -> HTTP) to the
// simulator, read back from the simulator's record of the calls it received.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seed, type Simulator } from '../../../sim';
import { answerOf } from '../../test/bus';
import { lastCallLeaves, startSignedIn } from '../../test/simulatorSession';
import '../api/operations';
import { API_NAME } from '../api/apiName';
import { operationUrl } from '../api/apiUrls';
import { getJSONKey } from '../core/helpers';
import { model } from '../core/model';
import { updateEquipmentRequest, updateMeterReadingRequest } from './equipmentRequests';

let sim: Simulator;
/**
 * This must be the same user that startSignedIn signs in below, because the expected UserID of
 * each call is taken from this record.
 */
const engineer = seed.users.find((u) => u.userName === 'eng1')!;

beforeAll(async () => {
  // One simulator serves the whole file, so changes made by one test remain for the next. The
  // tests use different records, EQ01 and MT01.
  sim = await startSignedIn('eng1');
});

afterAll(async () => {
  // If the start failed, sim is undefined; the optional call keeps the cleanup from adding a
  // second error to the first.
  await sim?.stop();
});

describe('assets and meters on the wire', () => {
  it('relocates an asset: the elements in order, the remark as text, the move in the trail', async () => {
    // The reason contains closing and opening tags on purpose. Were it written into the request
    // unescaped, Reason would end early and AssignTo would appear as a leaf of its own in the list
    // below.
    const reason = '</Reason><AssignTo>9</AssignTo>';
    const res = await answerOf(updateEquipmentRequest('test', 'EQ01', reason, 'POOL'));
    expect(getJSONKey(res.data, 'resStatus.ReturnCode')).toBe('0');
    // Comparing the whole array checks the order of the elements and that there are no extra ones,
    // not just their values.
    expect(await lastCallLeaves(sim, 'UpdateEquipment')).toEqual([
      ['Request/UserID', engineer.userId],
      ['Request/Password', model.login!.Password],
      ['Request/Reason', reason],
      ['Request/Equipment/Id', 'EQ01'],
      ['Request/Equipment/LocationCode', 'POOL'],
    ]);
    // The move is read back by a second call. The request sent the code POOL, and the trail is
    // expected to show the location's name.
    const trail = await answerOf({
      id: API_NAME.GetEquipmentAuditTrail,
      url: operationUrl(API_NAME.GetEquipmentAuditTrail),
      params: { userID: engineer.userId, equipmentId: 'EQ01' },
      opts: { onlyServer: true },
    });
    expect(JSON.stringify(getJSONKey(trail.data, 'resInfo'))).toContain('Pool Deck');
  });

  it('stores a reading as received: numbers as their shortest text, the difference rounded', async () => {
    const meter = { id: 'MT01', name: 'Main Water Meter', unit: 'm3', totalConsumption: '1235.25' };
    // Number("1240.50") is 1240.5, so the trailing zero is gone before the request is built. The
    // consumption is 1240.5 − 1235.25 = 5.25.
    const res = await answerOf(updateMeterReadingRequest('test', meter, Number('1240.50')));
    expect(getJSONKey(res.data, 'resStatus.ReturnCode')).toBe('0');
    expect(await lastCallLeaves(sim, 'UpdateMeterReading')).toEqual([
      ['Request/UserID', engineer.userId],
      ['Request/Password', model.login!.Password],
      ['Request/MeterReading/Id', 'MT01'],
      ['Request/MeterReading/Name', 'Main Water Meter'],
      ['Request/MeterReading/Consumption', '5.25'],
      ['Request/MeterReading/TotalConsumption', '1240.5'],
      ['Request/MeterReading/Unit', 'm3'],
    ]);
  });
});
