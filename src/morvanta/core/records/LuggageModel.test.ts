/*
 * Checks how luggage elements and runner answers become records. The luggage cases cover decoding,
 * the copy of the handler into the field chosen by the job type, and the strict arrival flag. The
 * runner cases write to the listing setter and read back through the getter, covering replacement,
 * single elements and the fallback for the pending count.
 */
import { describe, expect, it } from 'vitest';
import { FreeRunnerListModel } from './FreeRunnerListModel';
import { LuggageModel } from './LuggageModel';

describe('LuggageModel', () => {
  it('reads every element, decoded, with the wire spellings "Luggate" and "retrievedBy"', () => {
    const luggage = new LuggageModel({
      ID: '7',
      LuggageZone: 'Lobby',
      LuggateHandlingType: 'Bell',
      TagNumber: 'T&amp;1',
      Owner: 'Ann',
      Type: 'Bag',
      Quantity: '2',
      LocationName: 'Store A',
      LeftoverQuantity: '1',
      JobType: '2',
      HandledBy: 'Cy',
      ReceivedBy: 'Ann',
      ShelvedBy: 'Bob',
      retrievedBy: 'Dee',
      IsLuggageArrivalJob: 'true',
      QTY1: '1',
      QTY2: '3',
    });
    // `shelvedBy` is "Cy" although the element says "Bob": job type "2" makes `mapData` overwrite
    // it with the handler. The tag shows decoding, "T&amp;1" becoming "T&1".
    expect(luggage).toMatchObject({
      id: '7',
      zone: 'Lobby',
      handlingType: 'Bell',
      tagNumber: 'T&1',
      owner: 'Ann',
      type: 'Bag',
      quantity: '2',
      locationName: 'Store A',
      leftoverQuantity: '1',
      jobType: '2',
      handledBy: 'Cy',
      receivedBy: 'Ann',
      shelvedBy: 'Cy',
      retrievedBy: 'Dee',
      isLuggageArrivalJob: true,
      QTY1: '1',
      QTY2: '3',
      listItemImg: [],
      numOfAudioImage: 0,
    });
  });

  // The four names differ, so "Ann" in a field proves the handler was copied there and another
  // name proves the field was left alone. Type "4" and an absent type both reach the default
  // branch, which overwrites all three.
  it.each([
    ['1', { receivedBy: 'Ann', shelvedBy: 'Bob', retrievedBy: 'Dee' }],
    ['2', { receivedBy: 'Rex', shelvedBy: 'Ann', retrievedBy: 'Dee' }],
    ['3', { receivedBy: 'Rex', shelvedBy: 'Bob', retrievedBy: 'Ann' }],
    ['4', { receivedBy: 'Ann', shelvedBy: 'Ann', retrievedBy: 'Ann' }],
    [undefined, { receivedBy: 'Ann', shelvedBy: 'Ann', retrievedBy: 'Ann' }],
  ])('job type %j gives the handler to %j', (JobType, handlers) => {
    const luggage = new LuggageModel({
      JobType,
      HandledBy: 'Ann',
      ReceivedBy: 'Rex',
      ShelvedBy: 'Bob',
      retrievedBy: 'Dee',
    });
    expect(luggage).toMatchObject(handlers);
  });

  // A differently cased "True" and a "1" must stay false, since the getter compares with the exact
  // text "true".
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('arrival flag %j reads %s', (IsLuggageArrivalJob, expected) => {
    expect(new LuggageModel({ IsLuggageArrivalJob }).isLuggageArrivalJob).toBe(expected);
  });

  it('has every field absent when built from nothing', () => {
    // The default branch of `mapData` runs here too, copying an absent handler over absent fields.
    const luggage = new LuggageModel(undefined);
    expect(luggage.id).toBeUndefined();
    expect(luggage.handledBy).toBeUndefined();
    expect(luggage.isLuggageArrivalJob).toBe(false);
  });
});

describe('FreeRunnerListModel', () => {
  const ann = {
    RunnerUserID: '5',
    RunnerUserName: 'ann',
    RunnerUserFullName: 'Ann &amp; Co',
    RunnerDepartment: 'HK',
    RunnerPendingJobCount: '3',
  };

  it('starts empty', () => {
    expect(new FreeRunnerListModel().freeRunnerListing).toEqual([]);
  });

  it.each([
    ['one element', ann, 1],
    ['a list', [ann, { ...ann, RunnerUserID: '6' }], 2],
    ['nothing', undefined, 0],
    ['null', null, 0],
  ])('written with %s holds %i entries, replacing what it had', (_, value, count) => {
    const list = new FreeRunnerListModel();
    // Three entries are written first because no expected count is 3: a setter that appended or
    // ignored the second write would fail in each case, including null and undefined.
    list.freeRunnerListing = [ann, ann, ann];
    list.freeRunnerListing = value;
    expect(list.freeRunnerListing).toHaveLength(count);
  });

  it('builds each entry in the answer order, the pending count as sent or the number 0', () => {
    const list = new FreeRunnerListModel();
    // The second element lacks the pending count and the third sends it empty; both must give the
    // number 0, while "3" stays a text.
    list.freeRunnerListing = [ann, { RunnerUserID: '6' }, { RunnerUserID: '7', RunnerPendingJobCount: '' }];
    expect(list.freeRunnerListing).toEqual([
      {
        runnerUserID: '5',
        runnerUserName: 'ann',
        runnerUserFullName: 'Ann & Co',
        runnerDepartment: 'HK',
        runnerPendingJobCount: '3',
      },
      {
        runnerUserID: '6',
        runnerUserName: undefined,
        runnerUserFullName: undefined,
        runnerDepartment: undefined,
        runnerPendingJobCount: 0,
      },
      expect.objectContaining({ runnerUserID: '7', runnerPendingJobCount: 0 }),
    ]);
  });
});
