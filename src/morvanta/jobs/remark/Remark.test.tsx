/*
 * Drives the remark screen as a runner would, with memory versions of the picture library, the
 * recorder and the file store. Requests are caught in a list instead of being sent, and a test
 * decides when and how each is answered through the shared answer helper. That makes it possible
 * to check what is queued at every stage: uploads first, then the remark, then the return to the
 * previous screen. Timers are fake, so sheets, long presses and delays move on only when a test
 * flushes them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { installToast, resetToast } from '../../../platform/toast';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../../platform/audioRecorder';
import {
  createMemoryImagePicker,
  installImagePicker,
  resetImagePicker,
  type MemoryImagePicker,
} from '../../../platform/imagePicker';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { flush } from '../../../test/timers';
import { registerEnglish } from '../../../test/strings';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { JobModel } from '../JobModel';
import { Remark } from './Remark';
import { answer } from '../../../test/jobsScreenKit';

// The tests find buttons and sheet entries by their English words, so the strings must be
// registered first.
beforeAll(registerEnglish);

let platform: MemoryPlatform;
let picker: MemoryImagePicker;
let recorder: MemoryRecorder;
/**
 * Requests in the order the screen queued them; the tests answer them by index.
 */
let added: ApiRequest[];
let toasts: string[];
let reloads: number;
/**
 * The queue's add is replaced by plain assignment below, which restoring mocks does not undo. This
 * bound copy is what afterEach puts back.
 */
const realAdd = apiQueue.add.bind(apiQueue);
/**
 * Counts the reload events, one for each upload that went through.
 */
const reloadListener = {
  update: (...[name]: BusArgs<'NEED_RELOAD_JOB_DETAIL'>) => void (reloads += name ? 1 : 0),
};

/**
 * A pending job that can be edited, with no attachments and one image on its count. A test
 * overrides just the fields it is about.
 */
function jobOf(fields: Record<string, string> = {}) {
  return new JobModel({
    ID: '5009',
    WorkOrder: 'WO-9',
    ServiceTypeID: '6',
    StatusID: '1',
    ActionType: '0',
    ActionTaken: 'Old remark',
    AttachmentCount: '0',
    ImageCount: '1',
    Luggage: '',
    ...fields,
  });
}

/**
 * The job must be in the model before rendering, because the screen takes its starting text and
 * image count from there on the first render.
 */
function open(job: JobModel, isViewOnly = false) {
  model.jobDetail = job;
  render(<Remark route={{ params: { isViewOnly } }} />);
}

/**
 * Serves for uploads and remarks alike, since both are judged by the same ResponseStatus code.
 */
const uploaded = { error: 0, data: { resInfo: { ResponseStatus: { ReturnCode: '0' } } } };
const refused = { error: 0, data: { resInfo: { ResponseStatus: { ReturnCode: '1', ErrorMsg: 'Too big' } } } };
/**
 * Looks at the first button inside the wrapper, as the test id sits on the surrounding view and
 * not on the button.
 */
const off = (testID: string) =>
  within(screen.getByTestId(testID)).getAllByRole('button')[0]!.getAttribute('aria-disabled') === 'true';
const updateJobOff = () => off('update-job');
/**
 * The file name holds numbers that differ from run to run, so the path is matched by its pattern.
 */
const recorded: unknown = expect.stringMatching(/\/Recorders\/audio_file_\d+_\d+\.wav$/);

/** Picks a picture from the library through the add-picture sheet. */
async function addPicture(name: string) {
  // Sets what the library hands over next. The data is derived from the name, so p2 can later be
  // recognised in a request as p2-data.
  picker.next = {
    path: `/Photos/${name}.jpg`,
    data: `${name}-data`,
    width: 500,
    height: 375,
    size: 3,
    mime: 'image/jpeg',
  };
  fireEvent.click(within(screen.getByTestId('add-picture')).getByText('Add Picture'));
  // The sheet opens and closes on timers; without moving the fake clock its entries could not be
  // pressed, nor the picture arrive.
  await flush(600);
  fireEvent.click(screen.getByText('Choose from Library'));
  await flush(600);
}

/** Records a voice note by holding the record button, then takes it with Done. */
async function addVoice(name: string) {
  fireEvent.click(within(screen.getByTestId('add-voice')).getByText('Add Voice Note'));
  await flush();
  const icon = screen.getByTestId('voice-note-record');
  // The press begins a moment after the touch: held a little over a second.
  fireEvent.mouseDown(icon, { button: 0 });
  await flush();
  await flush(1200);
  // The sound data must come while the button is still held, as letting go ends the recording.
  recorder.emit(`${name}-data`);
  fireEvent.mouseUp(icon, { button: 0 });
  await flush();
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  await flush();
}

beforeEach(() => {
  // Fake timers go in first, so that whatever the platform and the screen schedule afterwards runs
  // on the fake clock.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  picker = createMemoryImagePicker();
  installImagePicker(picker);
  recorder = createMemoryRecorder();
  installAudioRecorderPlatform(recorder);
  added = [];
  toasts = [];
  reloads = 0;
  model.user = { userId: '101' };
  model.settings = { hotelId: '1' };
  model.enableDelaysJob = false;
  // Accepts one request, a list or nothing, like the real queue, and only records. An upload
  // therefore stays open until the test answers it.
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  installToast({ show: (text) => void toasts.push(text) });
  observer.subscribe('NEED_RELOAD_JOB_DETAIL', reloadListener);
});

afterEach(() => {
  vi.useRealTimers();
  resetImagePicker();
  resetAudioRecorderPlatform();
  platform.reset();
  apiQueue.add = realAdd;
  observer.unsubscribe('NEED_RELOAD_JOB_DETAIL', reloadListener);
  resetToast();
  vi.restoreAllMocks();
});

describe('remark screen', () => {
  // Columns are the status, whether delayed jobs are enabled, and whether the job can be updated.
  // Status 5 is the one that depends on the setting; 3 and 4 stay closed even with it on.
  it.each([
    ['pending', '1', false, true],
    ['timed out, delayed jobs on', '5', true, true],
    ['timed out, delayed jobs off', '5', false, false],
    ['in progress', '3', true, false],
    ['completed', '4', true, false],
  ])('a job %s can be updated: %s', (_name, status, delays, editable) => {
    model.enableDelaysJob = delays;
    open(jobOf({ StatusID: status }));
    expect([updateJobOff(), off('add-picture'), off('add-voice')]).toEqual([!editable, !editable, !editable]);
    // The remark text can be typed whatever the status.
    expect(screen.getByTestId('action-taken').hasAttribute('readonly')).toBe(false);
  });

  it('stops at the attachment limit: 2 existing + 1 new at 3 disables both buttons', async () => {
    open(jobOf({ AttachmentCount: '2' }));
    expect([off('add-picture'), off('add-voice')]).toEqual([false, false]);
    await addPicture('a');
    expect([off('add-picture'), off('add-voice')]).toEqual([true, true]);
    // Deleting an attachment that was not sent yet brings the sum back to 2, below the limit, so
    // both buttons come on again.
    fireEvent.click(screen.getByTestId('remark-delete'));
    expect([off('add-picture'), off('add-voice')]).toEqual([false, false]);
  });

  // With the add buttons off, no attachment can be added there, so no delete shows either.
  it('makes every control inactive in view-only mode', async () => {
    open(jobOf(), true);
    expect(screen.getByTestId('action-taken').hasAttribute('readonly')).toBe(true);
    expect([updateJobOff(), off('add-picture'), off('add-voice')]).toEqual([true, true, true]);
    // Goes past the disabled look and presses anyway: the sheet must not open.
    fireEvent.click(within(screen.getByTestId('add-picture')).getByText('Add Picture'));
    await flush(600);
    expect(screen.queryByText('Choose from Library')).toBeNull();
  });

  it('uploads in the order added, then sends the remark with the job’s own action type', async () => {
    const back = vi.spyOn(navigationService, 'back');
    const job = jobOf();
    open(job);
    await addPicture('p1');
    await addVoice('v1');
    await addPicture('p2');
    // Text that looks like the request's own elements has to stay plain text in the parameters and
    // in the job.
    fireEvent.change(screen.getByTestId('action-taken'), {
      target: { value: '</ActionTaken><ActionType>3</ActionType>' },
    });
    fireEvent.click(screen.getByText('Update Job'));
    // The button goes off with the press itself, before any answer, so a second press cannot queue
    // the work again.
    expect(updateJobOff()).toBe(true);
    // All three uploads are queued at once, in the order added with the voice note in the middle.
    // The nested content is the file's path; the base64 data is in the outer content, checked
    // below.
    expect(
      added.map((r) => [r.id, (r.params as { requestBase64: { content: string } }).requestBase64.content]),
    ).toEqual([
      ['PostMediaLibraryContent', '/Photos/p1.jpg'],
      ['PostMediaLibraryContent', recorded],
      ['PostMediaLibraryContent', '/Photos/p2.jpg'],
    ]);
    // The voice note goes as the recorded file's own content.
    const voicePath = (added[1]!.params as { requestBase64: { content: string } }).requestBase64.content;
    expect(added[1]!.params).toMatchObject({
      HTID: '1',
      tagID: -1,
      jobType: 2,
      jobID: 'WO-9',
      contentType: '2',
      contentExtension: 'mp3',
      isPMJob: 0,
      uploadBy: '101',
      content: await platform.files.readFile(voicePath, 'base64'),
    });
    expect(added[0]!.params).toMatchObject({ contentType: '1', contentExtension: 'jpeg' });
    // Loops over a copy because answering the last upload pushes the remark request into the same
    // list, and a loop over the live list would answer that one too.
    for (const r of [...added]) answer(r, uploaded);
    expect(reloads).toBe(3);
    expect(job.totalAttachmentCount).toBe(3);
    const remark = added[3]!;
    // The action type is the job's own 0, so saving a remark neither starts nor stops the job.
    expect(remark).toMatchObject({
      id: 'PostUpdateJobDetails',
      params: {
        userId: '101',
        jobNo: 'WO-9',
        actionTaken: '</ActionTaken><ActionType>3</ActionType>',
        actionType: '0',
        IsPMJob: 0,
      },
      opts: { serverFirst: true },
      offlineOpts: { supportOffline: true, isLocalFirst: false, requestType: 'POST', isSaveRequest: true },
    });
    answer(remark, uploaded);
    expect(job.actionTaken).toBe('</ActionTaken><ActionType>3</ActionType>');
    // One image at opening plus two pictures gives 3. The voice note raises the attachment count
    // but not this one.
    expect(job.imageCount).toBe(3);
    // Leaving is delayed by 100 ms, so the clock has to move before the call can be seen.
    await flush(100);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends nothing more after a failed middle upload, and a retry sends only what failed', async () => {
    const back = vi.spyOn(navigationService, 'back');
    const job = jobOf();
    open(job);
    await addPicture('p1');
    await addPicture('p2');
    await addVoice('v1');
    fireEvent.click(screen.getByText('Update Job'));
    const [first, middle, last] = added;
    answer(first!, uploaded);
    answer(middle!, refused);
    answer(last!, uploaded);
    // The last upload succeeds and nothing is awaited any more, yet no fourth request appears: one
    // failure in the press holds the remark back.
    expect(added).toHaveLength(3);
    expect(toasts).toEqual(['Too big']);
    expect(updateJobOff()).toBe(false);
    // What went through has left the screen, and the refused picture is the one tile that remains
    // for the retry.
    expect(screen.getAllByTestId('remark-picture')).toHaveLength(1);
    expect(screen.queryByTestId('remark-voice')).toBeNull();
    expect(job.totalAttachmentCount).toBe(2);
    fireEvent.click(screen.getByText('Update Job'));
    // The first three requests belong to the first press, so the cut at 3 shows what the second
    // press added: p2 alone.
    expect(added.slice(3).map((r) => (r.params as { content: string }).content)).toEqual(['p2-data']);
    answer(added[3]!, uploaded);
    expect(added[4]!.id).toBe('PostUpdateJobDetails');
    answer(added[4]!, uploaded);
    // Two pictures went through, over two presses.
    expect(job.imageCount).toBe(3);
    await flush(100);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // With no attachments the remark is the first request. Either failure must leave the job's text
  // as it was, turn the button on again and keep the screen open.
  it.each([
    [
      'a refused remark',
      { error: 0, data: { resInfo: { ResponseStatus: { ReturnCode: '2' } } } },
      'Update Failed',
    ],
    [
      'a failed transport',
      { error: 1, data: { message: 'No Internet Connection' } },
      'No Internet Connection',
    ],
  ])('stays after %s', (_name, res, toast) => {
    const back = vi.spyOn(navigationService, 'back');
    const job = jobOf();
    open(job);
    fireEvent.click(screen.getByText('Update Job'));
    answer(added[0]!, res);
    expect(toasts).toEqual([toast]);
    expect(job.actionTaken).toBe('Old remark');
    expect(updateJobOff()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  // After p1 is refused, p2 is still open. The second press queues p1 alone, and the remark waits
  // for both: p2's answer brings no request, p1's brings the remark.
  it('never sends an upload twice when pressed again while the queue still holds it', async () => {
    open(jobOf());
    await addPicture('p1');
    await addPicture('p2');
    fireEvent.click(screen.getByText('Update Job'));
    answer(added[0]!, refused);
    fireEvent.click(screen.getByText('Update Job'));
    expect(added.map((r) => (r.params as { content?: string }).content)).toEqual([
      'p1-data',
      'p2-data',
      'p1-data',
    ]);
    answer(added[1]!, uploaded);
    expect(added).toHaveLength(3);
    answer(added[2]!, uploaded);
    expect(added[3]!.id).toBe('PostUpdateJobDetails');
  });

  // Service type 1 selects the engineering operation, whose parameters have no action type at all.
  it('sends a PM job’s remark with the engineering operation', () => {
    open(jobOf({ ServiceTypeID: '1' }));
    fireEvent.click(screen.getByText('Update Job'));
    expect(added[0]).toMatchObject({
      id: 'PostUpdateEngineeringJobDetails',
      params: { userId: '101', jobNo: 'WO-9', actionTaken: 'Old remark' },
    });
    expect(added[0]!.params).not.toHaveProperty('actionType');
  });
});
