/*
 * Checks the pure task-file rules with tables of cases: the navigation record, the add buttons,
 * the delete right, the PDF link and the reading of upload answers. No screen or server takes
 * part; small builders make answers of the shape the rules read. Each table row holds a name, the
 * input and the expected result, so a new case is one more row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { API_NAME } from '../../api/apiName';
import type { Answer } from '../../api/operationMap';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { addButtons, canDelete, createNavigateParams, pdfLinkOf, readUploadAnswer } from './taskFileRules';

// Some expected texts, such as "Error ReturnCode 7", are built by the translator, so the language
// must exist before the cases run.
beforeAll(() => createLanguage({ en: jobsEn }));

describe('task-file rules', () => {
  // Numbers become text, and an empty or absent job id becomes "0" while an absent work order
  // becomes empty. The first row passes no view-only flag and expects none; toEqual would also
  // accept the key with an undefined value.
  it.each([
    [[5001, 'WO-1', false, undefined], { jobId: '5001', workOrder: 'WO-1', isPMJob: false }],
    [['', 'WO-2', true, true], { jobId: '0', workOrder: 'WO-2', isPMJob: true, isViewOnly: true }],
    [[undefined, undefined, false, false], { jobId: '0', workOrder: '', isPMJob: false, isViewOnly: false }],
  ] as const)('navigation record of %j', (args, expected) => {
    expect(createNavigateParams(args[0], args[1], args[2], args[3])).toEqual(expected);
  });

  // A job on which both buttons work: status "1", total 0 under a limit of "3", no picture
  // required. Each row below overrides only the fields it is about.
  const base = {
    statusID: '1',
    requiredPicture: '0',
    imageCount: '0',
    totalAttachmentCount: 0,
    maxAttachments: '3',
    isViewOnly: false,
  };
  // A missing required picture opens the picture button past both the limit and the status, but
  // not past view-only. In the last row a total of 4 is allowed because the limit is "5", which
  // shows that 3 is not fixed in the rule.
  it.each([
    ['pending, below the limit', {}, { voice: true, picture: true }],
    ['at the limit', { totalAttachmentCount: 3 }, { voice: false, picture: false }],
    [
      'at the limit, picture required and missing',
      { totalAttachmentCount: 3, requiredPicture: '1' },
      { voice: false, picture: true },
    ],
    [
      'at the limit, picture required and present',
      { totalAttachmentCount: 3, requiredPicture: '1', imageCount: '1' },
      { voice: false, picture: false },
    ],
    ['not pending', { statusID: '3' }, { voice: false, picture: false }],
    [
      'not pending, picture required and missing',
      { statusID: '5', requiredPicture: 1 },
      { voice: false, picture: true },
    ],
    ['view-only', { isViewOnly: true, requiredPicture: '1' }, { voice: false, picture: false }],
    [
      'limit from configuration',
      { totalAttachmentCount: 4, maxAttachments: '5' },
      { voice: true, picture: true },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(addButtons({ ...base, ...fields })).toEqual(expected);
  });

  // Ids are compared as text, so 101 matches "101". Status "10" must not be caught by a closed
  // status that merely shares a digit.
  it.each([
    ['own upload, pending', '101', '101', '1', true],
    ['own upload, number id', 101, '101', '1', true],
    ['another user', '104', '101', '1', false],
    ['completed', '101', '101', '3', false],
    ['cancelled', '101', '101', '2', false],
    ['timed out', '101', '101', '5', false],
    ['delayed', '101', '101', '10', true],
  ])('delete: %s', (_case, uploadBy, userId, statusID, expected) => {
    expect(canDelete(uploadBy, userId, statusID)).toBe(expected);
  });

  // The tables' answers are loose records read as any of the answers below.
  type TableAnswer = Answer<typeof API_NAME.GetEngineeringTaskFile> &
    Answer<typeof API_NAME.PostMediaLibraryContent>;
  // A transport failure has a non-zero error and carries only a message, without the server's
  // return code.
  const failed = (message: string): TableAnswer => ({ error: 1, data: { message } });
  // The return code defaults to accepted, so the rows vary the link; one row passes "1" to show
  // that a refusal outweighs a good link.
  const link = (TaskFileLink: unknown, ReturnCode = '0'): TableAnswer =>
    ({
      error: 0,
      data: { resStatus: { ReturnCode }, resInfo: { TaskFileLink } },
    }) as TableAnswer;
  it.each([
    ['a PDF link', link('https://f.example/a.pdf'), 'https://f.example/a.pdf'],
    ['capital ending', link('https://f.example/a.PDF'), undefined],
    ['another kind', link('https://f.example/a.docx'), undefined],
    ['empty link', link(''), undefined],
    ['refused', link('https://f.example/a.pdf', '1'), undefined],
    ['transport failure', failed('No Internet Connection'), undefined],
  ])('task file: %s', (_case, res, expected) => {
    expect(pdfLinkOf(res)).toBe(expected);
  });

  // ErrorMsg is present in every answer, even successful ones, so the rows also show that it is
  // used for code "1" alone. The extra fields sit beside the status, while localRequest sits at
  // the top of the answer.
  const upload = (
    ReturnCode: string,
    extra: Record<string, unknown> = {},
    localRequest?: unknown,
  ): TableAnswer =>
    ({
      error: 0,
      data: { resInfo: { ResponseStatus: { ReturnCode, ErrorMsg: 'Too big' }, ...extra } },
      ...(localRequest ? { localRequest } : {}),
    }) as TableAnswer;
  // The online row expects a media id and the offline one a request id turned from the number 12
  // into text.
  it.each([
    ['online success', upload('0', { MediaID: '7101' }), { success: true, mediaId: '7101' }],
    ['offline success', upload('0', {}, { id: 12 }), { success: true, requestId: '12' }],
    ['refused', upload('1'), { success: false, text: 'Too big' }],
    ['another code', upload('7'), { success: false, text: 'Error ReturnCode 7' }],
    ['transport failure', failed('Network Error'), { success: false, text: 'Network Error' }],
  ])('upload: %s', (_case, res, expected) => {
    expect(readUploadAnswer(res)).toEqual(expected);
  });
});
