// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

/**
 * Check-list requests and service results are run against a test device's database, then judged by
 * the composed answer or by the raw stored rows. Each test gets its own device and run, shared
 * through these variables. The modules are named here as types only, because their code is
 * imported after the run has started.
 */
let device: TestDevice;
let run: TestRun;
let lists: typeof import('./checkListLocalData');
let answers: typeof import('./localAnswers');
let dispatch: typeof import('./localDispatch');

// The order matters: startRun needs the device, and the three modules load only once the run is
// ready.
beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
  lists = await import('./checkListLocalData');
  answers = await import('./localAnswers');
  dispatch = await import('./localDispatch');
});
afterEach(async () => {
  await run.close();
});

/**
 * item('1', 'mine') gives ContentID '1', Content 'Q1' and InputAnswer 'mine'.
 */
const item = (id: string, answer = '') => ({ ContentID: id, Content: `Q${id}`, InputAnswer: answer });
/**
 * `error` and the ReturnCode are set apart, so a result can carry error 0 and still report failure
 * through code '1'.
 */
const ok = (resInfo: unknown, code = '0', error: 0 | 1 = 0) => ({
  error,
  data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: '' } },
});
/**
 * The cast checks nothing at run time; an answer lacking one of the outer levels throws here and
 * fails the test.
 */
const items = (answer: unknown) =>
  (answer as { resInfo: { EngineeringChecklistDetailsListing: { EngineeringChecklistDetails: unknown } } })
    .resInfo.EngineeringChecklistDetailsListing.EngineeringChecklistDetails;
const answerRows = () => rawRows(device, 'mOrvanta', 'AnswerCheckList');

/**
 * The sources carry different InputAnswer values, 'mine' and 'server' against the template's
 * default, so a result shows which one it came from. Answers go in through the real save, the
 * other two straight into their tables as JSON text.
 */
async function seed(stored: { answers?: boolean; filled?: boolean; template?: boolean }) {
  if (stored.answers) {
    await lists.updateCheckListHttpRequest({
      JobID: 'J1',
      ChecklistID: 'C1',
      ChecklistDetails: [item('1', 'mine')],
    });
  }
  if (stored.filled) {
    await run.dbAccess.writeAll('MyCheckList', {
      JobID: 'J1',
      IsPmJob: 'true',
      ChecklistDetails: JSON.stringify([item('1', 'server')]),
    });
  }
  if (stored.template) {
    await run.dbAccess.writeAll('CheckList', {
      ChecklistID: 'C1',
      ChecklistDetails: JSON.stringify([item('1')]),
    });
  }
}

it('registers the check-list operations, both reads alike', () => {
  expect(
    ['GetCheckList', 'GetEngineeringChecklist', 'UpdateChecklist'].map((op) => {
      // Optional chaining turns an unregistered operation into undefined names, so the comparison
      // fails with a readable difference instead of a throw.
      const entry = dispatch.localDispatchTable.get(op);
      return [entry?.local.name, entry?.mirror?.name];
    }),
  ).toEqual([
    ['getCheckListHttpRequest', 'getEngineeringChecklistResponse'],
    ['getCheckListHttpRequest', 'getEngineeringChecklistResponse'],
    ['updateCheckListHttpRequest', 'updateCheckListHttpResponse'],
  ]);
});

describe('composing a job check list', () => {
  const all = { answers: true, filled: true, template: true };
  // Each of the first three cases drops the source that won before it, which pins the order
  // answers, filled list, template. 'false' needs its own case because a non-empty string is
  // truthy in JavaScript.
  it.each([
    ['answers saved on the device win', all, {}, [item('1', 'mine')]],
    ['then the filled check list', { filled: true, template: true }, {}, [item('1', 'server')]],
    ['then the template', { template: true }, {}, [item('1')]],
    ['a filled mark skips the template', { template: true }, { isCheckListFilled: true }, []],
    ['the text "true" marks it filled', { template: true }, { isCheckListFilled: 'true' }, []],
    ['the text "false" does not', { template: true }, { isCheckListFilled: 'false' }, [item('1')]],
    ['nothing stored', {}, {}, []],
  ])('%s', async (_case, stored, extra, expected) => {
    await seed(stored);
    const answer = await lists.getCheckListHttpRequest({ JobID: 'J1', ChecklistID: 'C1', ...extra });
    expect(answer).toEqual({
      resInfo: { EngineeringChecklistDetailsListing: { EngineeringChecklistDetails: expected } },
      resStatus: answers.resStatusDefault,
    });
  });

  // J1 has all three sources stored, yet J2 with C2 must yield only item 9.
  it('another job gets its own template, not the answers of J1', async () => {
    await seed(all);
    await run.dbAccess.writeAll('CheckList', {
      ChecklistID: 'C2',
      ChecklistDetails: JSON.stringify([item('9')]),
    });
    expect(items(await lists.getCheckListHttpRequest({ JobID: 'J2', ChecklistID: 'C2' }))).toEqual([
      item('9'),
    ]);
  });
});

describe('saving answers', () => {
  // The row key joins job and check list, J1_C1, so the second save replaces 'a' with 'b' rather
  // than adding a row.
  it('two local saves leave one row with the second answers, in the service answer shape', async () => {
    await lists.updateCheckListHttpRequest({
      JobID: 'J1',
      ChecklistID: 'C1',
      ChecklistDetails: [item('1', 'a')],
    });
    const answer = await lists.updateCheckListHttpRequest({
      JobID: 'J1',
      ChecklistID: 'C1',
      ChecklistDetails: [item('1', 'b')],
    });
    expect(answer).toEqual({
      resInfo: { UpdateChecklistResult: { ResponseStatus: answers.resStatusDefault } },
      resStatus: answers.resStatusDefault,
    });
    expect(await answerRows()).toEqual([
      { dbId: 'J1_C1', ChecklistID: 'C1', JobID: 'J1', ChecklistDetails: JSON.stringify([item('1', 'b')]) },
    ]);
  });

  // Here the ReturnCode sits inside UpdateChecklistResult, unlike in ok(), which puts it in
  // resStatus.
  const confirmed = (code: string) => ({
    error: 0 as const,
    data: { resInfo: { UpdateChecklistResult: { ResponseStatus: { ReturnCode: code, ErrorMsg: '' } } } },
  });
  // With undefined details the listing is a plain string, not an object, so the reader must cope
  // with both shapes.
  const listAnswer = (details: unknown, code = '0') =>
    ok(
      {
        EngineeringChecklistDetailsListing:
          details === undefined ? '' : { EngineeringChecklistDetails: details },
      },
      code,
    );

  // A lone item arrives as a bare object but must be stored as an array of one. Refused, failed or
  // item-less results leave 'old' in place.
  it.each([
    ['a confirmed save', 'update', confirmed('0'), [item('1', 'new')]],
    ['a refused save', 'update', confirmed('1'), [item('1', 'old')]],
    ['a check list of one item', 'read', listAnswer(item('2', 'srv')), [item('2', 'srv')]],
    ['a check list of two items', 'read', listAnswer([item('2'), item('3')]), [item('2'), item('3')]],
    ['a check list with no items', 'read', listAnswer(undefined), [item('1', 'old')]],
    ['a failed read', 'read', listAnswer([item('2')], '1'), [item('1', 'old')]],
  ])('after %s the job answers are as expected', async (_case, kind, result, expected) => {
    // Saving 'old' first makes an untouched row distinguishable from one never written.
    await lists.updateCheckListHttpRequest({
      JobID: 'J1',
      ChecklistID: 'C1',
      ChecklistDetails: [item('1', 'old')],
    });
    // Reads get the 'new' params too, yet no read case expects 'new': what is stored must come
    // from the result.
    const params = { JobID: 'J1', ChecklistID: 'C1', ChecklistDetails: [item('1', 'new')] };
    if (kind === 'update') await lists.updateCheckListHttpResponse(params, result);
    else await lists.getEngineeringChecklistResponse(params, result);
    const rows = await answerRows();
    expect(rows.map((r) => [r.dbId, JSON.parse(r.ChecklistDetails as string) as unknown])).toEqual([
      ['J1_C1', expected],
    ]);
  });
});
