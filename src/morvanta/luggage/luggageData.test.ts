/*
 * Checks, without any network call, the functions between the luggage screens and the service. The
 * cases follow a job's course: entries are built from a form or from tag and luggage records,
 * turned into request pieces, and the service's outcomes are sorted into failed tags and messages.
 * In between come the texts and figures that cards, dialogs and pickers show. The builders take
 * the user from the shared `model`, which is therefore set before every test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerEnglish } from '../../test/strings';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { leftOver } from './LuggageItemCard';
import { confirmTitle, deleteMessage, errorLines, rowQuantityText } from './LuggagePopups';
import {
  LuggageResponse,
  confirmListHeight,
  createLuggageJobRequest,
  entryOf,
  failedOutcomes,
  isTagScanned,
  luggageResponses,
  receiveEntry,
  receivePieces,
  replyAttachments,
  retrieveEntry,
  retrievePieces,
  storeEntry,
  storePieces,
  tagInfoRequest,
  typeText,
  type LuggageEntry,
} from './luggageData';
import { luggageTypeFlags } from './ReceiveLuggageScan';
import { initData } from './SelectLocation';

// The expected titles and messages are English, so the strings must be registered before any text
// is looked up.
beforeAll(registerEnglish);
// `bell1` comes back as the handler in the entries and pieces, while the user id and the password
// go into the request parameters. Setting both records anew keeps one test's changes from reaching
// the next.
beforeEach(() => {
  model.user = { userId: '107', userName: 'bell1' };
  model.login = { UserName: 'bell1', Password: 'sealed==' };
});

/**
 * Its tag number T-9 differs from the numbers the tests pass in, so a receive entry that took its
 * number from this record instead of the argument would be noticed.
 */
const TAG = { ID: '', TagNumber: 'T-9', LuggageZone: 'A', LuggateHandlingType: 'Departure' };

/**
 * Selects by id, and the order of the arguments has no effect: `flags(3, 1)` marks the first and
 * third flag in a list that keeps its own order.
 */
function flags(...selected: number[]) {
  const list = luggageTypeFlags();
  for (const flag of list) flag.isSelected = selected.includes(flag.id);
  return list;
}

describe('receive entries', () => {
  // Only the ends of the owner are trimmed, tabs included; the double space inside "Ann  Lee"
  // stays. The third row selects 3, 2, 1 and still expects the names in list order.
  it.each([
    ['  Ann Lee  ', [], 'Ann Lee', []],
    ['Ann  Lee', [3, 1], 'Ann  Lee', ['Fragile', 'Damaged Handle']],
    ['\tBob', [2], 'Bob', ['Damaged Wheel']],
    ['Cy', [3, 2, 1], 'Cy', ['Fragile', 'Damaged Wheel', 'Damaged Handle']],
  ])('owner %j with flags %j: owner %j, type %j', (owner, selected, trimmed, type) => {
    const entry = receiveEntry(TAG, 'T-2001', { owner, flags: flags(...selected), quantity: 2 });
    expect(entry).toMatchObject({
      owner: trimmed,
      type,
      tagNumber: 'T-2001',
      quantity: 2,
      retrievedBy: 'bell1',
      zone: 'A',
      handlingType: 'Departure',
    });
    // The id is random, so only its form can be checked: 36 characters, each a hexadecimal digit
    // or a hyphen.
    expect(entry.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Two entries made from the same record and the same form must still differ in id, so neither
  // the record's id nor the tag can serve as the source.
  it("gives every entry a new id, not the tag record's", () => {
    const form = { owner: 'A', flags: flags(), quantity: 1 };
    const a = receiveEntry({ ...TAG, ID: 'L7' }, 'T-1', form);
    const b = receiveEntry({ ...TAG, ID: 'L7' }, 'T-1', form);
    expect(a.id).not.toBe('L7');
    expect(a.id).not.toBe(b.id);
  });

  // Tags are compared exactly: a change of case or a single space at either end makes another tag.
  // Trimming in the comparison would turn the third and fourth rows into duplicates.
  it.each([
    ['T-2001', true],
    ['t-2001', false],
    [' T-2001', false],
    ['T-2001 ', false],
    ['', false],
  ])('the tag %j is a duplicate of T-2001: %s', (tag, duplicate) => {
    const list = [receiveEntry(TAG, 'T-2001', { owner: 'A', flags: flags(), quantity: 1 })];
    expect(isTagScanned(list, tag)).toBe(duplicate);
  });
});

describe('the senders of a luggage job', () => {
  const picture = { id: 1, type: '1', contentExtension: 'jpeg', content: 'AAAA', syncing: false };

  // The first entry has two flags and a picture, the second neither, so the expected pieces cover
  // both a joined type and an empty one, and both a filled and an empty attachment list.
  function receiveList(): LuggageEntry[] {
    const a = receiveEntry(TAG, 'T-1', { owner: 'Ann', flags: flags(1, 3), quantity: 2 });
    a.listItemImg = [picture];
    const b = receiveEntry(TAG, 'T-2', { owner: 'Bob', flags: flags(), quantity: 1 });
    return [a, b];
  }

  // The entry is built with `false`, which drops attachments from the reply, and then gets a
  // picture by hand. `Quantity` is text here, as in a reply, and the pieces are expected to pass
  // "3" on without making it a number.
  function storeList(): LuggageEntry[] {
    const e = storeEntry({ TagNumber: 'T-3', Owner: 'Cy', Type: 'Fragile', Quantity: '3' }, TAG, false);
    e.listItemImg = [picture];
    return [e];
  }

  // The pieces are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has run. Called directly, the builders would look for a user
  // that `model` does not hold yet.
  it.each([
    [
      'receive',
      () => receivePieces(receiveList()),
      [
        {
          tagNumber: 'T-1',
          owner: 'Ann',
          type: 'Fragile, Damaged Handle',
          quantity: 2,
          shelvedBy: 'bell1',
          attachments: [picture],
        },
        { tagNumber: 'T-2', owner: 'Bob', type: '', quantity: 1, shelvedBy: 'bell1', attachments: [] },
      ],
    ],
    [
      'store',
      () => storePieces(storeList()),
      [
        {
          tagNumber: 'T-3',
          owner: 'Cy',
          type: 'Fragile',
          quantity: '3',
          shelvedBy: 'bell1',
          attachments: [picture],
        },
      ],
    ],
    [
      'retrieve',
      () => retrievePieces(storeList()),
      [
        {
          tagNumber: 'T-3',
          owner: 'Cy',
          type: 'Fragile',
          quantity: '3',
          shelvedBy: 'bell1',
          attachments: [],
        },
      ],
    ],
  ])('%s pieces', (_sender, pieces, expected) => {
    expect(pieces()).toEqual(expected);
  });

  // The location code goes through unchanged, also when there is none, and an empty list of pieces
  // is accepted: keeping an empty list from being sent is up to the screens.
  it.each([
    [1, 'BELL'],
    [2, ''],
    [3, ''],
  ])('action %i at %j: the request record', (action, locationCode) => {
    const request = createLuggageJobRequest('me', action, locationCode, []);
    expect(request).toMatchObject({
      id: 'CreateLuggageJob',
      caller: 'me',
      opts: { onlyServer: true },
      params: { userID: '107', password: 'sealed==', luggageAction: action, locationCode, luggages: [] },
    });
    // The date has whole seconds and no zone suffix; fractions of a second or a trailing "Z" would
    // fail the pattern.
    expect(request.params?.creationDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  // The spaces around the tag must reach the service. This fits the duplicate check above, which
  // also treats a tag with a space as a different one.
  it.each([1, 2, 3])('the tag check of action %i sends the tag untrimmed', (action) => {
    const request = tagInfoRequest('me', ' T-1 ', action);
    expect(request.params).toMatchObject({ userID: '107', tagNumber: ' T-1 ', luggageAction: action });
    expect(request.opts).toEqual({ onlyServer: true });
    expect(request.params?.scanningDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });
});

describe('store and retrieve entries', () => {
  it('takes the luggage record, zone and handling type from the tag record, and the user as handler', () => {
    // Zone and handling type differ on purpose from those in `TAG`: Z against A, and X against
    // Departure. The expected A and Departure can thus only come from the tag record.
    const luggage = {
      ID: 'L1',
      TagNumber: 'T-1',
      Owner: 'Ann',
      Quantity: '2',
      LuggageZone: 'Z',
      LuggateHandlingType: 'X',
    };
    // Storing and retrieving share these rules, so both builders go through the same checks,
    // including that the luggage record's own id is not taken over.
    for (const entry of [storeEntry(luggage, TAG, true), retrieveEntry(luggage, TAG)]) {
      expect(entry).toMatchObject({
        tagNumber: 'T-1',
        owner: 'Ann',
        zone: 'A',
        handlingType: 'Departure',
        shelvedBy: 'bell1',
      });
      expect(entry.id).not.toBe('L1');
    }
    expect(storeEntry(luggage, TAG, true).leftoverQuantity).toBe('2');
  });

  // Pictures become type 1 with the extension jpeg, even from png; wav and mp3 both become type 2
  // with mp3, marked as syncing. A pdf gives no item but is still counted, so the count may exceed
  // the number of items. A lone attachment arrives as an object instead of an array and must be
  // read as a list of one.
  it.each([
    [[{ Extension: 'png', Content: 'P1' }], ['1:jpeg:P1:false'], 1],
    [[{ Extension: 'jpeg', Content: 'P2' }], ['1:jpeg:P2:false'], 1],
    [
      [
        { Extension: 'wav', Content: 'W1' },
        { Extension: 'mp3', Content: 'W2' },
      ],
      ['2:mp3:W1:true', '2:mp3:W2:true'],
      2,
    ],
    [[{ Extension: 'pdf', Content: 'D1' }], [], 1],
    [{ Extension: 'png', Content: 'P3' }, ['1:jpeg:P3:false'], 1],
    [[], [], 0],
  ])('reply attachments %j', (attachment, items, count) => {
    // Each item is folded into one text of type, extension, content and syncing, which leaves its
    // other fields out of the comparison.
    const got = replyAttachments({ Attachments: { Attachment: attachment } });
    expect(got.items.map((i) => `${i.type}:${i.contentExtension}:${i.content}:${i.syncing}`)).toEqual(items);
    expect(got.count).toBe(count);
  });

  it('counts every reply attachment, twelve of them, and keeps the voice notes to be written', () => {
    // Even positions are png and odd ones wav, so the twelve hold six voice notes. Twelve also
    // shows that no smaller limit cuts down what a reply brings.
    const twelve = Array.from({ length: 12 }, (_, i) => ({
      Extension: i % 2 ? 'wav' : 'png',
      Content: `C${i}`,
    }));
    const entry = storeEntry({ TagNumber: 'T-1', Attachments: { Attachment: twelve } }, TAG, true);
    expect(entry.numOfAudioImage).toBe(12);
    const voice = entry.listItemImg.filter((i) => i.type === '2');
    expect(voice).toHaveLength(6);
    // A voice note from a reply has its content but no audio file yet, so the path is still blank.
    // It starts in the "Play" state and already has a job id.
    expect(voice.every((i) => i.urlAudio === '' && i.audioStatus === 'Play' && i.jobID !== undefined)).toBe(
      true,
    );
  });

  // With `false` as the last argument, the entry starts without attachments although the record
  // has one, and the count is reset along with the list.
  it('drops the reply attachments of a re-scan', () => {
    const entry = storeEntry(
      { TagNumber: 'T-1', Attachments: { Attachment: { Extension: 'png', Content: 'P' } } },
      TAG,
      false,
    );
    expect(entry.listItemImg).toEqual([]);
    expect(entry.numOfAudioImage).toBe(0);
  });
});

describe('widget texts and figures', () => {
  // Number and text must read alike, so "1" is singular just as 1 is. Zero reads as one item.
  it.each([
    [1, '1 Item'],
    ['1', '1 Item'],
    [2, '2 Items'],
    ['10', '10 Items'],
    [0, '1 Item'],
  ])('quantity %j reads %j', (quantity, text) => {
    expect(rowQuantityText(quantity)).toBe(text);
  });

  // Each entry adds 60 up to three of them: 3 entries give 180, and 5 give 180 as well, not 300.
  it.each([
    [0, 0],
    [1, 60],
    [3, 180],
    [5, 180],
  ])('a confirm sheet over %i entries has a list of %i', (entries, height) => {
    // Rows of view types 1 and 3 are always present but must not count. With no entries the list
    // still has two rows, and the height is 0.
    const rows = [
      { viewType: 1 },
      { viewType: 3 },
      ...Array.from({ length: entries }, () => ({ viewType: 2 })),
    ];
    expect(confirmListHeight(rows)).toBe(height);
  });

  // What is left may be text or a number. The result is a plain difference and is not held at
  // zero: "2" less 5 gives -3.
  it.each([
    ['2', 5, -3],
    ['2', 1, 1],
    ['1', 3, -2],
    [3, 3, 0],
  ])('left over %j less %i is %i', (leftover, quantity, result) => {
    expect(leftOver(leftover, quantity)).toBe(result);
  });

  // A type can be a list, as receive entries hold it, a ready text, as the service sends it, or
  // undefined; all three must give text that can be shown.
  it.each([
    [[], ''],
    [['Fragile', 'Damaged Wheel'], 'Fragile, Damaged Wheel'],
    ['Fragile', 'Fragile'],
    [undefined, ''],
  ])('type %j reads %j', (type, text) => {
    expect(typeText(type)).toBe(text);
  });

  // State 0 is the question before sending and state 1 the message afterwards. Type 4 only views a
  // tag, so it has no title to confirm.
  it.each([
    ['1', 0, 'Have you received the luggage?'],
    ['1', 1, 'Luggage Received'],
    ['2', 0, 'Have you stored the luggage?'],
    ['2', 1, 'Luggage Stored'],
    ['3', 0, 'Have you retrieved the luggage?'],
    ['3', 1, 'Luggage Retrieved'],
    ['4', 1, ''],
  ])('type %j in state %i titles %j', (type, state, title) => {
    expect(confirmTitle(type, state)).toBe(title);
  });

  // Only type 3 searches by tag number; the others search for a location. An unknown type gives
  // blank texts instead of an error.
  it.each([
    ['1', 'Receive Luggage', 'Search Location'],
    ['2', 'Store Luggage', 'Search Location'],
    ['3', 'Retrieve Luggage', 'Search Luggage Tag No.'],
    ['4', 'View Luggage Details', 'Search Location'],
    ['9', '', ''],
  ])('the picker of type %j: %j, %j', (type, title, placeholder) => {
    expect(initData(type)).toEqual({ title, placeholder });
  });

  it('puts the tag into the delete message', () => {
    expect(deleteMessage('A100')).toBe('Are you sure you want delete tag number: A100 ?');
  });

  // The blank text between the two is dropped, so no empty line appears in the message.
  it('sets several service texts one a line', () => {
    expect(errorLines(['No room', '', 'Gone'])).toBe('No room\nGone');
  });
});

describe('outcomes of a luggage job', () => {
  // Builds only the part of a reply that `luggageResponses` reads. Undefined stands for a job
  // without outcomes, where the container holds no `LuggageResponse` at all.
  const answer = (outcomes: unknown): ApiResult => ({
    error: 0,
    data: { resInfo: { LuggagesResponse: outcomes === undefined ? '' : { LuggageResponse: outcomes } } },
  });
  const o = (tag: string, code: string, msg = '') => ({
    LuggageTagNumber: tag,
    Workorder: 'W',
    ReturnCode: code,
    ErrorMsg: msg,
  });

  // Every code other than "0" makes a failed tag, but only code "1" adds its message: T-3 with
  // code "2" is listed, while its text "Other" is not. Tags and messages can therefore differ in
  // length and must not be paired by index. A single outcome arrives as an object, not an array.
  it.each([
    ['none', undefined, [], []],
    ['one passed, as a single element', o('T-1', '0'), [], []],
    [
      '0, 1, 2',
      [o('T-1', '0'), o('T-2', '1', 'No room'), o('T-3', '2', 'Other')],
      ['T-2', 'T-3'],
      ['No room'],
    ],
    ['all failed', [o('T-1', '1', 'a'), o('T-2', '1', 'b')], ['T-1', 'T-2'], ['a', 'b']],
  ])('%s', (_case, outcomes, tags, messages) => {
    expect(failedOutcomes(luggageResponses(answer(outcomes)))).toEqual({ tags, messages });
  });

  // The reply's capitalised names become fields that start in lower case. `toEqual` compares the
  // fields and not the class, so a plain object will do as the expected value.
  it('reads every field of an outcome', () => {
    expect(new LuggageResponse(o('T-1', '1', 'x'))).toEqual({
      luggageTagNumber: 'T-1',
      workorder: 'W',
      returnCode: '1',
      errorMsg: 'x',
    });
  });

  // The new-luggage screen falls back on such an entry when its route brings none, and then writes
  // to it, so the list and the count must already be there.
  it('builds an empty entry when nothing is given', () => {
    expect(entryOf()).toMatchObject({ listItemImg: [], numOfAudioImage: 0 });
  });
});
