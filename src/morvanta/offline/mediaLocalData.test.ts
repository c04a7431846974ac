// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

/**
 * Runs the media handlers against a local database on a fresh test device and reads the stored
 * rows back raw, so a wrong write cannot hide behind the handlers' own reading. The first suite
 * covers requests answered from the database, the second the mirrors that write a service answer
 * into it. Device, run and modules are renewed before each test, and jobs J1 and J2 are stored
 * with counts 3 and 1. The Media table gets its rows only where a test calls seed().
 */
let device: TestDevice;
let run: TestRun;
/**
 * Only types are taken here. The modules themselves are imported in beforeEach, after startRun, so
 * a test must not use these variables while the suite is still being collected.
 */
let media: typeof import('./mediaLocalData');
let answers: typeof import('./localAnswers');
let dispatch: typeof import('./localDispatch');

/**
 * Must agree with the clock set in beforeEach, because rows written by the handlers take their
 * createAt from it.
 */
const TODAY = '2024-05-10';
const YESTERDAY = '2024-05-09';

beforeEach(async () => {
  // Only Date is faked. Real timers go on running, so awaited database work that depends on them
  // does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May and the local date equals TODAY.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
  device = newDevice();
  run = await startRun(device);
  media = await import('./mediaLocalData');
  answers = await import('./localAnswers');
  dispatch = await import('./localDispatch');
  // Counts are stored as text, so one more upload turns '3' into '4' as a string. Each job pairs
  // an id with a work order (J1 with W1, J2 with W2), which lets a test select by either.
  await run.dbAccess.writeAll('Job', [
    { dbId: 'J1', ID: 'J1', WorkOrder: 'W1', AttachmentCount: '3', Key: TODAY },
    { dbId: 'J2', ID: 'J2', WorkOrder: 'W2', AttachmentCount: '1', Key: TODAY },
  ]);
});
afterEach(async () => {
  vi.useRealTimers();
  await run.close();
});

const FILE = { HTID: 'H1', content: 'AAAA', contentExtension: 'jpg', uploadBy: 'U7' };
/**
 * The work order is also sent as jobID. uploadRow uses that value just for the end of the row key
 * and never stores it as jobID. tagID and jobType are numbers here and must come out as text.
 */
const upload = (workOrder: string | undefined, requestId: string) => ({
  ...FILE,
  jobID: workOrder,
  workOrder,
  tagID: -1,
  jobType: 2,
  contentType: '1',
  requestId,
});

/**
 * The given fields are spread last, so they override the defaults; that is how a row becomes
 * pending or gets yesterday's date.
 */
const synced = (dbId: string, fields: Record<string, unknown>) => ({
  dbId,
  ...FILE,
  tagID: '-1',
  jobType: '2',
  contentType: '1',
  isSynced: true,
  createAt: TODAY,
  ...fields,
});

/**
 * Has the shape uploadRow gives a waiting upload: an empty media id and no jobID. Such a row can
 * be found by work order but not by job id.
 */
const pending = (dbId: string, workOrder: string, requestId: string) =>
  synced(dbId, { workOrder, requestId, isSynced: false, ID: '' });

// Synced rows of two jobs from today's lists, one from yesterday, one from an upload answer,
// and pending uploads of both jobs.
const SEED = [
  synced('s1_J1', { jobID: 'J1', ID: 'M1' }),
  synced('s2_J2', { jobID: 'J2', ID: 'M2' }),
  synced('old_J2', { jobID: 'J2', ID: 'M0', createAt: YESTERDAY }),
  synced('up_W2', { workOrder: 'W2', ID: 'M3' }),
  pending('p1_W1', 'W1', 'r1'),
  pending('p2_W1', 'W1', 'r2'),
  pending('p3_W2', 'W2', 'r3'),
];
const seed = () => run.dbAccess.writeAll('Media', SEED);
/**
 * Sorted, so the comparisons do not depend on the order in which the database returns the rows.
 */
const mediaIds = async () => (await rawRows(device, 'mOrvanta', 'Media')).map((r) => r.dbId as string).sort();
const mediaRows = () => rawRows(device, 'mOrvanta', 'Media');
const counts = async (): Promise<Record<string, unknown>> =>
  Object.fromEntries(
    (await rawRows(device, 'mOrvanta', 'Job')).map((r): [string, unknown] => [
      String(r.ID),
      r.AttachmentCount,
    ]),
  );
const matching = (pattern: RegExp): unknown => expect.stringMatching(pattern);

/**
 * The fetch error and the return code are set separately, so a test can make one fail while the
 * other still reports success.
 */
const ok = (resInfo: unknown = {}, code = '0', error: 0 | 1 = 0) => ({
  error,
  data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: '' } },
});
const listed = (answer: unknown) =>
  (answer as { resInfo: { MediaListing: { MediaDetails: Array<{ dbId: string }> } } }).resInfo.MediaListing
    .MediaDetails;

it('registers the three media operations in both directions', () => {
  expect(
    ['PostMediaLibraryContent', 'GetMediaLibraryContent', 'DeleteMediaLibraryContent'].map((op) => {
      // A missing entry yields undefined names and fails the comparison below instead of throwing
      // here.
      const entry = dispatch.localDispatchTable.get(op);
      return [entry?.local.name, entry?.mirror?.name];
    }),
  ).toEqual([
    ['postMediaLibraryContentHttpRequest', 'postMediaLibraryContentHttpResponse'],
    ['getMediaLibraryContentHttpRequest', 'getMediaLibraryContentHttpResponse'],
    ['deleteMediaLibraryContentHttpRequest', 'deleteMediaLibraryContentHttpResponse'],
  ]);
});

describe('local answers', () => {
  it('saves an offline upload as a pending row and lists it with an empty id and its request', async () => {
    const answer = await media.postMediaLibraryContentHttpRequest(upload('W1', 'r9'));
    const [row] = await mediaRows();
    // No jobID is expected: the W1 sent under that name shows up just as the ending of dbId.
    expect(row).toEqual({
      dbId: matching(/^[0-9a-f-]{36}_W1$/),
      workOrder: 'W1',
      ...FILE,
      tagID: '-1',
      jobType: '2',
      contentType: '1',
      ID: '',
      requestId: 'r9',
      isSynced: false,
      createAt: TODAY,
    });
    expect(answer).toEqual({
      resInfo: { ResponseStatus: answers.resStatusDefault },
      resStatus: answers.resStatusDefault,
      dbInfo: { schemaName: 'Media', id: row!.dbId },
    });

    // The pending row holds no jobID, so J1 does not match it. It is found through W1, since the
    // two conditions are joined by "or".
    const list = await media.getMediaLibraryContentHttpRequest({
      JobRequestListing: [{ id: 'J1', workOrder: 'W1' }],
    });
    expect(list).toEqual({
      resInfo: {
        MediaListing: {
          MediaDetails: [
            {
              Id: '',
              TagID: '-1',
              HTID: 'H1',
              JobType: '2',
              JobID: undefined,
              ContentType: '1',
              Content: 'AAAA',
              ContentExtension: 'jpg',
              UploadBy: 'U7',
              requestId: 'r9',
              dbId: row!.dbId,
            },
          ],
        },
      },
      resStatus: answers.resStatusDefault,
    });
  });

  // Rows match on whichever value is given. J1 with W1 finds s1_J1 by job id and p1_W1 and p2_W1
  // by work order, while J2 alone misses up_W2 and p3_W2, which carry a work order but no job id.
  // An empty value adds no condition, and with no condition left the list is empty.
  it.each([
    ['job id and work order', { id: 'J1', workOrder: 'W1' }, ['p1_W1', 'p2_W1', 's1_J1']],
    ['the job id only', { id: 'J2' }, ['old_J2', 's2_J2']],
    ['the work order only', { workOrder: 'W2' }, ['p3_W2', 'up_W2']],
    ['an empty work order', { id: 'J1', workOrder: '' }, ['s1_J1']],
    ['neither', {}, []],
  ])('lists the media of a job asked by %s, never those of other jobs', async (_case, entry, expected) => {
    await seed();
    // The second entry must have no effect, because the handler reads just the first element of
    // the listing. If it were read, s2_J2 and old_J2 would turn up in the J1 cases.
    const answer = await media.getMediaLibraryContentHttpRequest({
      JobRequestListing: [entry, { id: 'J2' }],
    });
    expect(
      listed(answer)
        .map((d) => d.dbId)
        .sort(),
    ).toEqual(expected);
  });

  // J1 does match s1_J1, but that row is synced and so not counted. J2 with W2 gives 1: p3_W2 is
  // pending, while up_W2 is already synced.
  it.each([
    ['the work order', undefined, 'W1', 2],
    ['the job id, which pending rows lack', 'J1', undefined, 0],
    ['another work order', 'J2', 'W2', 1],
    ['no work order', undefined, undefined, 0],
    ['empty values', '', '', 0],
  ])('counts the pending uploads of %s only', async (_case, jobId, workOrder, expected) => {
    await seed();
    expect(await media.getMediaNotSyncedCount(jobId, workOrder)).toBe(expected);
  });

  // The count follows the media id, not the number of rows removed: M1 and p1_W1 go together, yet
  // 3 drops by one to 2. An empty media id leaves the count at 3 and must not match the other
  // pending rows, whose ID is empty too. In the last case the row is found by M3 alone, while the
  // lowered count belongs to the work order passed in.
  it.each([
    ['a media id and the row', { mlcId: 'M1', dbId: 'p1_W1', workOrder: 'W1' }, ['s1_J1', 'p1_W1'], '2'],
    ['an empty media id', { mlcId: '', dbId: 'p1_W1', workOrder: 'W1' }, ['p1_W1'], '3'],
    ['no row key', { mlcId: 'M3', workOrder: 'W1' }, ['up_W2'], '2'],
  ])('a local deletion with %s', async (_case, params, gone, count) => {
    await seed();
    expect(await media.deleteMediaLibraryContentHttpRequest(params)).toEqual({
      resInfo: { ResponseStatus: answers.resStatusDefault },
      resStatus: answers.resStatusDefault,
    });
    expect(await mediaIds()).toEqual(
      SEED.map((r) => r.dbId)
        .filter((id) => !gone.includes(id))
        .sort(),
    );
    expect(await counts()).toEqual({ J1: count, J2: '1' });
  });
});

describe('mirrors', () => {
  // Without a media id from the service the mirror makes up a guid, because uploadRow marks a row
  // as synced exactly when it is given an id.
  it.each([
    ['with a media id', ok({ MediaID: 'M9' }), 'M9'],
    ['without a media id', ok({}), matching(/^[0-9a-f-]{36}$/)],
  ])('a successful upload answer %s writes a synced row and counts it', async (_case, result, id) => {
    // The request id r1 goes in, but the stored row must hold null: the upload has reached the
    // service and no longer belongs to a waiting request.
    await media.postMediaLibraryContentHttpResponse(upload('W1', 'r1'), result);
    expect(await mediaRows()).toEqual([
      expect.objectContaining({ workOrder: 'W1', ID: id, requestId: null, isSynced: true, createAt: TODAY }),
    ]);
    // Checked separately because objectContaining ignores extra keys.
    expect((await mediaRows())[0]).not.toHaveProperty('jobID');
    expect(await counts()).toEqual({ J1: '4', J2: '1' });
  });

  // Either sign of failure must be enough on its own: in the first case the fetch succeeded, in
  // the second the return code is '0'.
  it.each([
    ['a failure code', ok({ MediaID: 'M9' }, '1')],
    ['a failed fetch', ok({ MediaID: 'M9' }, '0', 1)],
  ])('after %s no mirror changes anything', async (_case, result) => {
    await seed();
    // One object serves all three mirrors, each reading its own keys. Without the early return,
    // the deletion would remove s1_J1 and the list would drop old_J2.
    const params = { ...upload('W1', 'r1'), mlcId: 'M1', JobRequestListing: [{ id: 'J1', workOrder: 'W1' }] };
    await media.postMediaLibraryContentHttpResponse(params, result);
    await media.getMediaLibraryContentHttpResponse(params, result);
    await media.deleteMediaLibraryContentHttpResponse(params, result);
    expect(await mediaIds()).toEqual(SEED.map((r) => r.dbId).sort());
    expect(await counts()).toEqual({ J1: '3', J2: '1' });
  });

  // For J2 with W2, s2_J2 and old_J2 go by job id and up_W2 by work order. With J2 alone, up_W2
  // stays, as it has no job id and was created today.
  it.each([
    // The job's synced rows and yesterday's give way; other jobs' rows of today and every
    // pending row stay.
    ['id and work order', { id: 'J2', workOrder: 'W2' }, ['s1_J1', 'p1_W1', 'p2_W1', 'p3_W2']],
    // Rows mirrored from a list hold no work order: an absent one must not name them all.
    ['the job id only', { id: 'J2' }, ['s1_J1', 'up_W2', 'p1_W1', 'p2_W1', 'p3_W2']],
  ])('a media list asked by %s replaces the synced rows of that job', async (_case, entry, kept) => {
    await seed();
    const details = [
      {
        Id: 'M5',
        TagID: -1,
        HTID: 'H1',
        JobType: 2,
        JobID: 'J2',
        ContentType: '1',
        Content: 'B',
        ContentExtension: 'png',
        UploadBy: 'U1',
      },
    ];
    // The single element is passed bare, not in an array, so this also checks that the mirror
    // accepts a list of one in that form.
    await media.getMediaLibraryContentHttpResponse(
      { JobRequestListing: [entry] },
      ok({ MediaListing: { MediaDetails: details[0] } }),
    );
    const rows = await mediaRows();
    // Looked up by media id because its key starts with a random guid.
    const added = rows.find((r) => r.ID === 'M5');
    expect(rows.map((r) => r.dbId).sort()).toEqual([...kept, added?.dbId].sort());
    expect(added).toEqual({
      dbId: matching(/_J2$/),
      jobID: 'J2',
      HTID: 'H1',
      tagID: '-1',
      jobType: '2',
      contentType: '1',
      content: 'B',
      contentExtension: 'png',
      uploadBy: 'U1',
      ID: 'M5',
      isSynced: true,
      createAt: TODAY,
    });
  });

  it('a confirmed deletion removes the media and lowers the count', async () => {
    await seed();
    // No row key is passed: the row is found by M3, and W2 selects the job whose count drops from
    // 1 to 0.
    await media.deleteMediaLibraryContentHttpResponse({ mlcId: 'M3', workOrder: 'W2' }, ok());
    expect(await mediaIds()).not.toContain('up_W2');
    // One row fewer in total shows that nothing else was deleted along with it.
    expect(await mediaIds()).toHaveLength(SEED.length - 1);
    expect(await counts()).toEqual({ J1: '3', J2: '0' });
  });
});
