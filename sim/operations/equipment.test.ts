// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { seed } from '../seed';
import { createExtraData } from '../seedExtra';
import { Peer, expectFields, get, many, seal, texts, type Fields } from './groupTestKit';

/**
 * Drives the equipment, meter and translation operations over HTTP and checks the parsed answers.
 * One simulator serves all the tests here; before each of them it is reset and user 106 logs in,
 * so what one test changes does not reach the next. Small helpers build the requests, and the
 * tests read the answers by element path. The write tests then ask the read operations again,
 * since a success code alone does not prove that the change was kept.
 */
let sim: Simulator;
/**
 * The peer gets a function because sim is assigned in beforeAll, after this line runs. Passing sim
 * itself would hand over undefined.
 */
const peer = new Peer(() => sim);
/**
 * Goes into the two update requests, whose handlers compare the sealed password. The read requests
 * send a user id alone.
 */
const ENGINEER = { UserID: '106', Password: seal('Engineer#2026') };

const search = (text: string) => peer.call('SearchEquipment', { Request: { UserID: '106', Search: text } });
const trail = (id: string) =>
  peer.call('GetEquipmentAuditTrail', { Request: { UserID: '106', EquipmentId: id } });
const meters = (text: string) => peer.call('GetMeterReading', { Request: { UserID: '106', Search: text } });

/**
 * The defaults make a valid request, so a refusal case changes one argument and fails for that
 * reason alone. Password stands after the spread and therefore replaces the one from ENGINEER.
 */
const relocate = (id: string, locationCode: string, reason = 'Gym refit', password = ENGINEER.Password) =>
  peer.call('UpdateEquipment', {
    Request: {
      ...ENGINEER,
      Password: password,
      Reason: reason,
      Equipment: { Id: id, LocationCode: locationCode },
    },
  });

/**
 * An empty consumption asks the handler to work it out from the previous total.
 */
const reading = (id: string, total: string, consumption = '') =>
  peer.call('UpdateMeterReading', {
    Request: {
      ...ENGINEER,
      MeterReading: {
        Id: id,
        Name: 'Main Water Meter',
        Consumption: consumption,
        TotalConsumption: total,
        Unit: 'm3',
      },
    },
  });

const translate = (from: string, to: string, text: string) =>
  peer.call('GetOnlineTranslatedText', {
    GetOnlineTranslatedTextRequest: { LanguageCodeFrom: from, LanguageCodeTo: to, Text: text },
  });

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.stop();
});

// The reset comes first: it also drops the token of the previous test, so the login goes out
// without one and then stores the new one.
beforeEach(async () => {
  await peer.reset();
  await peer.login('106');
});

// Seed and extra data are written separately and joined by id. A trail under an unknown equipment
// id could not be read, because the trail operation looks up the equipment first.
it('refers only to equipment and users of the seeded hotel', () => {
  const data = createExtraData();
  // arrayContaining lets the seed hold more ids than the trails use, but fails on a trail key that
  // the seed lacks.
  expect(seed.equipment.map((e) => e.id)).toEqual(expect.arrayContaining(Object.keys(data.auditTrails)));
  const readers = data.meters.flatMap((m) => m.readings.map((r) => r.userId));
  expect(seed.users.map((u) => u.userId)).toEqual(expect.arrayContaining(readers));
});

describe('reads', () => {
  // The columns are operation, case name, request body, path of the list, expected number of
  // entries and the field names wanted in each entry. Counts rest on the seed, so a new seeded
  // equipment or meter changes them.
  it.each<[string, string, Fields, string, number, string]>([
    [
      'SearchEquipment',
      'a searched name',
      { Request: { UserID: '106', Search: 'treadmill' } },
      'Equipments.Equipment',
      1,
      'Id Number Name Group Location LocationCode Status StatusID ConditionID ConditionName ExpiredDate LastServiceDate Lifetime',
    ],
    [
      'SearchEquipment',
      'an empty search',
      { Request: { UserID: '106', Search: '' } },
      'Equipments.Equipment',
      4,
      'Id',
    ],
    [
      'GetEquipmentAuditTrail',
      'an equipment with two entries',
      { Request: { UserID: '106', EquipmentId: 'EQ01' } },
      'EquipmentAuditTrails.EquipmentAuditTrail',
      2,
      'EquipmentId Action ActionDate User Reason TransferFrom TransferTo Log',
    ],
    [
      'GetEquipmentAuditTrail',
      'an equipment with one entry',
      { Request: { UserID: '106', EquipmentId: 'EQ02' } },
      'EquipmentAuditTrails.EquipmentAuditTrail',
      1,
      'Action',
    ],
    [
      'GetEquipments',
      'a place with equipment',
      { GetEquipmentsRequest: { UserID: '106', LocationCode: 'GYM', EquipmentID: '' } },
      'EquipmentDetailsListing.EquipmentDetails',
      1,
      'EquipmentID EquipmentNumber EquipmentName EquipmentLang EquipmentGroup EquipmentGroupCode EquipmentTag',
    ],
    [
      'GetAllEquipments',
      'every equipment',
      { Request: { UserID: '106' } },
      'Equipments.EquipmentDetails',
      4,
      'EquipmentID EquipmentTag EquipmentLocationCode',
    ],
    [
      'GetMeterReading',
      'a searched meter',
      { Request: { UserID: '106', Search: 'water' } },
      'MeterReadings.MeterReading',
      1,
      'Id Name Consumption TotalConsumption Unit LastReadingDateTime',
    ],
    [
      'GetMeterReading',
      'the browse list',
      { Request: { UserID: '106', Search: '' } },
      'MeterReadings.MeterReading',
      4,
      'Id',
    ],
    [
      'GetOnlineTranslationLanguageListing',
      'the languages',
      { GetOnlineTranslationLanguageListingRequest: { UserID: '106', HTID: '1' } },
      'LanguageListing.LanguageDetails',
      5,
      'Code Desc',
    ],
  ])('%s answers %s', async (op, _case, body, path, count, names) => {
    const { result, code } = await peer.call(op, body);
    expect(code).toBe('0');
    // A single element is parsed as an object and several as an array; many gives a list for both,
    // so a count of 1 can be checked like the others.
    const items = many(result, path);
    expect(items).toHaveLength(count);
    // Tests that the names are present, not their values; further fields in the entry do not fail
    // it.
    for (const item of items) expectFields(item, names);
  });

  it('translates a remark into a deterministic rendering', async () => {
    // The ampersand comes back as an entity because the kit's parser leaves entities as sent.
    expect(get((await translate('en', 'vi', 'Fix the tap & check')).result, 'Text')).toBe(
      '[vi] Fix the tap &amp; check',
    );
    // With equal source and target languages the text returns without the bracketed code.
    expect(get((await translate('en', 'en', 'Same')).result, 'Text')).toBe('Same');
  });
});

describe('writes', () => {
  it('relocates equipment: the search, the audit trail and the job detail show the new place', async () => {
    const moved = await relocate('EQ01', 'LOB');
    // The message comes from ErrorMsg, which carries the success text here although the code is 0.
    expect([moved.code, moved.message]).toEqual(['0', 'Treadmill moved to Main Lobby']);

    // The search term still finds the treadmill after the move, since a relocation changes the
    // location code and leaves number, name and tag alone.
    const found = many((await search('GYM-TM-01')).result, 'Equipments.Equipment');
    expect(texts(found, 'LocationCode')).toEqual(['LOB']);
    // The trail is answered newest first, so the move just made stands before the two seeded
    // entries.
    const [latest] = many((await trail('EQ01')).result, 'EquipmentAuditTrails.EquipmentAuditTrail');
    expect(latest).toMatchObject({
      Action: 'Relocated',
      User: 'eng1',
      Reason: 'Gym refit',
      TransferFrom: 'Fitness Centre',
      TransferTo: 'Main Lobby',
    });
    // Job 5006 checks this treadmill; the other group's detail reads the same equipment.
    const detail = await peer.call('GetEquipmentDetail', {
      GetEquipmentDetailRequest: { UserID: '106', JobID: '5006', isPMJob: '1' },
    });
    expect(get(detail.result, 'Location')).toBe('Main Lobby');
  });

  it('keeps a new meter reading, which the search then shows', async () => {
    expect((await reading('MT01', '1300.5', '65.25')).code).toBe('0');
    const [meter] = many((await meters('MT01')).result, 'MeterReadings.MeterReading');
    // The sent consumption is kept as it is; 65.25 is not recalculated from the totals.
    expect([get(meter, 'TotalConsumption'), get(meter, 'Consumption')]).toEqual(['1300.5', '65.25']);
    expect(get(meter, 'LastReadingDateTime')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before the simulator runs. Each is sent inside its test, after the login.
  it.each([
    ['an unknown equipment', () => relocate('EQ99', 'LOB')],
    ['an unknown place', () => relocate('EQ01', 'NOWHERE')],
    ['equipment under repair', () => relocate('EQ03', 'LOB')],
    ['no reason', () => relocate('EQ01', 'LOB', ' ')],
    ['a wrong password', () => relocate('EQ01', 'LOB', 'Gym refit', seal('nope'))],
    ['the trail of an unknown equipment', () => trail('EQ99')],
    [
      'the equipment of an unknown place',
      () =>
        peer.call('GetEquipments', {
          GetEquipmentsRequest: { UserID: '106', LocationCode: 'X', EquipmentID: '' },
        }),
    ],
    ['an unknown meter', () => reading('MT99', '10')],
    ['a reading below the last one', () => reading('MT01', '1000')],
    ['a reading that is no number', () => reading('MT01', 'lots')],
    ['an unknown language', () => translate('en', 'xx', 'Hello')],
    ['nothing to translate', () => translate('en', 'vi', ' ')],
    [
      'another hotel',
      () =>
        peer.call('GetOnlineTranslationLanguageListing', {
          GetOnlineTranslationLanguageListingRequest: { UserID: '106', HTID: '9' },
        }),
    ],
    ['an unknown user', () => peer.call('SearchEquipment', { Request: { UserID: '999', Search: '' } })],
  ])('fails with return code 1 for %s', async (_case, send) => {
    const { code, message } = await send();
    expect(code).toBe('1');
    expect(message).not.toBe('');
  });

  it('leaves the equipment where it was after a refusal', async () => {
    await relocate('EQ03', 'LOB');
    // The pump is under repair, so the handler refuses before it touches the location or the
    // trail. Both are read back to show that no half of the move was done.
    expect(texts(many((await search('POOL-PMP-01')).result, 'Equipments.Equipment'), 'LocationCode')).toEqual(
      ['POOL'],
    );
    expect(many((await trail('EQ03')).result, 'EquipmentAuditTrails.EquipmentAuditTrail')).toEqual([]);
  });
});
