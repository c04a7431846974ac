// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { formatDateTime, seed } from '../seed';
import { PICTURE, VOICE, createExtraData } from '../seedExtra';
import { Peer, expectFields, get, many, texts, textBuilt, xml } from './groupTestKit';

/**
 * Runs the check-list, media and task-file operations against a simulator that is started once and
 * reset before each test. Small helpers build the requests and pull lists out of the answers,
 * while job() looks straight into the simulator's hotel for effects that the answers do not show.
 * The expected ids, counts and orders come from the seeded data, so a change to the seed can break
 * tests here without any handler being wrong.
 */
let sim: Simulator;
/**
 * Takes a function because sim has no value yet when this line runs; beforeAll sets it later.
 */
const peer = new Peer(() => sim);

const ROW = 'ChecklistName ContentID Content Input Label Remarks AnswerID InputAnswer RemarksAnswer';

/**
 * Two operations read the same rows but name their request element differently, so both names can
 * be replaced.
 */
const checklist = (jobId: string, op = 'GetCheckList', wrapper = 'Request') =>
  peer.call(op, { [wrapper]: { UserID: '101', JobID: jobId } });
const rows = async (jobId: string) =>
  many((await checklist(jobId)).result, 'EngineeringChecklistDetailsListing.EngineeringChecklistDetails');
/**
 * The handler picks lists by UserID alone, so today's date as SearchDate does not narrow the
 * result.
 */
const filled = async (userId: string) =>
  many(
    (
      await peer.call('GetMyFilledChecklist', {
        Request: { UserID: userId, UserLanguage: 'eng', SearchDate: formatDateTime(new Date()) },
      })
    ).result,
    'MyChecklists.MyCheckList',
  );

/**
 * An answer id of "0" stands for a row not answered before. Leaving both input and remark empty
 * asks for the row to be cleared.
 */
type Answer = [contentId: string, answerId: string, input: string, remark: string];

/** The save as the app writes it: assembled as text, the service namespace on the inner elements too. */
function saveAnswers(jobId: string, answers: Answer[], userId = '101') {
  // Each item is a ChecklistValues element and so is the list around them. The handler steps
  // through the outer one before it collects the inner ones.
  const items = answers
    .map(([ContentID, AnswerID, InputAnswer, RemarksAnswer]) =>
      xml({ ChecklistValues: { ContentID, AnswerID, InputAnswer, RemarksAnswer } }),
    )
    .join('');
  return peer.call(
    'UpdateChecklist',
    textBuilt(
      'UpdateChecklist',
      'UpdateChecklistRequest',
      { JobID: jobId, UserID: userId, IsPMJob: 0 },
      'ChecklistValues',
      items,
    ),
  );
}

/**
 * Type 2 looks the id up among the jobs, type 1 among the ad-hoc messages.
 */
function mediaOf(id: string, type = 2) {
  const item = xml({ JobRequestDetails: { ID: id, Type: type, isPMJob: 0 } });
  return peer.call(
    'GetMediaLibraryContent',
    textBuilt(
      'GetMediaLibraryContent',
      'GetMediaLibraryContentRequest',
      { UserID: '101', HTID: '1' },
      'JobRequestListing',
      item,
    ),
  );
}
const mediaIds = async (id: string, type = 2) =>
  texts(many((await mediaOf(id, type)).result, 'MediaListing.MediaDetails'), 'Id');

/**
 * Job type and hotel id can be replaced so that the refusal cases can send wrong ones. Any content
 * type other than "1" gets the mp3 extension, including the unknown "7".
 */
const upload = (jobId: string, contentType: string, content: string, jobType = 2, htid = '1') =>
  peer.call('PostMediaLibraryContent', {
    PostMediaLibraryContentRequest: {
      HTID: htid,
      TagID: -1,
      JobType: jobType,
      JobID: jobId,
      ContentType: contentType,
      Content: content,
      ContentExtension: contentType === '1' ? 'jpeg' : 'mp3',
      IsPMJob: 0,
      UploadBy: '101',
    },
  });
/**
 * The request element lacks the word "Content" that the operation name has; the handler reads
 * exactly this name.
 */
const remove = (id: string) =>
  peer.call('DeleteMediaLibraryContent', { DeleteMediaLibraryRequest: { MlcId: id } });
/**
 * Looks the job up afresh on every call, so an expectation sees the state after the latest
 * request. An unknown id gives undefined, and the test then fails on the property access.
 */
const job = (id: string) => sim.hotel.jobs.find((j) => j.id === id)!;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.stop();
});

// Saves and uploads change the hotel. Without the reset, counts such as the single filled list of
// user 101 would depend on which tests ran before.
beforeEach(async () => {
  await peer.reset();
  await peer.login('101');
});

// Checks the data alone, without a request. A wrong id in the extra data fails here instead of
// surfacing as a puzzling answer in a later test.
it('refers only to jobs and messages of the seeded hotel, and has the check lists its jobs name', () => {
  const data = createExtraData();
  const jobs = seed.jobs.map((j) => j.id);
  const named = [...Object.keys(data.jobChecklists), ...data.filledChecklists.map((f) => f.jobId)];
  expect(jobs).toEqual(expect.arrayContaining([...named, ...Object.keys(data.taskFiles)]));
  for (const m of data.media) {
    // Media of job type "1" point to a message and all others to a job, the same split the
    // handlers make.
    const owners = m.jobType === '1' ? seed.adHocMessages.map((a) => a.id) : jobs;
    expect(owners).toContain(m.jobId);
  }
  const lists = data.checklists.map((c) => c.id);
  // Jobs with an empty checklistId are left out, since they name no list of their own.
  expect(lists).toEqual(
    expect.arrayContaining(seed.jobs.map((j) => j.checklistId).filter((id) => id !== '')),
  );
  expect(lists).toEqual(expect.arrayContaining(Object.values(data.jobChecklists)));
});

describe('check lists', () => {
  it('answers the rows of a job with the answers given so far', async () => {
    const found = await rows('5016');
    expect(found).toHaveLength(3);
    for (const row of found) expectFields(row, ROW);
    // The order is that of the check list's rows, whatever order the answers are stored in.
    expect(texts(found, 'InputAnswer')).toEqual(['Yes', 'NA', 'Guest asked for a late turndown']);
  });

  it.each([
    ['a PM job with five rows', '5015', 'GetEngineeringChecklist', 'GetEngineeringChecklistRequest', 5],
    ['a job with an unanswered list', '5003', 'GetCheckList', 'Request', 3],
    ['a job without a check list', '5001', 'GetCheckList', 'Request', 0],
  ])('reads %s', async (_case, jobId, op, wrapper, count) => {
    const { result, code } = await checklist(jobId, op, wrapper);
    expect(code).toBe('0');
    const found = many(result, 'EngineeringChecklistDetailsListing.EngineeringChecklistDetails');
    expect(found).toHaveLength(count);
    // "0" in AnswerID marks a row without an answer, so this shows that these lists start out
    // unanswered.
    if (count > 0) expect(get(found[0], 'AnswerID')).toBe('0');
  });

  it('downloads every template and the lists the user filled', async () => {
    const { result, code } = await peer.call('GetAllCheckList', { Request: { UserID: '101' } });
    expect(code).toBe('0');
    const infos = many(result, 'ChecklistInfos.CheckListInfo');
    expect(texts(infos, 'ChecklistID')).toEqual(['CL-PM-01', 'CL-PM-02', 'CL-HK-01', 'CL-EN-01']);
    for (const info of infos) expectFields(info, 'ChecklistID ChecklistName IsPmJob ChecklistDetails');
    expect(many(infos[1], 'ChecklistDetails.ChecklistDetail')).toHaveLength(5);

    const mine = await filled('101');
    expect(texts(mine, 'JobID')).toEqual(['5016']);
    expectFields(mine[0], 'JobID IsPmJob Checklist');
    expect(many(mine[0], 'Checklist.EngineeringChecklistDetails')).toHaveLength(3);
    // A filled list belongs to the user who saved it, so user 104 sees 5002 and not the 5016 of
    // user 101.
    expect(texts(await filled('104'), 'JobID')).toEqual(['5002']);
  });

  it('keeps saved answers for the check list, the filled lists and the job', async () => {
    // Sent in the order 1, 3, 2 to show that rows come back in check-list order. Row 2 is blank in
    // both fields and must not be stored.
    const saved = await saveAnswers('5003', [
      ['1', '0', 'Yes', 'Cot by the window'],
      ['3', '0', 'Guest <VIP> & family', ''],
      ['2', '0', '', ''],
    ]);
    expect(get(saved.result, 'ResponseStatus.ReturnCode')).toBe('0');

    const found = await rows('5003');
    // The expected text is in escaped form: the angle brackets and the ampersand must come back as
    // XML escapes, not as markup.
    expect(texts(found, 'InputAnswer')).toEqual(['Yes', '', 'Guest &lt;VIP&gt; &amp; family']);
    // Rows 1 and 3 were given new ids, while the blank row 2 keeps "0".
    expect(texts(found, 'AnswerID').filter((id) => id !== '0')).toHaveLength(2);
    // A saved list goes to the end, so 5003 follows the seeded 5016.
    expect(texts(await filled('101'), 'JobID')).toEqual(['5016', '5003']);
    expect(job('5003').isCheckListFilled).toBe(true);

    // A second save keeps the answer ids and clears a row sent empty.
    const [first] = found;
    // Row 1 returns its known answer id, as an edit must. Row 3 sends "0" although it has an
    // answer, which is accepted, and its empty fields remove that answer.
    await saveAnswers('5003', [
      ['1', String(get(first, 'AnswerID')), 'No', ''],
      ['3', '0', '', ''],
    ]);
    const again = await rows('5003');
    expect([get(again[0], 'AnswerID'), get(again[0], 'InputAnswer'), get(again[2], 'AnswerID')]).toEqual([
      get(first, 'AnswerID'),
      'No',
      '0',
    ]);
  });

  // In the last case row 1 exists and is answered, but under an id other than 999, so only the id
  // check can refuse it.
  it.each<[string, string, Answer[]]>([
    ['an unknown job', '9999', [['1', '0', 'Yes', '']]],
    ['a job without a check list', '5001', [['1', '0', 'Yes', '']]],
    ['an unknown row', '5003', [['77', '0', 'Yes', '']]],
    ['an unknown answer id', '5016', [['1', '999', 'Yes', '']]],
  ])('refuses a save for %s with return code 1', async (_case, jobId, answers) => {
    const { result } = await saveAnswers(jobId, answers);
    expect(get(result, 'ResponseStatus.ReturnCode')).toBe('1');
    // The one list left is the seeded 5016, so the refused save added nothing.
    expect(await filled('101')).toHaveLength(1);
  });
});

describe('media library and task files', () => {
  it('lists the media of a job and of an ad-hoc message', async () => {
    const { result, code } = await mediaOf('5016');
    expect(code).toBe('0');
    const [picture] = many(result, 'MediaListing.MediaDetails');
    expectFields(picture, 'Id TagID HTID JobType JobID ContentType Content ContentExtension UploadBy');
    expect(await mediaIds('9002', 1)).toEqual(['7002', '7003']);
    // A known job without media is a success with an empty list; only an unknown job fails.
    expect(await mediaIds('5001')).toEqual([]);
  });

  it('keeps an upload under the work order it names, and a deletion takes it away', async () => {
    const picture = await upload('WO-26-0003', '1', PICTURE);
    const voice = await upload('WO-26-0003', '2', VOICE);
    expect([picture.code, voice.code]).toEqual(['0', '0']);
    const ids = [get(picture.result, 'MediaID'), get(voice.result, 'MediaID')];
    // Uploaded under the work order but listed under the job id, so the upload must have
    // translated one into the other.
    expect(await mediaIds('5003')).toEqual(ids);
    // Total, pictures, voice: one upload of each kind gives 2, 1 and 1.
    expect([job('5003').attachmentCount, job('5003').imageCount, job('5003').audioCount]).toEqual([2, 1, 1]);

    expect((await remove(String(ids[0]))).code).toBe('0');
    expect(await mediaIds('5003')).toEqual([ids[1]]);
    expect([job('5003').attachmentCount, job('5003').imageCount]).toEqual([1, 0]);
    // The same id a second time fails, because the first deletion already removed the entry.
    expect((await remove(String(ids[0]))).code).toBe('1');
  });

  it('gives the task-file link of a PM job and an empty one otherwise', async () => {
    const link = (jobId: string) =>
      peer.call('GetEngineeringTaskFile', { GetEngineeringTaskFileRequest: { UserID: '101', JobID: jobId } });
    // Only the ending is compared, since the part before it may depend on the address the
    // simulator runs at.
    expect(get((await link('5006')).result, 'TaskFileLink')).toMatch(/\.pdf$/);
    expect(get((await link('5001')).result, 'TaskFileLink')).toBe('');
    expect((await link('9999')).code).toBe('1');
  });

  // Each case is a function because the table is built while tests are collected, before the
  // simulator has started.
  it.each([
    ['an unknown job', () => upload('WO-99-9999', '1', PICTURE)],
    ['an unknown message', () => upload('1234', '1', PICTURE, 1)],
    ['content that is not base64', () => upload('WO-26-0003', '1', 'not base64!')],
    ['an unknown content type', () => upload('WO-26-0003', '7', PICTURE)],
    ['another hotel', () => upload('WO-26-0003', '1', PICTURE, 2, '9')],
    ['the list of an unknown job', () => mediaOf('9999')],
    ['an unknown media id', () => remove('1')],
  ])('fails with return code 1 for %s', async (_case, send) => {
    const { code, message } = await send();
    // Checks that some message is present without fixing its wording.
    expect([code, message === '']).toEqual(['1', false]);
    expect(job('5003').attachmentCount).toBe(0);
  });
});
