/*
 * Drives the luggage screens through a rendered navigator and checks what they send, show, store
 * and open. The usual path is a press or a camera read emitted by the memory platform, a request
 * caught in `sent`, an answer given by hand, then checks on the shared list in `model`, the toasts
 * and the current route. Because requests are held back, a test can change the form or the list
 * between the asking and the answer, which is how the late-answer cases are made. Holding has to
 * be in place before the step that sends, so most drawing helpers do it first. Screens and tests
 * share `model`, `observer` and the picker, so a test sets or restores what it relies on there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { createMemoryImagePicker, installImagePicker, resetImagePicker } from '../../platform/imagePicker';
import { answer, holdRequests as holdQueue } from '../../test/jobsScreenKit';
import { luggageScreensPerTest } from '../../test/luggageScreenKit';
import type { MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import type { ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { LuggageHandling, PRESS_GUARD_MS } from './LuggageHandling';
import { LocationSearchList, PAGE_SIZE } from '../controls/LocationSearchList';
import { entryOf, luggageList, receiveEntry, type AttachmentItem, type LuggageEntry } from './luggageData';
import { LuggageItemCard } from './LuggageItemCard';
import { LuggageConfirmPopup, LuggageExitDialog } from './LuggagePopups';
import { LuggageList } from './list/LuggageList';
import { ReceiveLuggageScan, luggageTypeFlags } from './ReceiveLuggageScan';
import { SelectLocation } from './SelectLocation';
import { LuggageJobs } from './LuggageJobs';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';
import { ScanLuggageDetail } from './ScanLuggageDetail';
import { StoreScanLuggage } from './StoreLuggage';
import { UploadAttachmentItem } from './UploadAttachmentItem';

/**
 * The kit is made once for the module, and the three variables below are read from it again before
 * each test. Helpers use the variables at call time, so they see the current test's requests and
 * toasts.
 */
const kit = luggageScreensPerTest();
let platform: MemoryPlatform;
let toasts: string[];
let sent: ApiRequest[];
beforeEach(() => ({ platform, toasts, sent } = kit));

/** Holds the screens' requests back; the test answers them itself. */
const holdRequests = () => holdQueue(sent);

/**
 * Builds an answer whose transport succeeded (`error: 0`) while the service's own verdict sits in
 * ReturnCode. Any code but "0" carries the text "Refused", so `ok({}, '1')` is a refusal that did
 * arrive, unlike an answer with `error: 1`.
 */
const ok = (resInfo: Record<string, unknown>, code = '0'): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: code === '0' ? '' : 'Refused' } },
});

describe('the hub press guard', () => {
  // Reads the whole stack from bottom to top instead of just the current route, so a screen pushed
  // twice shows up as an extra name.
  function stackNames(rendered: ReturnType<typeof renderScreen>): string[] {
    return rendered.navigation.getRootState()!.routes.map((r) => r.name);
  }

  // Each row is first card, wait in milliseconds, second card, and the stack expected afterwards.
  // The second row uses two different cards, so the guard has to be shared by the cards and not
  // kept for each one. Its wait of 400 lies within the guard only while PRESS_GUARD_MS is above
  // 400.
  it.each([
    ['a double press on one card', ['receive', 0, 'receive'], ['LuggageHandling', 'SelectLocation']],
    [
      'presses on two cards within the guard',
      ['receive', 400, 'view'],
      ['LuggageHandling', 'SelectLocation'],
    ],
    [
      'a press just inside the guard',
      ['view', PRESS_GUARD_MS - 1, 'view'],
      ['LuggageHandling', 'ScanLuggageDetail'],
    ],
  ])('%s opens one screen', (_case, presses, stack) => {
    // The clock is faked before the screen is drawn, so whatever the guard measures from the first
    // press moves only with `advanceTimersByTime`. Vitest fakes Date together with the timers.
    vi.useFakeTimers();
    const rendered = renderScreen(LuggageHandling, {
      route: 'LuggageHandling',
      platform,
      otherRoutes: ['SelectLocation', 'RetrievalLuggageScan', 'ScanLuggageDetail'],
    });
    const [first, wait, second] = presses as [string, number, string];
    fireEvent.click(screen.getByTestId(`luggage-card-${first}`));
    act(() => {
      vi.advanceTimersByTime(wait);
    });
    // The hub stays mounted under the screen just opened, so its card can still be found and
    // pressed. That is the very situation the guard exists for.
    fireEvent.click(screen.getAllByTestId(`luggage-card-${second}`)[0]!);
    expect(stackNames(rendered)).toEqual(stack);
  });

  // Covers the other side of the limit: one millisecond less than PRESS_GUARD_MS is still held in
  // the cases above, while exactly PRESS_GUARD_MS lets the next press through.
  it('acts again once the guard has run out, and the back arrow is never held', () => {
    vi.useFakeTimers();
    const rendered = renderScreen(LuggageHandling, {
      route: 'LuggageHandling',
      platform,
      otherRoutes: ['SelectLocation', 'RetrievalLuggageScan', 'ScanLuggageDetail'],
    });
    fireEvent.click(screen.getByTestId('luggage-card-retrieve'));
    expect(stackNames(rendered)).toEqual(['LuggageHandling', 'RetrievalLuggageScan']);
    // No time has passed since the card press, so this step back happens while the guard is still
    // running.
    act(() => rendered.navigation.goBack());
    act(() => {
      vi.advanceTimersByTime(PRESS_GUARD_MS);
    });
    fireEvent.click(screen.getByTestId('luggage-card-store'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'SelectLocation',
      params: { type: '2' },
    });
  });
});

describe('the location search pages', () => {
  // Numbers the rows from `from`, so pages don't share IDs: `rows(20, 20)` gives L20 to L39,
  // following the L0 to L19 of `rows(20)`.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ ID: `L${from + i}`, Name: `Room ${from + i}`, Floor: '1' }));

  // Searches and page loads are called through the ref, without typing or scrolling, and each
  // request waits until the test answers it. Leaving out `type` draws the list with no type at
  // all, which changes the text for an empty result.
  function drawList(type?: string) {
    holdRequests();
    const list = createRef<LocationSearchList>();
    render(
      <LocationSearchList
        ref={list}
        title="Pick"
        placeholderInputSearch="Search"
        type={type}
        onPressItem={() => {}}
      />,
    );
    return list;
  }

  // A location answer carries its rows directly in `data`, without the resInfo and resStatus that
  // `ok` builds.
  const page = (request: ApiRequest, data: unknown[]) => answer(request, { error: 0, data });

  // A page shorter than PAGE_SIZE ends the paging: after 20 and 20 the third page brings 5, so the
  // last `handleLoadMore` sends nothing. The row counts are written out as 20 and have to follow
  // PAGE_SIZE if that changes.
  it('takes 45 matches as pages of 20, 20 and 5 and asks no more', () => {
    const list = drawList('1');
    act(() => list.current!.onSearch('room'));
    expect(sent.map((r) => r.params)).toEqual([
      { userID: '107', desc: 'room', floor: '', limit: PAGE_SIZE, offset: 0, type: '1' },
    ]);
    page(sent[0]!, rows(20));
    act(() => list.current!.handleLoadMore());
    page(sent[1]!, rows(20, 20));
    act(() => list.current!.handleLoadMore());
    page(sent[2]!, rows(5, 40));
    act(() => list.current!.handleLoadMore());
    // The offset counts pages, not rows: the third page is asked for with 2, not 40.
    expect(sent.map((r) => r.params?.offset)).toEqual([0, 1, 2]);
    expect(list.current!.state.listLocationCodes).toHaveLength(45);
  });

  // A full page can't tell whether more rows follow, so a result of exactly 20 costs one more
  // request. An empty page after the first just ends the list; the not-found toast belongs to an
  // empty first page. The two spaces are sent as typed, since blank text is neither trimmed nor
  // treated as an empty search.
  it('asks for the next page after exactly 20, which comes back empty without a toast', () => {
    const list = drawList();
    act(() => list.current!.onSearch('  '));
    expect(sent[0]!.params?.desc).toBe('  ');
    page(sent[0]!, rows(20));
    act(() => list.current!.handleLoadMore());
    page(sent[1]!, []);
    expect(list.current!.state.listLocationCodes).toHaveLength(20);
    expect(toasts).toEqual([]);
  });

  // The toast for an empty first page depends on the list's type: "1" calls the location invalid,
  // and no type says it was not found.
  it.each([
    ['1', 'Invalid Location'],
    [undefined, 'Location not found'],
  ])('an empty first page for type %j toasts %j', (type, text) => {
    const list = drawList(type);
    act(() => list.current!.onSearch('zzz'));
    page(sent[0]!, []);
    expect(toasts).toEqual([text]);
  });

  // The first and third searches have the same text, so comparing the text alone would let the
  // first answer in. Each answer has to be matched to the search that sent it: L0 to L2 and L100
  // to L101 are dropped, and only L200 is kept.
  it('drops a late page of an earlier search, also one with the same text', () => {
    const list = drawList();
    act(() => list.current!.onSearch('room'));
    act(() => list.current!.onSearch('bell'));
    act(() => list.current!.onSearch('room'));
    page(sent[0]!, rows(3));
    page(sent[1]!, rows(2, 100));
    expect(list.current!.state.listLocationCodes).toEqual([]);
    page(sent[2]!, rows(1, 200));
    expect(list.current!.state.listLocationCodes.map((r) => r.ID)).toEqual(['L200']);
  });

  // The empty text has to be turned away before the old rows are cleared; otherwise the user would
  // lose the two rows already found and get no request in return.
  it('sends nothing for an empty search and keeps the rows', () => {
    const list = drawList();
    act(() => list.current!.onSearch('room'));
    page(sent[0]!, rows(2));
    act(() => list.current!.onSearch(''));
    expect(sent).toHaveLength(1);
    expect(list.current!.state.listLocationCodes).toHaveLength(2);
  });
});

describe('the tag reader', () => {
  // Draws the reader with a handler that behaves like a screen: it notes the report, then closes
  // the dialog through the ref. The ref is read when the report comes, as it is not yet filled
  // while the element is being built.
  function drawReader() {
    const reports: TagReport[] = [];
    const reader = createRef<ScanLuggageWraper>();
    renderScreen(
      () => (
        <ScanLuggageWraper
          ref={reader}
          onQrCodeSuccess={(report) => {
            reports.push(report);
            reader.current?.onCloseDialog();
          }}
        />
      ),
      { route: 'Reader', platform },
    );
    return { reports, reader };
  }

  // Opens the camera dialog and switches to typing the tag by hand. The empty async acts let
  // pending promises and state updates finish, so the next query finds what the previous step
  // opened.
  async function openSheet(reader: React.RefObject<ScanLuggageWraper | null>) {
    act(() => reader.current!.onOpenDialog());
    await act(async () => {});
    fireEvent.click(screen.getByText('Trouble Scanning? Enter Manually'));
    await act(async () => {});
  }

  // Takes the last Confirm button in the document, since more than one may be drawn at a time.
  const confirm = () => fireEvent.click(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);

  // Columns are the typed text, the reports expected and the error mark. Nothing typed gives the
  // error and no report; other text is reported exactly as typed, so "  T-1 " keeps its spaces.
  // The field's state is empty afterwards in each case.
  it.each([
    ['', [], true],
    ['  T-1 ', [{ data: '  T-1 ' }], false],
    ['T-2', [{ data: 'T-2' }], false],
  ])('Confirm with %j reports %j', async (typed, reports, error) => {
    const drawn = drawReader();
    await openSheet(drawn.reader);
    // An empty value is skipped because the field is empty already, and a change event to the same
    // value would not reach React's handler.
    if (typed) fireEvent.change(screen.getByPlaceholderText('Tag Number'), { target: { value: typed } });
    confirm();
    expect(drawn.reports).toEqual(reports);
    expect(drawn.reader.current!.state.error).toBe(error);
    expect(drawn.reader.current!.state.tagNumber).toBe('');
  });

  // The text "half" is left unconfirmed and the dialog is opened again. The camera read must
  // report only its own tag and clear the leftover text, or "half" would be waiting the next time
  // the sheet is opened.
  it('a camera read empties a text typed earlier and left in the sheet', async () => {
    const drawn = drawReader();
    await openSheet(drawn.reader);
    fireEvent.change(screen.getByPlaceholderText('Tag Number'), { target: { value: 'half' } });
    act(() => drawn.reader.current!.onOpenDialog());
    await act(async () => {});
    act(() => platform.qrScanner.emitRead('T-2001'));
    expect(drawn.reports.map((r) => r.data)).toEqual(['T-2001']);
    expect(drawn.reader.current!.state.tagNumber).toBe('');
  });
});

describe('re-scanning a receive entry', () => {
  // TagNumber "X" matches neither entry on purpose: `receiveEntry` overwrites the record's number
  // with the tag that was sent, so "X" must not reach the list.
  const TAG = { TagNumber: 'X', LuggageZone: 'B', LuggateHandlingType: 'Arrival' };

  // Puts two receive entries in the shared list and returns the same objects, which lets the tests
  // compare by identity. The first has a flag, quantity 3 and an attachment, so a re-scan has
  // something to keep and something to drop; the second shows that neighbours stay untouched.
  function receiveList(): LuggageEntry[] {
    const flags = luggageTypeFlags();
    flags[0]!.isSelected = true;
    const a = receiveEntry(TAG, 'T-1', { owner: 'Ann', flags, quantity: 3 });
    a.listItemImg = [{ id: 1, type: '1', contentExtension: 'jpeg', content: 'AA', syncing: false }];
    a.numOfAudioImage = 1;
    const b = receiveEntry(TAG, 'T-2', { owner: 'Bob', flags: luggageTypeFlags(), quantity: 1 });
    model.listLuggage = [a, b];
    return [a, b];
  }

  // The location is passed as a route parameter, and its ID "BELL" is what the receive job later
  // sends as `locationCode`.
  function drawDetail() {
    holdRequests();
    renderScreen(
      () => <LuggageList kind="receive" route={{ params: { type: '1', location: { ID: 'BELL' } } }} />,
      {
        route: 'ReceiveLuggageDetail',
        platform,
      },
    );
  }

  /** Re-scans an entry's tag with the camera, reading the given tag. */
  async function rescan(entry: string, read: string) {
    // The entry is named by its tag in the button's label. The reader needs the async act to open
    // before the emitted read can reach it.
    fireEvent.click(screen.getByLabelText(`rescan ${entry}`));
    await act(async () => {});
    act(() => platform.qrScanner.emitRead(read));
  }

  // Presses the last Yes in the document, which belongs to the dialog opened most recently.
  const pressYes = () => fireEvent.click(screen.getAllByRole('button', { name: 'Yes' }).at(-1)!);

  // The check covers the whole list, the entry being re-scanned included, so reading T-1 for T-1
  // is turned away just like reading its neighbour T-2. It happens before anything is sent.
  it.each(['T-1', 'T-2'])('reading %s, already listed, sends nothing', async (tag) => {
    receiveList();
    drawDetail();
    await rescan('T-1', tag);
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Luggage Tag Already scanned']);
  });

  // The new entry mixes two sources: zone C and type Transit come from the answer's tag record,
  // while quantity 3, the flag and the owner are carried over from the old entry. Attachments go
  // because `entryOf` starts each entry with an empty list.
  it('replaces the entry in place, keeping quantity, flags, owner and receiver and dropping attachments', async () => {
    const [a, b] = receiveList();
    drawDetail();
    await rescan('T-1', 'T-9');
    expect(sent[0]!.params).toMatchObject({ tagNumber: 'T-9', luggageAction: 1 });
    answer(sent[0]!, ok({ Tag: { TagNumber: 'T-9', LuggageZone: 'C', LuggateHandlingType: 'Transit' } }));
    const [first, second] = luggageList();
    expect(first).toMatchObject({
      tagNumber: 'T-9',
      quantity: 3,
      type: ['Fragile'],
      owner: 'Ann',
      retrievedBy: 'bell1',
      zone: 'C',
      handlingType: 'Transit',
      listItemImg: [],
    });
    // The replacement is a new object with an id of its own from `guid()`, placed in the old
    // position. The neighbour has to remain the very same object, not a copy.
    expect(first!.id).not.toBe(a!.id);
    expect(second).toBe(b);
  });

  // The entry is removed while its re-scan is still unanswered, so its position has to be looked
  // up when the answer arrives. The lookup then gives -1, which must be tested: used in a splice
  // it would strike the last entry, here T-2.
  it('changes nothing when the entry left the list before the answer', async () => {
    const [, b] = receiveList();
    drawDetail();
    await rescan('T-1', 'T-9');
    fireEvent.click(screen.getByLabelText('remove T-1'));
    pressYes();
    answer(sent[0]!, ok({ Tag: { TagNumber: 'T-9' } }));
    expect(luggageList()).toEqual([b]);
  });

  // Three failures with three sources of text: the service's ErrorMsg, the general error when a
  // "0" lacks its Tag record, and the message of a failed transport. The old entry must survive
  // each of them as the same object.
  it.each([
    ['a refusal', ok({}, '1'), 'Refused'],
    ['a "0" without its tag record', ok({}), 'Error'],
    ['a transport failure', { error: 1 as const, data: { message: 'Network Error' } }, 'Network Error'],
  ])('%s keeps the entry and toasts', async (_case, res, text) => {
    const [a] = receiveList();
    drawDetail();
    await rescan('T-1', 'T-9');
    answer(sent[0]!, res);
    expect(luggageList()[0]).toBe(a);
    expect(toasts).toEqual([text]);
  });

  // An empty text in place of the outcomes is a valid success: `asList` makes an empty list of a
  // missing value, so no tag is named as failed and both entries leave the list.
  it('empties the list after a "0" without outcomes and shows the success sheet', () => {
    receiveList();
    drawDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Receive Luggage' }));
    pressYes();
    expect(sent[0]!.params).toMatchObject({ luggageAction: 1, locationCode: 'BELL' });
    answer(sent[0]!, ok({ LuggagesResponse: '' }));
    expect(luggageList()).toEqual([]);
    expect(screen.getByText('Luggage Received')).toBeInTheDocument();
  });
});

describe('the attachments of an entry', () => {
  const picture = (n: number): AttachmentItem => ({
    id: n,
    type: '1',
    contentExtension: 'jpeg',
    content: `P${n}`,
    url: { uri: `file${n}` },
    syncing: false,
  });

  // Sets the count and the drawn items separately. `replyAttachments` counts every element of a
  // reply but makes items only for the extensions it knows, so a count of 12 with 10 items can
  // really occur.
  function entryWith(count: number, listed = count): LuggageEntry {
    const entry = entryOf({ TagNumber: `T-${count}` });
    entry.listItemImg = Array.from({ length: listed }, (_, i) => picture(i));
    entry.numOfAudioImage = count;
    return entry;
  }

  // The block is given a position in the shared list, not an entry, so `model.listLuggage` has to
  // be filled before it is drawn.
  function drawBlock(index: number) {
    const block = createRef<UploadAttachmentItem>();
    renderScreen(() => <UploadAttachmentItem ref={block} index={index} />, { route: 'Block', platform });
    return block;
  }

  // Gives the state of the picture and voice buttons in that order. Both fall under one limit, so
  // they are expected to change together.
  const addButtonsDisabled = () =>
    ['Add Picture', 'Add Voice Note'].map(
      (name) => screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true',
    );

  // Starts one below the limit: 9 leaves both buttons free, the added picture makes 10 and holds
  // them, and deleting the item at index 3 brings the count back to 9 and frees them. Entry and
  // count are changed in place, so the checks read the original object.
  it('holds the add buttons at 10, counted from the entry, and frees them on a removal', async () => {
    const entry = entryWith(9);
    model.listLuggage = [entry];
    const block = drawBlock(0);
    await act(async () => {});
    expect(addButtonsDisabled()).toEqual([false, false]);
    act(() => block.current!.onSelectedImage({ path: 'new', data: 'NEW' }));
    expect(entry.numOfAudioImage).toBe(10);
    expect(entry.listItemImg.at(-1)).toMatchObject({
      type: '1',
      contentExtension: 'jpeg',
      content: 'NEW',
      uploadBy: '107',
    });
    expect(addButtonsDisabled()).toEqual([true, true]);
    act(() => block.current!.onDelete(entry.listItemImg[3]!, 3));
    expect(entry.numOfAudioImage).toBe(9);
    expect(entry.listItemImg.map((i) => i.content)).not.toContain('P3');
    expect(addButtonsDisabled()).toEqual([false, false]);
  });

  // The limit follows the count, not the number of tiles. Removals take 12 to 11 and then 10, both
  // still held although only 9 and 8 items remain; the third gives 9 and frees the buttons.
  it('keeps a store reply of 12 held until three are removed', async () => {
    const entry = entryWith(12, 10);
    model.listLuggage = [entry];
    const block = drawBlock(0);
    await act(async () => {});
    for (const left of [11, 10]) {
      act(() => block.current!.onDelete(entry.listItemImg[0]!, 0));
      expect(entry.numOfAudioImage).toBe(left);
      expect(addButtonsDisabled()).toEqual([true, true]);
    }
    act(() => block.current!.onDelete(entry.listItemImg[0]!, 0));
    expect(addButtonsDisabled()).toEqual([false, false]);
  });

  // The block is drawn for index 1, then the entry before it goes and its own entry moves to index
  // 0. Looking the index up again would find nothing there, so the block has to keep hold of the
  // entry it started with.
  it('adds to its own entry after the entries before it left the list', async () => {
    const first = entryWith(0);
    const second = entryWith(1);
    model.listLuggage = [first, second];
    const block = drawBlock(1);
    await act(async () => {});
    luggageList().splice(0, 1);
    act(() => block.current!.onSelectedImage({ path: 'p', data: 'MINE' }));
    expect(second.listItemImg.map((i) => i.content)).toEqual(['P0', 'MINE']);
    expect(first.listItemImg).toEqual([]);
  });

  // A voice note from a reply brings its content but no file: `urlAudio` is empty and `syncing` is
  // true. Once the file is written, `syncing` turns false, the play status is set and the path is
  // filled in, and only then can the tile be played.
  it('writes a reply voice note to a file when the block is made, then plays it', async () => {
    const entry = entryOf({ TagNumber: 'T-1' });
    entry.listItemImg = [
      {
        id: 1,
        type: '2',
        contentExtension: 'mp3',
        content: 'UklGRg==',
        syncing: true,
        urlAudio: '',
        jobID: 77,
      },
    ];
    entry.numOfAudioImage = 1;
    model.listLuggage = [entry];
    drawBlock(0);
    await act(async () => {});
    await act(async () => {});
    // The item is read from the shared list again instead of from the fixture, so the check holds
    // whether the item was changed in place or replaced.
    const [voice] = luggageList()[0]!.listItemImg;
    expect(voice).toMatchObject({ syncing: false, audioStatus: 'Play' });
    expect(voice!.urlAudio).toMatch(/Audios\/770\.wav$/);
    fireEvent.click(screen.getByTestId('voice-tile'));
    expect(screen.getByText('Stop')).toBeInTheDocument();
  });
});

describe('registering a tag never received', () => {
  // Entry, tag, location and re-scan marks reach this screen as route parameters, so each test
  // passes just the ones its case needs. StoreLuggageDetail is registered because an accepted tag
  // leads there.
  function drawNewLuggage(params: Record<string, unknown>) {
    holdRequests();
    return renderScreen(() => <LuggageList kind="new" route={{ params }} />, {
      route: 'NewLuggage',
      platform,
      otherRoutes: ['StoreLuggageDetail'],
    });
  }

  // The job as a whole answers "0" here; the given code is that of the single tag. The outcome is
  // one object instead of an array, a shape that `asList` wraps into a list.
  const outcome = (code: string): ApiResult =>
    ok({
      LuggagesResponse: { LuggageResponse: { LuggageTagNumber: 'T-3', ReturnCode: code, ErrorMsg: 'Taken' } },
    });

  /** Types the owner, then Add Luggage and the sheet's Yes. */
  function addLuggage(owner = 'Cy') {
    // The Yes is looked for inside the confirm sheet only, so a Yes in some other dialog can't be
    // pressed by mistake.
    fireEvent.change(screen.getByPlaceholderText('Luggage Owner'), { target: { value: owner } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Luggage' }));
    fireEvent.click(within(screen.getByTestId('new-luggage-confirm')).getByRole('button', { name: 'Yes' }));
  }

  // The boxes are ticked with Damaged Handle first, yet the request says "Fragile, Damaged
  // Handle", because `selectedFlagNames` sorts by id and not by the order of ticking. The owner is
  // trimmed to "Cy Dee".
  it('sends one receive at the store location with the flags joined and the user as handler', async () => {
    const picker = createMemoryImagePicker();
    installImagePicker(picker);
    picker.next = { path: 'p', data: 'PIC', width: 1, height: 1, size: 3, mime: 'image/jpeg' };
    const entry = entryOf({ TagNumber: 'T-3' });
    drawNewLuggage({
      tagNumber: 'T-3',
      newLuggageModel: entry,
      location: { ID: 'LUG1', Name: 'Room A' },
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Damaged Handle' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Fragile' }));
    fireEvent.click(screen.getByText('Add Picture'));
    fireEvent.click(await screen.findByText('Choose from Library'));
    await screen.findByTestId('picture-tile');
    // The picture tile is on screen by now, so the picker is no longer needed and is put back
    // before later tests can meet it.
    resetImagePicker();
    addLuggage('  Cy Dee ');
    // Objects are compared only by the members named here, but arrays must match in length, so
    // this also proves that exactly one luggage with one attachment is sent.
    expect(sent[0]!.params).toMatchObject({
      luggageAction: 1,
      locationCode: 'LUG1',
      luggages: [
        {
          tagNumber: 'T-3',
          owner: 'Cy Dee',
          type: 'Fragile, Damaged Handle',
          quantity: 1,
          shelvedBy: 'bell1',
          attachments: [{ contentExtension: 'jpeg', content: 'PIC' }],
        },
      ],
    });
    // No answer has been given yet: the screen fills in the entry it was handed while sending,
    // with the location's name, the user as handler and the quantity as the leftover text "1".
    expect(entry).toMatchObject({
      locationName: 'Room A',
      handledBy: 'bell1',
      leftoverQuantity: '1',
      numOfAudioImage: 1,
    });
  });

  // The previous tag is passed in both cases, so it is the replace mark alone that decides.
  // Without it T-3 goes to the end; with it T-3 takes the position of T-2.
  it.each([
    ['from the scan screen, appends', false, ['T-1', 'T-2', 'T-3']],
    ['from a re-scan, takes the place of the re-scanned tag', true, ['T-1', 'T-3']],
  ])('an accepted tag %s', (_case, replace, tags) => {
    model.listLuggage = [entryOf({ TagNumber: 'T-1' }), entryOf({ TagNumber: 'T-2' })];
    const rendered = drawNewLuggage({
      tagNumber: 'T-3',
      newLuggageModel: entryOf({ TagNumber: 'T-3' }),
      isReplaceTagNumber: replace,
      previousTagNumber: 'T-2',
    });
    addLuggage();
    answer(sent[0]!, outcome('0'));
    expect(luggageList().map((e) => e.tagNumber)).toEqual(tags);
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'StoreLuggageDetail',
      params: { type: '2' },
    });
  });

  // The job's own code is "0", so this refusal shows only in the tag's outcome. Reading just the
  // job's code would add a tag that the service did not take.
  it('a tag the service refuses stays out of the list, with its text', () => {
    model.listLuggage = [entryOf({ TagNumber: 'T-1' })];
    const rendered = drawNewLuggage({
      tagNumber: 'T-3',
      newLuggageModel: entryOf({ TagNumber: 'T-3' }),
    });
    addLuggage();
    answer(sent[0]!, outcome('1'));
    expect(luggageList().map((e) => e.tagNumber)).toEqual(['T-1']);
    expect(toasts).toEqual(['Taken']);
    expect(rendered.navigation.getCurrentRoute()!.name).toBe('NewLuggage');
  });

  // An owner of spaces counts as empty once trimmed. The check comes before the sheet, so there is
  // nothing to confirm and nothing is sent.
  it('asks for an owner before the confirm sheet', () => {
    drawNewLuggage({ tagNumber: 'T-3', newLuggageModel: entryOf() });
    fireEvent.change(screen.getByPlaceholderText('Luggage Owner'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Luggage' }));
    expect(toasts).toEqual(['Please Enter Luggage Owner']);
    expect(sent).toEqual([]);
  });
});

describe('the store scan answers', () => {
  // The store flow takes its location from `model.selectedLocation`, not from the route, so it is
  // set before the screen is drawn.
  function drawStoreScan() {
    holdRequests();
    model.selectedLocation = { ID: 'LUG1', Name: 'Room A' };
    const rendered = renderScreen(StoreScanLuggage, {
      route: 'StoreScanLuggage',
      platform,
      otherRoutes: ['StoreLuggageDetail', 'NewLuggage'],
    });
    return { rendered };
  }

  /** Reads a tag with the camera from the scan button. */
  async function readTag(tag: string) {
    // The async act between press and read gives the scanner time to open; a read emitted earlier
    // would have no reader to receive it.
    fireEvent.click(screen.getByRole('button', { name: 'Scan Luggage Tag' }));
    await act(async () => {});
    act(() => platform.qrScanner.emitRead(tag));
  }

  // The handling type's key must keep exactly this spelling, because the entry builders read
  // `LuggateHandlingType`; under another key the entry's `handlingType` would be undefined.
  const TAG = { LuggageZone: 'A', LuggateHandlingType: 'Departure' };

  // Code "5" is neither an addition nor a plain refusal: it leads to the new-luggage screen with
  // an entry prepared from both records and the location. The list stays empty, as the tag still
  // has to be registered there.
  it('opens the new-luggage screen for a tag never received', async () => {
    const { rendered } = drawStoreScan();
    await readTag('T-3001');
    expect(sent[0]!.params).toMatchObject({ tagNumber: 'T-3001', luggageAction: 2 });
    answer(sent[0]!, ok({ Tag: TAG, Luggage: { TagNumber: 'T-3001' } }, '5'));
    const route = rendered.navigation.getCurrentRoute()!;
    expect(route.name).toBe('NewLuggage');
    expect(route.params).toMatchObject({
      tagNumber: 'T-3001',
      location: { ID: 'LUG1' },
      newLuggageModel: { tagNumber: 'T-3001', zone: 'A', handlingType: 'Departure', listItemImg: [] },
    });
    expect(luggageList()).toEqual([]);
  });

  // A lone attachment comes as an object and not an array, and is still counted as 1. The png is
  // accepted as a picture, and `shelvedBy` is the signed-in user, not a value from the answer.
  it('adds a known tag with its reply picture and opens the store list', async () => {
    const { rendered } = drawStoreScan();
    await readTag('T-2001');
    const luggage = {
      TagNumber: 'T-2001',
      Quantity: '2',
      Attachments: { Attachment: { Extension: 'png', Content: 'P' } },
    };
    answer(sent[0]!, ok({ Tag: TAG, Luggage: luggage }));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'StoreLuggageDetail',
      params: { type: '2' },
    });
    expect(luggageList()).toHaveLength(1);
    expect(luggageList()[0]).toMatchObject({ tagNumber: 'T-2001', shelvedBy: 'bell1', numOfAudioImage: 1 });
  });

  // `tagAnswer` needs both records and shows the toast itself when one is missing. The "5" row
  // shows that the new-luggage path is checked as well, so that screen can't open with half an
  // answer.
  it.each([
    ['0', { Tag: TAG }],
    ['0', { Luggage: { TagNumber: 'T-1' } }],
    ['5', { Tag: TAG }],
  ])('a "%s" answer without both records adds nothing and says so', async (code, resInfo) => {
    const { rendered } = drawStoreScan();
    await readTag('T-1');
    answer(sent[0]!, ok(resInfo, code));
    expect(luggageList()).toEqual([]);
    expect(rendered.navigation.getCurrentRoute()!.name).toBe('StoreScanLuggage');
    expect(toasts).toEqual(['Error']);
  });
});

describe('the luggage lookup', () => {
  // The detail screen is handed this whole resInfo as its `data` parameter, so the object itself
  // is compared in the "0" case.
  const resInfo = { LuggageDetails: { TagNumber: 'T-2001' } };

  it.each([
    ['"0" opens the detail with the answer', '0', { name: 'LuggageDetail', params: { data: resInfo } }, []],
    ['"1" toasts the refusal and stays', '1', { name: 'ScanLuggageDetail' }, ['Refused']],
  ])('a scanned tag is looked up; %s', async (_case, code, route, texts) => {
    holdRequests();
    const rendered = renderScreen(ScanLuggageDetail, {
      route: 'ScanLuggageDetail',
      platform,
      otherRoutes: ['LuggageDetail'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Scan Luggage Tag' }));
    await act(async () => {});
    act(() => platform.qrScanner.emitRead('T-2001'));
    // Maps the requests to the members that matter, so the comparison also proves that exactly one
    // was sent, and that it was marked for the server only.
    expect(sent.map((r) => [r.id, r.params?.userID, r.params?.tagNumber, r.opts])).toEqual([
      ['ViewLuggage', '107', 'T-2001', { onlyServer: true }],
    ]);
    answer(sent[0]!, ok(resInfo, code));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject(route);
    expect(toasts).toEqual(texts);
  });

  // The tag number contains a slash so that the history test can show it is passed on unchanged.
  function drawDetail() {
    const data = {
      LuggageDetails: { TagNumber: 'T-2001/A', Owner: 'Ann', LuggageStatus: 'Stored', ShelvedBy: 'bell1' },
      Tag: { LuggageZone: 'B' },
    };
    return renderScreen(() => <LuggageList kind="lookup" route={{ params: { data } }} />, {
      route: 'LuggageDetail',
      platform,
      otherRoutes: ['LuggageJobs', 'LuggageHandling'],
    });
  }

  // The fields are spread over two records: the zone comes from Tag, the rest from LuggageDetails.
  // The history is asked for with the number of the answer, as this screen gets no other tag
  // parameter.
  it('shows the answer as it came and asks the history for its tag number', () => {
    const rendered = drawDetail();
    expect(screen.getByTestId('luggage-status').textContent).toBe('Stored');
    for (const text of ['T-2001/A', 'Ann', 'B', 'bell1']) expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View History' }));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'LuggageJobs',
      params: { number: 'T-2001/A' },
    });
  });

  // The hub was never opened in this test, so Back has to go there by name; stepping back through
  // the stack would not reach it.
  it('goes back to the hub', () => {
    const rendered = drawDetail();
    fireEvent.click(screen.getByText('Back'));
    expect(rendered.navigation.getCurrentRoute()!.name).toBe('LuggageHandling');
  });
});

describe('the receive form', () => {
  const LOCATION = { ID: 'BELL', Name: 'Bell Desk' };

  // An old entry is placed in the shared list before drawing, which lets the first test prove that
  // opening the form clears it.
  function drawForm() {
    holdRequests();
    model.listLuggage = [entryOf({ TagNumber: 'OLD' })];
    return renderScreen(() => <ReceiveLuggageScan route={{ params: { type: '1', location: LOCATION } }} />, {
      route: 'ReceiveLuggageScan',
      platform,
      otherRoutes: ['ReceiveLuggageDetail'],
    });
  }

  // The field is looked up on each use, so a check after an update reads the element now on
  // screen.
  const owner = () => screen.getByPlaceholderText<HTMLInputElement>('Luggage Owner');

  async function scan(tag: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Scan Luggage Tag' }));
    await act(async () => {});
    act(() => platform.qrScanner.emitRead(tag));
  }

  // An owner of spaces stops the flow before the scanner opens, so the emitted read has no effect
  // and no tag check goes out.
  it('starts a new receive list and asks for an owner before the scanner opens', async () => {
    drawForm();
    expect(luggageList()).toEqual([]);
    fireEvent.change(owner(), { target: { value: '   ' } });
    await scan('T-1');
    expect(toasts).toEqual(['Please Enter Luggage Owner']);
    expect(sent).toEqual([]);
  });

  // The plus is pressed after the tag check was sent, and the entry still gets quantity 2. The
  // form is therefore read when the answer arrives, not stored with the request. Owner and flags
  // follow the usual rules: trimmed, and in id order.
  it('adds the tag with the form as it is when the answer comes, and opens the list', async () => {
    const rendered = drawForm();
    fireEvent.change(owner(), { target: { value: ' Ann Lee ' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Damaged Handle' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Fragile' }));
    await scan('T-1');
    expect(sent[0]!.params).toMatchObject({ tagNumber: 'T-1', luggageAction: 1 });
    fireEvent.click(screen.getByRole('button', { name: '+', exact: true } as never));
    // This test runs on real timers, so it waits 80 ms for the stepper to hand its new number to
    // the form; an answer given sooner could still find the old quantity.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    answer(sent[0]!, ok({ Tag: { LuggageZone: 'B' } }));
    expect(luggageList()).toHaveLength(1);
    expect(luggageList()[0]).toMatchObject({
      tagNumber: 'T-1',
      owner: 'Ann Lee',
      type: ['Fragile', 'Damaged Handle'],
      quantity: 2,
      retrievedBy: 'bell1',
      zone: 'B',
    });
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'ReceiveLuggageDetail',
      params: { type: '1', location: LOCATION },
    });
  });

  // Yes clears the form and makes Back return to the list the user came from. No keeps the form
  // and makes Back an ordinary step out; this test opened no screen beneath the form, so the route
  // stays ReceiveLuggageScan.
  it.each([
    ['yes empties the form, and back returns to the list', true, '', false, 'ReceiveLuggageDetail'],
    ['no keeps the form, and back leaves', false, 'Ann', true, 'ReceiveLuggageScan'],
  ])('the list telling it to add more: %s', (_case, addMore, ownerAfter, checked, backRoute) => {
    const rendered = drawForm();
    fireEvent.change(owner(), { target: { value: 'Ann' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Fragile' }));
    // The message arrives over the bus and not from a React event, so `act` is needed for the form
    // to be redrawn before it is checked.
    act(() => observer.update('ADD_MORE_RECEIVE_LUGGAGE', addMore));
    expect(owner().value).toBe(ownerAfter);
    expect(screen.getByRole('checkbox', { name: 'Fragile' }).getAttribute('aria-checked')).toBe(
      String(checked),
    );
    fireEvent.click(screen.getByText('Back'));
    expect(rendered.navigation.getCurrentRoute()!.name).toBe(backRoute);
  });
});

describe('the location picker', () => {
  // Only receiving passes the picked location on in the route. Storing passes just its type, since
  // its scan screen reads the location from the model, and type "3" records the choice without
  // leaving the picker.
  it.each([
    ['1', 'Receive Luggage', { name: 'ReceiveLuggageScan', params: { type: '1', location: { ID: 'L1' } } }],
    ['2', 'Store Luggage', { name: 'StoreScanLuggage', params: { type: '2' } }],
    ['3', 'Retrieve Luggage', { name: 'SelectLocation' }],
  ])('for type %s, titled %j, a picked row leads to %j', (type, title, route) => {
    holdRequests();
    // Cleared first, so the check at the end proves that the press on the row set the location,
    // not an earlier test.
    model.selectedLocation = undefined;
    const rendered = renderScreen(() => <SelectLocation route={{ params: { type } }} />, {
      route: 'SelectLocation',
      platform,
      otherRoutes: ['ReceiveLuggageScan', 'StoreScanLuggage'],
    });
    expect(screen.getByText(title)).toBeInTheDocument();
    const search = screen.getAllByRole('textbox').at(-1)!;
    fireEvent.change(search, { target: { value: 'L' } });
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(sent[0]!.params).toMatchObject({ desc: 'L', type });
    answer(sent[0]!, { error: 0, data: [{ ID: 'L1', Name: 'Room 1', Floor: '1' }] });
    fireEvent.click(screen.getByTestId('location-L1'));
    expect(model.selectedLocation).toMatchObject({ ID: 'L1' });
    expect(rendered.navigation.getCurrentRoute()).toMatchObject(route);
  });
});

describe('the job history of a tag', () => {
  const job = (id: string, workOrder: string, item: string, qty: string) => ({
    ID: id,
    WorkOrder: workOrder,
    Item: item,
    ItemQty: qty,
  });

  // Both job detail screens are registered as targets, though the test below expects a plain user
  // to land on JobDetail.
  function drawHistory(number: string) {
    holdRequests();
    return renderScreen(() => <LuggageJobs route={{ params: { number } }} />, {
      route: 'LuggageJobs',
      platform,
      otherRoutes: ['JobDetail', 'JobDetailSupervisor'],
    });
  }

  // Jobs with the same work order share a card that shows the first of them: W1 appears as
  // "Luggage receive X2" and its store job is not drawn, while W2 has a card of its own.
  it('asks once for the tag and shows its jobs a card per work order, each opened to be looked at', () => {
    const rendered = drawHistory('T-2001');
    expect(sent.map((r) => [r.id, r.params?.userID, r.params?.tagNumber, r.opts])).toEqual([
      ['ViewLuggageHistory', '107', 'T-2001', { onlyServer: true }],
    ]);
    const jobs = [
      job('1', 'W1', 'Luggage receive', '2'),
      job('2', 'W1', 'Luggage store', '2'),
      job('3', 'W2', 'Luggage retrieve', '1'),
    ];
    answer(sent[0]!, ok({ LuggageJobs: { JobDetails: jobs } }));
    expect(screen.getByText('Luggage receive X2')).toBeInTheDocument();
    expect(screen.getByText('Luggage retrieve X1')).toBeInTheDocument();
    expect(screen.queryByText('Luggage store X2')).toBeNull();
    // The history is a single question about one tag, so the reload message meant for job lists
    // must not send it again; the request count stays at 1.
    act(() => observer.update('NEED_TO_RELOAD_JOBS'));
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getByText('Luggage retrieve X1'));
    expect(model.jobDetail).toMatchObject({ id: '3' });
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'JobDetail',
      params: { isViewOnly: true },
    });
  });

  // A case without an answer is one where no request may exist, and the test branches on that. An
  // empty tag number is stopped before sending, without a toast.
  it.each([
    ['an empty tag number asks nothing', '', undefined, []],
    ['a refusal toasts and shows no card', 'T-1', ok({}, '1'), ['Refused']],
  ])('%s', (_case, number, res, texts) => {
    drawHistory(number);
    if (res) answer(sent[0]!, res);
    else expect(sent).toEqual([]);
    expect(toasts).toEqual(texts);
    // Card titles end in an X and the quantity, as in "Luggage receive X2", so the pattern finds
    // any card whatever its item is called.
    expect(screen.queryByText(/ X\d/)).toBeNull();
  });
});

describe('the list widgets', () => {
  // Columns are type, whether a handler is given, the route expected, the number of list resets
  // and the number of handler calls. Type "3" takes precedence over the handler: it resets the
  // retrieval list and opens its scan screen. Without a type the handler decides, and with neither
  // the dialog goes to SelectLocation.
  it.each([
    ['type "3" with a handler', '3', true, 'RetrievalLuggageScan', 1, 0],
    ['no type with a handler', '', true, 'Dialog', 0, 1],
    ['no type and no handler', '', false, 'SelectLocation', 0, 0],
  ])('Continue of the exit dialog, %s', (_case, type, withHandler, route, resets, exits) => {
    const dialog = createRef<LuggageExitDialog>();
    const onExit = vi.fn();
    let resetCount = 0;
    const listener = { update: () => void (resetCount += 1) };
    observer.subscribe('RESET_RETRIEVAL_LIST', listener);
    const rendered = renderScreen(
      () => <LuggageExitDialog ref={dialog} onExitClicked={withHandler ? onExit : undefined} />,
      { route: 'Dialog', platform, otherRoutes: ['RetrievalLuggageScan', 'SelectLocation'] },
    );
    act(() => dialog.current!.openPopup(type));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The observer is shared by the tests, so the listener is removed before the checks; a failing
    // check would otherwise leave it subscribed.
    observer.unsubscribe('RESET_RETRIEVAL_LIST', listener);
    expect(rendered.navigation.getCurrentRoute()!.name).toBe(route);
    expect(resetCount).toBe(resets);
    expect(onExit).toHaveBeenCalledTimes(exits);
  });

  // The callback gets to see the entry already updated, which lets a screen recount from its list
  // without taking the number as an argument. `seen` stores the quantity at the moment of each
  // call to show that order.
  it('writes a stepper change into the entry before its callback', () => {
    vi.useFakeTimers();
    const entry = entryOf({ TagNumber: 'T-1', Quantity: '9', LeftoverQuantity: '2' });
    const seen: unknown[] = [];
    renderScreen(
      () => (
        <LuggageItemCard
          item={entry}
          type="3"
          isShowQuantity
          onQuantityChange={() => seen.push(entry.quantity)}
        />
      ),
      { route: 'Card', platform },
    );
    for (const sign of ['+', '+'] as const) {
      fireEvent.click(screen.getByRole('button', { name: sign, exact: true } as never));
      act(() => {
        vi.advanceTimersByTime(100);
      });
    }
    // From "9" the first press gives the number 10; the second changes nothing and makes no call,
    // so `seen` has one item. The leftover is worked out as 2 - 10 = -8 and is shown below zero,
    // not held at 0.
    expect(seen).toEqual([10]);
    expect(entry.quantity).toBe(10);
    expect(screen.getByTestId('left-over-T-1').textContent).toBe('-8');
    expect(screen.getByText('Luggage Location')).toBeInTheDocument();
  });

  // One sheet serves both states, and the same close means different things in them. Before
  // confirming, closing is a change of mind and calls nothing; after success, OK has to call
  // `onCloseWhenSuccess` so the screen can move on. Neither path counts as a confirmation.
  it('a sheet in its confirm state closes without a call; in its success state every close reports', async () => {
    const sheet = createRef<LuggageConfirmPopup>();
    const confirmed = vi.fn();
    const closed = vi.fn();
    const rows = [{ viewType: 2, tagNumber: 'T-1', quantity: 2, id: 'a' }];
    renderScreen(
      () => (
        <LuggageConfirmPopup
          ref={sheet}
          listItems={rows}
          typeLuggage="2"
          onPressConfirm={confirmed}
          onCloseWhenSuccess={closed}
        />
      ),
      { route: 'Sheet', platform },
    );
    act(() => sheet.current!.onOpenPopup());
    await act(async () => {});
    expect(screen.getByText('Have you stored the luggage?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-close'));
    await act(async () => {});
    expect([confirmed.mock.calls.length, closed.mock.calls.length]).toEqual([0, 0]);
    // Opened again through its other method, the same sheet now shows the success text for type
    // "2" in place of the question.
    act(() => sheet.current!.onOpenPopupWhenSuccess(['T-1']));
    await act(async () => {});
    expect(screen.getByText('Luggage Stored')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect([confirmed.mock.calls.length, closed.mock.calls.length]).toEqual([0, 1]);
  });
});
