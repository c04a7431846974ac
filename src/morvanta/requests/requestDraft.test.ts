/*
 * Checks the draft of a request and the moves between the wizard steps without rendering a screen.
 * The draft functions work on the real shared model: fields gather on `selectedRoom()`,
 * `newJobFromDraft` turns them into a job, and `storeJob` puts it into `newJobMap()` under its
 * item id. The flow functions read that state to decide where to go. Navigation and toasts are
 * replaced by recorders, so a test compares `moves` and `toasts` with what it expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installToast, resetToast } from '../../platform/toast';
import { registerEnglish } from '../../test/strings';
import { navigationService } from '../../common/navigation/navigationService';
import {
  clearJobFields,
  newJobFromDraft,
  newJobMap,
  NewJobRequestItem,
  selectedRoom,
  startDraft,
  storeJob,
  type ServiceItemRecord,
} from './requestModel';
import {
  pickServiceItem,
  selectIssueBack,
  step2Back,
  step3Done,
  step4AddAnother,
  step4Edit,
  step4Exit,
  type RequestParams,
} from './requestFlow';

const item = (id: string, department = 'Housekeeping'): ServiceItemRecord => ({
  id,
  name: `Item ${id}`,
  code: `C${id}`,
  serviceCodeName: department,
  isLuggageJob: false,
});

// The titles the request kinds carry, in English.
const guest: RequestParams = { title: 'Add a Guest Request', type: 1, publicArea: false };
const inter: RequestParams = { title: 'Add a Inter-department Request', type: 2, publicArea: true };
/**
 * What step 3 adds to the draft, here with nothing chosen. Tests override single fields by
 * spreading it.
 */
const choices = { runner: undefined, priorityCode: '', requiredPicture: 0, requiredESignature: 0 } as const;

/**
 * Drafts a job the way the wizard does and leaves its item as `issueUsed`, which the duplicate
 * test relies on afterwards.
 */
function draftJob(id: string, remark = ''): NewJobRequestItem {
  selectedRoom().issueUsed = item(id);
  selectedRoom().remark = remark;
  const job = newJobFromDraft(choices);
  storeJob(job);
  return job;
}

let toasts: string[];
/**
 * One entry per move: the kind, the route name and the parameters. Going back has neither, hence
 * the empty name and undefined.
 */
let moves: [string, string, unknown][];

beforeEach(async () => {
  await registerEnglish();
  toasts = [];
  moves = [];
  installToast({ show: (text) => void toasts.push(text) });
  // Replacing the implementation keeps the call from reaching a navigator, as none is mounted
  // here.
  vi.spyOn(navigationService, 'navigate').mockImplementation((name, params) => {
    moves.push(['navigate', name, params]);
  });
  vi.spyOn(navigationService, 'navigateReplacement').mockImplementation((name, params) => {
    moves.push(['replace', name, params]);
  });
  vi.spyOn(navigationService, 'back').mockImplementation(() => void moves.push(['back', '', undefined]));
  // Also the reset between tests: starting a draft empties the job map and replaces the selected
  // room.
  startDraft({ roomNumber: '512', guestName: 'Ana Silva' });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetToast();
});

describe('the draft', () => {
  it('a new job has the record defaults, "ASAP" among them', () => {
    expect({ ...new NewJobRequestItem() }).toEqual({
      issueItem: undefined,
      issueQuantity: 1,
      equipment: undefined,
      equipmentID: '',
      remark: '',
      assignToRunner: undefined,
      tagNumber: '',
      priorityCode: 'ASAP',
      requiredPicture: 0,
      requiredESignature: 0,
      attachments: [],
      numOfAudio: 0,
      numOfImage: 0,
    });
  });

  // The class default 'ASAP' does not survive step 3: the chosen code is stored as it is, even
  // when it is empty.
  it.each([
    ['no code chosen', '', ''],
    ['a code chosen', 'P1', 'P1'],
  ])('step 3 replaces the default priority (%s)', (_, chosen, sent) => {
    selectedRoom().issueUsed = item('7');
    expect(newJobFromDraft({ ...choices, priorityCode: chosen }).priorityCode).toBe(sent);
  });

  it('step 3 takes the job fields', () => {
    // Several names change on the way into the job: `serviceableItems` becomes `issueQuantity` and
    // stays text, `luggageTagNumber` becomes `tagNumber`, `fileData` becomes `attachments`. An
    // unset audio count becomes 0.
    Object.assign(selectedRoom(), {
      issueUsed: item('7'),
      serviceableItems: '2',
      remark: 'two towels',
      equipmentUsed: { equipmentID: 'EQ9', equipmentName: 'Fan' },
      luggageTagNumber: 'T1',
      numOfImage: 1,
      fileData: [{ id: 1, type: 1, url: { uri: 'p' }, contentExtension: 'jpeg', content: 'AA' }],
    });
    const job = newJobFromDraft({ ...choices, requiredPicture: 1 });
    expect(job).toMatchObject({
      issueQuantity: '2',
      remark: 'two towels',
      equipmentID: 'EQ9',
      tagNumber: 'T1',
      numOfImage: 1,
      numOfAudio: 0,
      requiredPicture: 1,
    });
    expect(job.attachments).toHaveLength(1);
  });

  it('picking a new place empties the draft of another room', () => {
    draftJob('1');
    startDraft({ roomNumber: '202' });
    expect(newJobMap().size).toBe(0);
    // The guest name of room 512 is gone as well, so the place is replaced and not merged.
    expect(selectedRoom()).toEqual({ roomNumber: '202' });
  });

  it('an edited job keeps its place among three', () => {
    ['1', '2', '3'].forEach((id) => draftJob(id));
    step4Edit(newJobMap().get('2')!, guest);
    selectedRoom().remark = 'edited';
    step3Done(newJobFromDraft(choices), guest);
    // A Map keeps a key's position when its value is set again. Deleting and adding the job would
    // move '2' to the end.
    expect([...newJobMap().keys()]).toEqual(['1', '2', '3']);
    expect(newJobMap().get('2')!.remark).toBe('edited');
  });

  // Both ways drop the remark and keep the item. The date survives for another job in the same
  // request and is cleared only on exit.
  it.each([
    ['another job', false, 'DD kept'],
    ['the exit', true, 'DD cleared'],
  ])('clearing for %s', (_, exit) => {
    Object.assign(selectedRoom(), { dateTime: '31/12/2026 | 10:30', remark: 'r', issueUsed: item('4') });
    clearJobFields(exit);
    expect(selectedRoom().remark).toBeUndefined();
    expect(selectedRoom().issueUsed?.id).toBe('4');
    expect(selectedRoom().dateTime).toBe(exit ? undefined : '31/12/2026 | 10:30');
  });
});

describe('the moves', () => {
  it.each([
    ['a new item', '9', true, ['navigate', 'GuestRequestStep2', guest]],
    ['a drafted item', '1', false, undefined],
  ])('picking %s', (_, id, opened, move) => {
    draftJob('1');
    expect(pickServiceItem(item(id), guest)).toBe(opened);
    // For a duplicate no move is recorded, so this entry is undefined. The draft also keeps the
    // item it had.
    expect(moves[0]).toEqual(move);
    expect(toasts).toEqual(opened ? [] : ['Duplicate job is not allowed']);
    expect(selectedRoom().issueUsed?.id).toBe(opened ? id : '1');
  });

  // With a job in the map, back goes to the job list of step 4 and carries no title. With an empty
  // map it is a plain step back.
  it.each([
    ['with a drafted job', true, ['replace', 'GuestRequestStep4', { type: 1, publicArea: false }]],
    ['without one', false, ['back', '', undefined]],
  ])('back from the item picker %s', (_, drafted, move) => {
    if (drafted) draftJob('1');
    selectIssueBack(guest);
    expect(moves).toEqual([move]);
  });

  it('back from step 2 while editing leaves the job as it was', () => {
    const job = draftJob('1', 'first');
    step4Edit(job, guest);
    // While a job is edited, what was typed is dropped on the way back and the stored job keeps
    // 'first'. For a new job, the typed values go into the draft instead.
    step2Back({ remark: 'changed' }, guest);
    expect(newJobMap().get('1')!.remark).toBe('first');
    expect(moves.at(-1)).toEqual(['replace', 'GuestRequestStep4', { type: 1, publicArea: false }]);
  });

  it('back from step 2 for a new job keeps what was typed', () => {
    selectedRoom().issueUsed = item('5');
    step2Back({ remark: 'kept' }, guest);
    expect(selectedRoom().remark).toBe('kept');
    expect(moves).toEqual([['back', '', undefined]]);
  });

  it.each([
    [guest, 'SearchRoomNumber', 1, 1, 'GuestRequestStep2'],
    [inter, 'SearchLocationInterDepartment', 5, 2, undefined],
  ])(
    'step 4 exit and add-another follow the request kind',
    (params, screen, searchType, type, navigateTo) => {
      selectedRoom().dateTime = '31/12/2026 | 10:30';
      // The order matters: adding another must leave the date in place, so it is checked before
      // the exit clears it.
      step4AddAnother(params);
      expect(selectedRoom().dateTime).toBe('31/12/2026 | 10:30');
      expect(moves[0]).toEqual([
        'navigate',
        'SelectIssue',
        { title: params.title, type, publicArea: params.publicArea },
      ]);
      step4Exit(params);
      expect(selectedRoom().dateTime).toBeUndefined();
      // The exit returns to the place search of the request kind. The inter-department action
      // names no follow-up screen, so `navigateTo` is undefined there.
      expect(moves[1]).toMatchObject([
        'navigate',
        screen,
        { title: params.title, searchType, navigateTo, item: { screenName: screen, type } },
      ]);
    },
  );
});
