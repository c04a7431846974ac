import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { JobModel } from '../JobModel';
import type { JobElement } from '../../core/records/jobElement';
import { TaskFile } from './TaskFile';
import {
  createMemoryImagePicker,
  installImagePicker,
  resetImagePicker,
  type MemoryImagePicker,
} from '../../../platform/imagePicker';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../../platform/audioRecorder';
import { answerWaiting } from '../../../test/jobsScreenKit';
import { jobAnswers } from '../../../test/jobsScreenKit';

/**
 * Filled anew before each test, so requests and picks of one case do not reach the next.
 */
let platform: MemoryPlatform;
let sent: ApiRequest[];
let back: { mock: { calls: unknown[][] } };
let picker: MemoryImagePicker;
let recorder: MemoryRecorder;

beforeAll(registerEnglish);
beforeEach(() => {
  platform = installMemoryPlatform();
  sent = [];
  picker = createMemoryImagePicker();
  installImagePicker(picker);
  recorder = createMemoryRecorder();
  installAudioRecorderPlatform(recorder);
  // This user id decides which media count as the viewer's own.
  model.user = { userId: '101', userName: 'runner1' };
  model.settings = { rootPath: '', hotelId: '1', pushTypeNotify: 7 };
  // The queue accepts a list, a single request or nothing; the three are flattened into `sent` in
  // the order they were added. Nothing is sent on, so an operation stays unanswered until a test
  // answers it.
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    for (const request of Array.isArray(item) ? item : item ? [item] : []) sent.push(request);
  });
  // Replaced by an empty function, so leaving is counted without any real navigation.
  back = vi.spyOn(navigationService, 'back').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
  resetImagePicker();
  resetAudioRecorderPlatform();
});

/**
 * By default the job is pending, requires a picture and has none yet. The job goes into
 * `model.jobDetail` before rendering, with the same id as the route parameters, and is returned so
 * that a case can check its counters.
 */
function open(fields: Partial<JobElement> = {}) {
  const job = new JobModel({
    ID: '5018',
    WorkOrder: 'WO-26-0018',
    StatusID: '1',
    RequiredPicture: '1',
    ImageCount: '0',
    AttachmentCount: '0',
    ...fields,
  });
  model.jobDetail = job;
  render(<TaskFile route={{ params: { jobId: '5018', workOrder: 'WO-26-0018', isPMJob: false } }} />);
  return job;
}

/** Answers the oldest unanswered request of that operation, and lets what it starts run. */
async function answer(op: string, res: ApiResult): Promise<void> {
  answerWaiting(sent, op, res);
  // Without this wait, the next upload might not be queued yet when the test looks for it.
  await settle();
}

/** Lets what was started run, up to the requests it queues. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * Code '0' with an id stands for an accepted upload; `refused` gives another code and no id.
 */
const uploaded = (id: string): ApiResult => jobAnswers.upload('0', id);
const refused = (code: string): ApiResult => jobAnswers.upload(code);
/**
 * `list` is put in as it comes, so a case can pass a single object where several media would be an
 * array.
 */
const media = (list: unknown): ApiResult => ({
  error: 0,
  data: { resInfo: { MediaListing: { MediaDetails: list } } },
});
const taskFile = (link: string): ApiResult => ({
  error: 0,
  data: { resStatus: { ReturnCode: '0' }, resInfo: { TaskFileLink: link } },
});

/** Adds a picture as the runner does: Add Picture, then one from the library. */
async function pick(n: number): Promise<void> {
  // Path and content carry the number, so the order of uploads can be read from 'AAA1', 'AAA2' and
  // so on.
  picker.next = {
    path: `/documents/p${n}.jpg`,
    data: `AAA${n}`,
    width: 4,
    height: 3,
    size: 4,
    mime: 'image/jpeg',
  };
  fireEvent.click(screen.getByText('Add Picture'));
  fireEvent.click(await screen.findByRole('button', { name: 'Choose from Library' }));
  // `n` must count up from 1 within a test: the wait ends when the picker has been used exactly
  // `n` times.
  await waitFor(() => expect(picker.picks).toHaveLength(n));
  await settle();
}
/**
 * Computed anew on each call, because `sent` grows while a test runs.
 */
const uploads = () => sent.filter((r) => r.id === 'PostMediaLibraryContent');

describe('the task files', () => {
  // The last two columns are the expected attachment total and picture count. A refusal in the
  // middle lowers both from 3 to 2, and a code of '1' or '9' makes no difference.
  it.each([
    ['all succeed', [uploaded('1'), uploaded('2'), uploaded('3')], 3, 3],
    ['the middle one refused', [uploaded('1'), refused('1'), uploaded('3')], 2, 2],
    ['the middle one answered with another code', [uploaded('1'), refused('9'), uploaded('3')], 2, 2],
  ])('uploads three pictures one at a time, in order: %s', async (_case, answers, total, pictures) => {
    const job = open();
    await pick(1);
    await pick(2);
    await pick(3);
    // Only the head of the queue is on its way.
    expect(uploads().map((r) => (r.params as { content: string }).content)).toEqual(['AAA1']);
    for (const [index, res] of answers.entries()) {
      await answer('PostMediaLibraryContent', res);
      // Each answer releases one more upload, until the three are out: 2 after the first answer, 3
      // after the second, still 3 after the last. It holds for a refusal too, so a failed picture
      // does not block those behind it.
      expect(uploads()).toHaveLength(Math.min(index + 2, 3));
    }
    expect(uploads().map((r) => (r.params as { content: string }).content)).toEqual(['AAA1', 'AAA2', 'AAA3']);
    // The extension follows the type 'image/jpeg', not the '.jpg' in the path.
    expect(uploads().map((r) => (r.params as { contentExtension: string }).contentExtension)).toEqual([
      'jpeg',
      'jpeg',
      'jpeg',
    ]);
    expect(job.totalAttachmentCount).toBe(total);
    // A picture that never arrived is not counted, so the required-picture rule still holds.
    expect(Number(job.imageCount)).toBe(pictures);
    expect(screen.getAllByTestId('tile-picture')).toHaveLength(pictures);
    // A refused picture must not stay behind as a tile that is still syncing.
    expect(screen.queryByTestId('tile-syncing')).toBeNull();
  });

  it('labels a voice note "mp3" on the wire, though it holds WAV', async () => {
    open();
    fireEvent.click(screen.getByText('Add Voice Note'));
    const record = await screen.findByTestId('voice-note-record');
    fireEvent.mouseDown(record, { button: 0 });
    // The button is held until the clock shows one second. This runs in real time, hence the
    // longer timeout.
    await waitFor(() => expect(screen.getByTestId('voice-note-time').textContent).toBe('00 : 01'), {
      timeout: 3000,
    });
    // The recorder delivers its data while the button is still down, and the release follows.
    recorder.emit('UklGRg==');
    fireEvent.mouseUp(record, { button: 0 });
    // 'Done' becomes active some time after the release; a click before that would do nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Done' })).not.toHaveAttribute('aria-disabled', 'true'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect((uploads()[0]!.params as { contentExtension: string; contentType: string }).contentExtension).toBe(
      'mp3',
    );
  });

  // The ending is matched with its case: '.pdf' gives one tile, '.PDF' gives none.
  it.each([
    ['a PDF link', 'https://files.example/WO-26-0018.pdf', 1],
    ['a link ending in capitals', 'https://files.example/WO-26-0018.PDF', 0],
  ])('offers %s as a task file: %s entries', async (_case, link, count) => {
    open();
    // The screen has to queue its request for the task file before that request can be answered.
    await settle();
    await answer('GetEngineeringTaskFile', taskFile(link));
    await act(async () => {});
    expect(screen.queryAllByTestId('tile-pdf')).toHaveLength(count);
  });

  it('keeps the PDF and the pictures added while the list loads, and replaces one PDF by the next', async () => {
    open();
    await settle();
    await answer('GetEngineeringTaskFile', taskFile('https://files.example/a.pdf'));
    await act(async () => {});
    // This picture's upload is left unanswered, so it is still syncing when the media list
    // arrives.
    await pick(1);
    await answer(
      'GetMediaLibraryContent',
      media({ Id: '7001', ContentType: '1', Content: 'BBB', UploadBy: '104', JobID: '5018' }),
    );
    await act(async () => {});
    // One picture from the list and one just added: the list must join what is there, not replace
    // it. The PDF stays as well.
    expect(screen.getAllByTestId('tile-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('tile-pdf')).toHaveLength(1);
    // Only own uploads can be deleted; the one still syncing cannot yet.
    expect(screen.queryAllByTestId('tile-delete')).toHaveLength(0);
  });

  it.each([
    ['nothing waiting goes back at once', false, true],
    ['an upload waiting asks first', true, false],
  ])('leaving: %s', async (_case, waiting, backAtOnce) => {
    open();
    // The upload gets no answer, which leaves it waiting when the user goes back.
    if (waiting) await pick(1);
    fireEvent.click(screen.getByText('Back'));
    expect(back.mock.calls.length).toBe(backAtOnce ? 1 : 0);
    // With nothing waiting there is no question to answer, so the case ends here.
    if (!waiting) return;
    expect(screen.getByText('Do you wish to Discard?')).toBeTruthy();
    // Confirming leaves once; the first press on 'Back' must not have counted.
    fireEvent.click(screen.getByText('Continue'));
    expect(back.mock.calls).toHaveLength(1);
  });

  // The picture rule shows in the last two rows: a completed job takes no more additions, except a
  // picture while the required one is missing. With `ImageCount` '1' both buttons are off; with
  // the default '0' the picture button stays on.
  it.each([
    ['pending job below the limit', {}, ['add-voice-on', 'add-picture-on']],
    [
      'completed job with the picture taken',
      { StatusID: '3', ImageCount: '1' },
      ['add-voice-off', 'add-picture-off'],
    ],
    ['completed job still missing its picture', { StatusID: '3' }, ['add-voice-off', 'add-picture-on']],
  ])('add buttons of a %s', (_case, fields, shown) => {
    open(fields);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
  });
});
