/*
 * Drives the second step of a new request through the rendered screen, with an in-memory image
 * picker, recorder and platform in place of the devices. Requests collect in `sent` and messages
 * in `toasts`, and a reply comes when a test passes one to `answer`, so the tests fix the order of
 * replies themselves. The draft lives in the request model, outside the screen: it is started
 * before the screen opens and read back through `selectedRoom()` and `newJobMap()` after Continue
 * or Back. The quantity and location code rules are also checked as plain functions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../platform/audioRecorder';
import { getFileSystem } from '../../platform/fileSystem';
import {
  createMemoryImagePicker,
  installImagePicker,
  resetImagePicker,
  type MemoryImagePicker,
} from '../../platform/imagePicker';
import { answer, jobsScreenKit, resetJobsScreen } from '../../test/jobsScreenKit';
import type { MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { AudioPlayer } from '../../common/media/AudioPlayer';
import { GuestRequestStep2 } from './GuestRequestStep2';
import {
  NewJobRequestItem,
  loadJobForEditing,
  newJobMap,
  selectedRoom,
  startDraft,
  storeJob,
} from './requestModel';
import { acceptQuantity, locationCodeFor, quantityOnBlur } from './step2Data';

let platform: MemoryPlatform;
let toasts: Array<[string, string | undefined]>;
let sent: ApiRequest[];
/**
 * Playbacks asked for, in order. `onEnd` is kept so that a test can decide when, and how late, a
 * sound ends.
 */
let played: Array<{ url: string; onEnd?: () => void }>;
let picker: MemoryImagePicker;
let recorder: MemoryRecorder;

beforeAll(registerEnglish);
// Everything the tests share is made anew here, so pictures, recordings and requests of one test
// are not counted in the next.
beforeEach(() => {
  ({ platform, toasts, sent } = jobsScreenKit());
  played = [];
  picker = createMemoryImagePicker();
  installImagePicker(picker);
  recorder = createMemoryRecorder();
  installAudioRecorderPlatform(recorder);
  model.user = { userId: '204', userName: 'super1' };
  model.settings = { durationRecordingMax: 30 };
  // Spied on the prototype, so it catches whichever player instance the screen creates. No sound
  // is played, and a tile stays on "Stop" until the test calls `onEnd`.
  vi.spyOn(AudioPlayer.prototype, 'directPlay').mockImplementation(
    (url, onEnd) => void played.push({ url, onEnd }),
  );
});
afterEach(() => {
  resetJobsScreen(platform);
  resetImagePicker();
  resetAudioRecorderPlatform();
});

/**
 * The `id` is also the key under which a stored job of this item is found in `newJobMap()`.
 */
const towels = {
  id: 'SI01',
  name: 'Extra towels',
  code: 'HK01',
  serviceCodeName: 'Housekeeping',
  isLuggageJob: false,
};
/**
 * `isLuggageJob` is what brings up the tag field; `towels` is the counterpart without it.
 */
const luggage = {
  id: 'SI12',
  name: 'Luggage delivery',
  code: 'FO03',
  serviceCodeName: 'Front Office',
  isLuggageJob: true,
};

/**
 * The other routes let navigation land somewhere: tests then read the route name from the heading
 * and the passed parameters from the "params" text. `params` is spread last, so a test could also
 * replace the title.
 */
function open(params: Record<string, unknown>) {
  return renderScreen(GuestRequestStep2, {
    route: 'GuestRequestStep2',
    params: { title: 'Add a Guest Request', ...params },
    platform,
    otherRoutes: ['GuestRequestStep3', 'GuestRequestStep4', 'SelectIssue', 'ViewImageFullScreen'],
  });
}

/**
 * Has to run before `open`. The item is set after `startDraft`, so that it lands on the room of
 * the new draft.
 */
function guestDraft(item = towels): void {
  startDraft({ roomNumber: '202', guestName: 'Grace Lim' });
  selectedRoom().issueUsed = item;
}

/**
 * A function rather than a stored element, so each use reads the field as it is after the latest
 * render.
 */
const quantity = () => screen.getByLabelText<HTMLInputElement>('Serviceable Items');
/**
 * The test id is on a container, so the press goes to the first button inside it.
 */
const addButton = (testID: string) => within(screen.getByTestId(testID)).getAllByRole('button')[0]!;
/**
 * A missing `aria-disabled` counts as enabled.
 */
const disabled = (testID: string) => addButton(testID).getAttribute('aria-disabled') === 'true';

/** Picks a picture from the library through the add-picture sheet. */
async function addPicture(n: number): Promise<void> {
  // Counted beforehand so that the wait below is for exactly one more tile, whatever the screen
  // already held.
  const before = screen.queryAllByTestId('step2-picture').length;
  // What the picker hands over at the next pick. `n` keeps path and data distinct: picture 1 is
  // /Photos/p1.jpg with content "cDE1", which the draft test looks for.
  picker.next = {
    path: `/Photos/p${n}.jpg`,
    data: `cDE${n}`,
    width: 4,
    height: 3,
    size: 3,
    mime: 'image/jpeg',
  };
  fireEvent.click(addButton('add-picture'));
  fireEvent.click(await screen.findByText('Choose from Library'));
  await waitFor(() => expect(screen.getAllByTestId('step2-picture')).toHaveLength(before + 1));
  // The sheet must be gone before returning, or the next call could press the option of the sheet
  // that is still closing.
  await waitFor(() => expect(screen.queryByText('Choose from Library')).toBeNull());
}

/** Records a note of a second in the voice dialog; `beforeDone` runs once the file is written. */
async function recordVoice(beforeDone?: () => Promise<void>): Promise<void> {
  fireEvent.click(addButton('add-voice'));
  const icon = await screen.findByTestId('voice-note-record');
  // Recording lasts as long as the icon is held, so press and release are sent separately instead
  // of as a click.
  fireEvent.mouseDown(icon, { button: 0 });
  // The timer runs in real time, and a second would exhaust the default wait of `waitFor`, hence
  // the longer timeout.
  await waitFor(() => expect(screen.getByTestId('voice-note-time').textContent).toBe('00 : 01'), {
    timeout: 3000,
  });
  fireEvent.mouseUp(icon, { button: 0 });
  const done = screen.getByRole('button', { name: 'Done' });
  await waitFor(() => expect(done.getAttribute('aria-disabled')).not.toBe('true'));
  await waitFor(() => expect(recorder.recording).toBe(false));
  // Runs between the end of the recording and Done, the one moment when a test can read or remove
  // the file before the screen takes it.
  await beforeDone?.();
  fireEvent.click(done);
  // Waits for the dialog to close and not for a tile, since a recording whose file is gone adds
  // none. Callers check the tiles themselves.
  await waitFor(() => expect(screen.queryByTestId('voice-note-record')).toBeNull());
}

/**
 * Full paths of all files in the recordings folder, including those of earlier notes in the same
 * test; callers wanting the latest must filter out the ones they know.
 */
async function recorded(): Promise<string[]> {
  const fs = getFileSystem();
  const folder = `${fs.documentDirectoryPath}/Recorders`;
  return (await fs.readDir(folder)).map((entry) => `${folder}/${entry.name}`);
}

describe('the quantity rule', () => {
  // The limit is on the value, not the length: "007" passes as 7 with three characters, while "21"
  // is one above the maximum of 20. Signs, points, letters and spaces are refused, but an empty
  // text is accepted so that the field can be cleared before typing anew.
  it.each([
    ['', true],
    ['0', true],
    ['1', true],
    ['05', true],
    ['007', true],
    ['20', true],
    ['21', false],
    ['100', false],
    ['2a', false],
    ['-1', false],
    ['1.5', false],
    [' 2', false],
  ])('%j is %s', (text, accepted) => {
    expect(acceptQuantity(text)).toBe(accepted);
  });

  // Only an empty field is filled in; a typed "0" stays.
  it.each([
    ['', '1'],
    ['0', '0'],
    ['12', '12'],
  ])('after the field is left %j reads %j', (text, shown) => {
    expect(quantityOnBlur(text)).toBe(shown);
  });

  it('the field keeps "2" when "21" is typed, and shows "1" when left empty', () => {
    guestDraft();
    open({ type: 1 });
    expect(quantity().value).toBe('1');
    fireEvent.change(quantity(), { target: { value: '2' } });
    // A refused text is dropped whole, leaving the last accepted value: "21" is not cut or lowered
    // to 20.
    fireEvent.change(quantity(), { target: { value: '21' } });
    expect(quantity().value).toBe('2');
    fireEvent.change(quantity(), { target: { value: '2x' } });
    expect(quantity().value).toBe('2');
    fireEvent.change(quantity(), { target: { value: '' } });
    expect(quantity().value).toBe('');
    // The default comes on leaving the field. Filled in earlier, it would put a 1 in front of
    // whatever the user types next.
    fireEvent.blur(quantity());
    expect(quantity().value).toBe('1');
  });
});

describe('the asset of an inter-department request', () => {
  // Builds location rows that differ only by their code, enough for the matching rule.
  const rows = (...ids: string[]) =>
    ids.map((ID) => ({ ID, Name: `Place ${ID}`, Floor: '1', Type: 'Public Area' }));

  // The whole code must match, ignoring case, so "GYM2" and "LOBBY-BAR" do not count for "GYM" and
  // "LOB". The result is the row's own spelling: place "GYM" with row "gym" gives "gym".
  it.each([
    ['the row that is the place, whatever its case', ['GYM2', 'gym'], 'GYM', 'gym'],
    ['the place itself among others', ['LOBBY-BAR', 'LOB'], 'LOB', 'LOB'],
    ['no row with that code', ['LOBBY-BAR'], 'LOB', undefined],
    ['no rows', [], 'LOB', undefined],
  ])('the lookup uses %s', (_case, ids, place, expected) => {
    expect(locationCodeFor(rows(...ids), place)).toBe(expected);
  });

  // The place code is given both as `id` and as `roomNumber`, and an item is chosen as in a guest
  // draft.
  function interDepartmentDraft(): void {
    startDraft({ id: 'GYM', name: 'Fitness Centre', floor: '1', type: 'Public Area', roomNumber: 'GYM' });
    selectedRoom().issueUsed = towels;
  }

  it('looks the place up, then its assets; a pick shows in the box and its radio is on next time', () => {
    interDepartmentDraft();
    open({ type: 2, publicArea: true });
    // Just one request at first: the asset request needs a location code that comes from this
    // answer.
    expect(sent.map((r) => [r.id, r.params])).toEqual([
      [API_NAME.GetLocationList, { userID: '204', desc: 'GYM', floor: '' }],
    ]);
    expect(sent[0]!.opts).toEqual({ serverFirst: true });
    // "GYM2" is put first so that simply taking the first row would ask for the wrong place.
    answer(sent[0]!, { error: 0, data: rows('GYM2', 'GYM'), isLocal: true });
    expect(sent[1]).toMatchObject({
      id: API_NAME.GetEquipments,
      params: { userID: '204', locationCode: 'GYM', equipmentID: '' },
      opts: { onlyServer: true },
      offlineOpts: { supportOffline: true, isLocalFirst: false, requestType: 'GET' },
    });
    // The box waits for the asset listing; knowing the location is not enough.
    expect(screen.queryByTestId('equipment-picker')).toBeNull();
    // The second name arrives with an HTML entity and must be shown and found decoded, as "Bike &
    // stand".
    answer(sent[1]!, {
      error: 0,
      data: {
        resInfo: {
          EquipmentDetailsListing: {
            EquipmentDetails: [
              { EquipmentID: 'EQ01', EquipmentNumber: 'GYM-TM-01', EquipmentName: 'Treadmill' },
              { EquipmentID: 'EQ09', EquipmentNumber: 'GYM-BK-02', EquipmentName: 'Bike &amp; stand' },
            ],
          },
        },
      },
    });
    expect(screen.getByTestId('equipment-picker').textContent).toContain('Choose the Asset...');
    fireEvent.click(screen.getByTestId('equipment-picker'));
    fireEvent.click(
      within(screen.getByTestId('equipment-dialog')).getByRole('button', { name: 'Bike & stand' }),
    );
    expect(screen.queryByTestId('equipment-dialog')).toBeNull();
    expect(screen.getByTestId('equipment-picker').textContent).toContain('Bike & stand');
    fireEvent.click(screen.getByTestId('equipment-picker'));
    const radios = within(screen.getByTestId('equipment-dialog')).getAllByRole('radio');
    // Radios follow the order of the listing, so the second one is EQ09, the asset just picked.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  // The two cases differ in what the user is told: an unmatched place passes silently, a failed
  // lookup shows its message.
  it.each([
    ['a place matching no row', { error: 0, data: rows('LOBBY-BAR'), isLocal: true }, []],
    [
      'a failed lookup',
      { error: 1, data: { message: 'No internet connection' } },
      [['No internet connection', undefined]],
    ],
  ] as Array<[string, ApiResult, unknown[]]>)(
    '%s asks for no assets and shows no asset box',
    (_case, res, wanted) => {
      interDepartmentDraft();
      open({ type: 2, publicArea: true });
      answer(sent[0]!, res);
      // Still the location request alone, so no asset request went out without a code.
      expect(sent).toHaveLength(1);
      expect(toasts).toEqual(wanted);
      expect(screen.queryByTestId('equipment-picker')).toBeNull();
    },
  );

  it('an answer without a listing leaves the asset box away', () => {
    interDepartmentDraft();
    open({ type: 2, publicArea: true });
    answer(sent[0]!, { error: 0, data: rows('GYM'), isLocal: true });
    // A success whose listing carries no `EquipmentDetails` has to read as no assets rather than
    // break the screen.
    answer(sent[1]!, { error: 0, data: { resInfo: { EquipmentDetailsListing: '' } } });
    expect(screen.queryByTestId('equipment-picker')).toBeNull();
  });

  it('a guest request sends nothing and ignores lookups of other screens', () => {
    guestDraft();
    open({ type: 1 });
    expect(sent).toEqual([]);
    // Answers a request this screen did not send. The data is a usable listing, with its one asset
    // as a bare object, so a box would appear if the screen took any asset answer for its own.
    answer(
      { id: API_NAME.GetEquipments, url: '' },
      {
        error: 0,
        data: {
          resInfo: {
            EquipmentDetailsListing: { EquipmentDetails: { EquipmentID: 'X', EquipmentName: 'X' } },
          },
        },
      },
    );
    expect(screen.queryByTestId('equipment-picker')).toBeNull();
  });
});

describe('attachments', () => {
  it('takes three pictures at most; a deleted one makes room again', async () => {
    guestDraft();
    open({ type: 1 });
    // One at a time, because `addPicture` counts the tiles before and after its own pick.
    for (const n of [1, 2, 3]) await addPicture(n);
    expect(screen.getAllByTestId('step2-picture')).toHaveLength(3);
    expect(disabled('add-picture')).toBe(true);
    // Pictures and voice notes are limited separately.
    expect(disabled('add-voice')).toBe(false);
    // Pressing the disabled button must open no sheet; the count of picks below confirms that a
    // fourth was not asked for.
    fireEvent.click(addButton('add-picture'));
    expect(screen.queryByText('Choose from Library')).toBeNull();
    expect(picker.picks).toHaveLength(3);
    fireEvent.click(
      within(screen.getAllByTestId('step2-picture')[0]!).getByRole('button', { name: 'delete' }),
    );
    expect(screen.getAllByTestId('step2-picture')).toHaveLength(2);
    expect(disabled('add-picture')).toBe(false);
  });

  it('a voice note is added once its file is read, as "mp3"; a missing file adds nothing', async () => {
    guestDraft();
    open({ type: 1 });
    const fs = getFileSystem();
    // The file is removed after it is written and before Done, so the dialog completes normally
    // and it is the screen's read that fails.
    await recordVoice(async () => {
      for (const path of await recorded()) await fs.unlink(path);
    });
    // The read of the file that is gone has had its time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryAllByTestId('step2-voice')).toHaveLength(0);
    let path = '';
    let content = '';
    // Path and content are taken straight from the folder, giving the saved note something
    // independent to be compared with.
    await recordVoice(async () => {
      [path = ''] = await recorded();
      content = await fs.readFile(path, 'base64');
    });
    await waitFor(() => expect(screen.getAllByTestId('step2-voice')).toHaveLength(1));
    // Attachments reach `fileData` of the room through Continue, so the note is read after it.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const [note] = selectedRoom().fileData!;
    // `type` is 2 for a voice note and 1 for a picture.
    expect(note).toMatchObject({
      type: 2,
      urlAudio: path,
      contentExtension: 'mp3',
      content,
      audioStatus: 'Play',
    });
    // Without this, the comparison above would also pass if both contents were empty.
    expect(content).not.toBe('');
    expect(selectedRoom().numOfAudio).toBe(1);
  });

  it('plays one voice note at a time; deleting the playing one stops it', async () => {
    guestDraft();
    open({ type: 1 });
    const paths: string[] = [];
    for (let n = 0; n < 2; n += 1) {
      // Keeps just the path that is new since the last round, so `paths[i]` belongs to tile `i`.
      await recordVoice(async () => void paths.push(...(await recorded()).filter((p) => !paths.includes(p))));
      await waitFor(() => expect(screen.getAllByTestId('step2-voice')).toHaveLength(n + 1));
    }
    // Looked up by position at each use, because a deletion shifts the tiles after it.
    const tile = (i: number) => screen.getAllByTestId('step2-voice')[i]!;
    // Installed after the recordings, so the counts below cover playback alone.
    const release = vi.spyOn(AudioPlayer.prototype, 'release');
    fireEvent.click(within(tile(0)).getByText('Play'));
    expect(played.map((p) => p.url)).toEqual([paths[0]]);
    expect(within(tile(0)).getByText('Stop')).toBeTruthy();
    fireEvent.click(within(tile(1)).getByText('Play'));
    expect(within(tile(0)).getByText('Play')).toBeTruthy();
    expect(within(tile(1)).getByText('Stop')).toBeTruthy();
    // Starting the second note released the first one's player.
    expect(release).toHaveBeenCalledTimes(1);
    // The first one's end comes late: it changes nothing now.
    act(() => played[0]!.onEnd?.());
    expect(within(tile(1)).getByText('Stop')).toBeTruthy();
    // This is the end of the note that is playing, so its tile does go back to "Play".
    act(() => played[1]!.onEnd?.());
    expect(within(tile(1)).getByText('Play')).toBeTruthy();
    fireEvent.click(within(tile(0)).getByText('Play'));
    fireEvent.click(within(tile(0)).getByRole('button', { name: 'delete' }));
    // One more than before: the natural end, the new start and the deletion together add a single
    // release.
    expect(release).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('step2-voice')).toHaveLength(1);
    // The remaining note, formerly second, is now at position 0 and must not take over the "Stop"
    // of the deleted one.
    expect(within(tile(0)).getByText('Play')).toBeTruthy();
  });
});

describe('the draft', () => {
  it('Continue writes the job fields and opens step 3 with the kind', async () => {
    guestDraft();
    open({ type: 1 });
    fireEvent.change(quantity(), { target: { value: '2' } });
    fireEvent.change(screen.getByLabelText('Remark'), { target: { value: 'two bath towels' } });
    await addPicture(1);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The quantity stays a string, the extension comes out as "jpeg" for image/jpeg, and the
    // counters match the attachments: one picture, no voice note.
    expect(selectedRoom()).toMatchObject({
      serviceableItems: '2',
      remark: 'two bath towels',
      numOfImage: 1,
      numOfAudio: 0,
      luggageTagNumber: '',
      fileData: [{ type: 1, url: { uri: '/Photos/p1.jpg' }, contentExtension: 'jpeg', content: 'cDE1' }],
    });
    expect(screen.getByRole('heading').textContent).toBe('GuestRequestStep3');
    // `publicArea` was not given to the screen, yet it is passed on as an explicit false.
    expect(screen.getByText(/^params /).textContent).toBe(
      `params ${JSON.stringify({ type: 1, publicArea: false })}`,
    );
  });

  it('a luggage item takes a typed tag, replaced by a scanned one', () => {
    guestDraft(luggage);
    open({ type: 1 });
    fireEvent.change(screen.getByTestId('luggage-tag'), { target: { value: 'T-1' } });
    fireEvent.click(screen.getByTestId('scan-tag'));
    // The scan arrives from outside a React event, so `act` is needed for the field to be updated
    // before it is read.
    act(() => platform.qrScanner.emitRead('TAG-0042'));
    expect(screen.getByTestId<HTMLInputElement>('luggage-tag').value).toBe('TAG-0042');
  });

  it('no tag field for an item that is not a luggage job', () => {
    guestDraft();
    open({ type: 1 });
    expect(screen.queryByTestId('luggage-tag')).toBeNull();
  });

  it("back while editing a drafted job drops this visit's changes and returns to step 4", () => {
    guestDraft();
    // A real `NewJobRequestItem` with fields laid over it, so whatever else the class sets up is
    // kept.
    const job = Object.assign(new NewJobRequestItem(), {
      issueItem: towels,
      issueQuantity: '3',
      remark: 'as drafted',
      attachments: [
        { id: 1, type: 1, url: { uri: '/Photos/p.jpg' }, contentExtension: 'jpeg', content: 'cA==' },
      ],
      numOfImage: 1,
    });
    // The job is put in two places: `storeJob` enters it in the map of drafted jobs, and
    // `loadJobForEditing` copies its values to the room that the screen edits.
    storeJob(job);
    loadJobForEditing(job);
    open({ type: 1 });
    expect(quantity().value).toBe('3');
    expect(screen.getAllByTestId('step2-picture')).toHaveLength(1);
    fireEvent.change(quantity(), { target: { value: '9' } });
    // Two unsaved changes, one to a plain field and one to the attachments, since a list changed
    // in place would leak into the stored job even without Continue.
    fireEvent.click(within(screen.getByTestId('step2-picture')).getByRole('button', { name: 'delete' }));
    fireEvent.click(screen.getByText('Back'));
    expect(screen.getByRole('heading').textContent).toBe('GuestRequestStep4');
    // Both copies are checked: the stored job here, and the room's working fields below, which
    // must read 3 and one attachment again.
    expect(newJobMap().get('SI01')).toMatchObject({ issueQuantity: '3', remark: 'as drafted' });
    expect(newJobMap().get('SI01')!.attachments).toHaveLength(1);
    expect(selectedRoom().serviceableItems).toBe('3');
    expect(selectedRoom().fileData).toHaveLength(1);
  });
});
