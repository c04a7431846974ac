/*
 * Drives a TaskFilesRoad without a screen or server and checks the requests it sends and the
 * states it reports. Each test builds a fresh road over a held call, starts some work, then
 * answers the recorded requests by hand. Flushing between the steps lets the road react, so the
 * tests can see what has been sent and what still waits. Uploads are checked for order and
 * failures, loading for its two parallel requests, deletes for their outcomes, and ending for
 * silence.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { registerEnglish } from '../../../test/strings';
import { jobAnswers } from '../../../test/jobsScreenKit';
import type { Call } from '../roadCall';
import { TaskFilesRoad, type TaskFilesState } from './taskFilesRoad';

const uploaded = (id: string): ApiResult => jobAnswers.upload('0', id);
/**
 * An accepted upload carries a media id; this one gives only a return code, for the refusals.
 */
const uploadCode = (code: string): ApiResult => jobAnswers.upload(code);
const transport = (message: string): ApiResult => ({ error: 1, data: { message } });
/**
 * The message is there for every code, which lets the delete cases show that only code "1" passes
 * it on.
 */
const deleteCode = (code: string): ApiResult => ({
  error: 0,
  data: { resInfo: { ResponseStatus: { ReturnCode: code, ErrorMsg: 'Locked' } } },
});

/** A call whose answers the test gives one by one, so it sees what is waiting between them. */
function heldCall() {
  // Requests in the order they were made, each with the function that answers it.
  const sent: { name: string; params: Record<string, unknown>; answer: (res: ApiResult) => void }[] = [];
  // The promise stays open until the test calls answer, so a request counts as under way for as
  // long as the test wants.
  const call: Call = (name, params) =>
    new Promise((resolve) => {
      sent.push({ name, params: params, answer: (res) => resolve(res as never) });
    });
  return { call, sent };
}

/**
 * A zero timer fires after the promise continuations already queued, so the road has taken its
 * next step by the time this resolves.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The job id and the work order differ on purpose of the checks below: they show which of the two
 * a request carries.
 */
function road() {
  const { call, sent } = heldCall();
  const states: TaskFilesState[] = [];
  const files = new TaskFilesRoad({
    call,
    job: { jobId: '5018', workOrder: 'WO-26-0018', isPMJob: false },
    caller: 'TaskFile-t',
    onState: (s) => states.push(s),
  });
  // Flattens states into short texts, such as "upload failed b: Too big". A state with a message
  // but no id leaves a gap before the colon, as in "media failed : No Internet Connection".
  const seen = () =>
    states.map((s) =>
      'message' in s
        ? `${s.kind} ${'id' in s ? s.id : ''}: ${s.message}`
        : 'id' in s
          ? `${s.kind} ${s.id}`
          : s.kind,
    );
  return { files, sent, states, seen };
}

beforeAll(registerEnglish);
// Set again before each test, so every road starts with the same user and settings.
beforeEach(() => {
  model.user = { userId: '101', userName: 'runner1' };
  model.settings = { rootPath: '', hotelId: '1', pushTypeNotify: 7 };
});

describe('the task files road', () => {
  it.each([
    [
      'all succeed',
      [uploaded('1'), uploaded('2'), uploaded('3')],
      ['uploaded a', 'uploaded b', 'uploaded c'],
    ],
    [
      'the middle one refused, then one cut off',
      [uploaded('1'), uploadCode('1'), transport('Network Error')],
      ['uploaded a', 'upload failed b: Too big', 'upload failed c: Network Error'],
    ],
    [
      'another code',
      [uploaded('1'), uploadCode('9'), uploaded('3')],
      ['uploaded a', 'upload failed b: Error ReturnCode 9', 'uploaded c'],
    ],
  ])('uploads one at a time, in the order added: %s', async (_case, answers, outcomes) => {
    const r = road();
    // All three are added before any answer, so the later two have to queue behind the first.
    for (const id of ['a', 'b', 'c'])
      r.files.upload({ id, type: 1, content: `data-${id}`, contentExtension: 'jpeg' });
    expect(r.files.waitingCount).toBe(3);
    // On the second pass two requests must have been sent: the first, already answered, and the
    // second, now under way. The third may appear only after the next answer.
    for (const [at, res] of answers.entries()) {
      await flush();
      // Only the head of the queue is on its way.
      expect(r.sent.map((s) => s.params.content)).toEqual(['data-a', 'data-b', 'data-c'].slice(0, at + 1));
      r.sent[at]!.answer(res);
    }
    await flush();
    expect(r.files.waitingCount).toBe(0);
    // Outcomes and progress are compared apart. A refused or cut-off upload must not stop the ones
    // behind it, so all three report "uploading" in every case.
    expect(r.seen().filter((s) => !s.startsWith('uploading'))).toEqual(outcomes);
    expect(r.seen().filter((s) => s.startsWith('uploading'))).toEqual([
      'uploading a',
      'uploading b',
      'uploading c',
    ]);
    // The request's jobID is expected to hold the work order, not the job id "5018".
    expect(r.sent.every((s) => s.name === 'PostMediaLibraryContent' && s.params.jobID === 'WO-26-0018')).toBe(
      true,
    );
  });

  it('loads the link and the list together and is loaded once both answered', async () => {
    const r = road();
    const loading = r.files.load();
    await flush();
    // Both requests are out before either is answered, which shows that they run side by side.
    expect(r.sent.map((s) => s.name)).toEqual(['GetEngineeringTaskFile', 'GetMediaLibraryContent']);
    r.sent[0]!.answer({
      error: 0,
      data: { resStatus: { ReturnCode: '0' }, resInfo: { TaskFileLink: 'https://files.example/a.pdf' } },
    });
    await flush();
    // The link is reported as soon as it arrives, without waiting for the list; "loaded" is not
    // reported yet.
    expect(r.seen()).toEqual(['loading', 'task file found']);
    r.sent[1]!.answer({ error: 0, data: { resInfo: { MediaListing: { MediaDetails: [{ Id: '7001' }] } } } });
    await loading;
    expect(r.seen()).toEqual(['loading', 'task file found', 'media listed', 'loaded']);
    // The list is handed over just as the server gave it; turning it into tiles is left to the
    // screen.
    expect(r.states[2]).toEqual({ kind: 'media listed', list: [{ Id: '7001' }] });
  });

  it.each([
    [
      'a link that is no PDF, and the list cut off',
      'https://files.example/a.PDF',
      transport('No Internet Connection'),
      ['loading', 'media failed : No Internet Connection', 'loaded'],
    ],
  ])('%s', async (_case, link, mediaAnswer, seen) => {
    const r = road();
    const loading = r.files.load();
    await flush();
    r.sent[0]!.answer({
      error: 0,
      data: { resStatus: { ReturnCode: '0' }, resInfo: { TaskFileLink: link } },
    });
    // A failed list still ends in "loaded", so whoever waits for the loading to finish is not left
    // hanging. The link ending in ".PDF" brings no state at all.
    r.sent[1]!.answer(mediaAnswer);
    await loading;
    expect(r.seen()).toEqual(seen);
  });

  // Only code "1" gives a message to show. An unexpected code and a lost connection both end as
  // dropped, without a text.
  it.each([
    ['accepted', deleteCode('0'), 'deleted m1'],
    ['refused', deleteCode('1'), 'delete refused m1: Locked'],
    ['another code', deleteCode('5'), 'delete dropped m1'],
    ['cut off', transport('No Internet Connection'), 'delete dropped m1'],
  ])('a delete %s', async (_case, res, end) => {
    const r = road();
    const removing = r.files.remove({ id: 'm1', requestId: 'r1' });
    await flush();
    // The media id goes out as mlcId, and exactly one request is made for a delete.
    expect(r.sent.map((s) => [s.name, s.params.mlcId, s.params.workOrder])).toEqual([
      ['DeleteMediaLibraryContent', 'm1', 'WO-26-0018'],
    ]);
    r.sent[0]!.answer(res);
    await removing;
    expect(r.seen()).toEqual(['deleting m1', end]);
  });

  it('drops the waiting uploads and says nothing more once the screen is gone', async () => {
    const r = road();
    r.files.upload({ id: 'a', type: 1 });
    r.files.upload({ id: 'b', type: 1 });
    await flush();
    r.files.end();
    // The first upload is answered only after the end: it must not report an outcome, nor start
    // the second one. Hence one request in all, and "uploading a" as the only state.
    r.sent[0]!.answer(uploaded('1'));
    await flush();
    expect(r.files.waitingCount).toBe(0);
    expect(r.sent).toHaveLength(1);
    expect(r.seen()).toEqual(['uploading a']);
  });
});
