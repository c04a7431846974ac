/*
 * Checks what the check-list, media and task-file operations write and read, through the shared
 * SOAP entry points rather than by calling each builder. The bare import of './checklists'
 * registers the operations, after which soapInputBuilder and soapOutputParser find them by
 * API_NAME. Requests are built and read back as ordered path and value pairs; answers are wrapped
 * in an envelope and compared as parsed records. One group goes through fetchData with a mocked
 * transport, to show that an empty list is refused before anything is posted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import './checklists';
import { soapInputBuilder, soapOutputParser } from '../soapEnvelope';
import { API_NAME } from '../apiName';
import { parseXml } from '../../../platform/xml';
import { answer, envelopeOf, expectEnvelope } from '../../../test/soapTestKit';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted creates it early enough. An ordinary const would still be uninitialised when the
 * factory runs.
 */
const transport = vi.hoisted(() => ({ soapRequest: vi.fn(), request: vi.fn() }));
vi.mock('../transport', () => transport);

/**
 * The spread hands the builder its own shallow copy, so the fixtures that several tests share keep
 * their top-level keys whatever the builder does.
 */
const build = (operation: string, params: Record<string, unknown>) =>
  soapInputBuilder(operation, '', { ...params }) as string;

describe('check-list and media envelopes, element by element', () => {
  // A row holds the operation, the caller's parameters, the operation element and the expected
  // leaves in document order. Parameters missing from the expected leaves must not travel:
  // ChecklistID, isCheckListFilled, workOrder and requestBase64 are passed in but never listed.
  // The undefined JobID of the first row must still give an empty element, not a gap.
  it.each([
    [
      API_NAME.GetCheckList,
      { UserID: 12, JobID: undefined, ChecklistID: 'C1' },
      'GetCheckList',
      [
        ['Request/UserID', '12'],
        ['Request/JobID', ''],
      ],
    ],
    [
      API_NAME.GetEngineeringChecklist,
      { UserID: '12', JobID: -1, ChecklistID: 'C1', isCheckListFilled: true },
      'GetEngineeringChecklist',
      [
        ['GetEngineeringChecklistRequest/UserID', '12'],
        ['GetEngineeringChecklistRequest/JobID', '-1'],
      ],
    ],
    [
      API_NAME.GetMyFilledChecklist,
      { userID: '12', userLang: 'chi', searchDate: '2024-03-01T08:05:09' },
      'GetMyFilledChecklist',
      [
        ['Request/UserID', '12'],
        ['Request/UserLanguage', 'chi'],
        ['Request/SearchDate', '2024-03-01T08:05:09'],
      ],
    ],
    [API_NAME.GetAllCheckList, { userID: '12' }, 'GetAllCheckList', [['Request/UserID', '12']]],
    [
      API_NAME.PostMediaLibraryContent,
      {
        HTID: '1',
        tagID: -1,
        jobType: 2,
        jobID: 'WO-9',
        contentType: '1',
        content: 'QUJD',
        contentExtension: 'jpg',
        isPMJob: 0,
        uploadBy: 12,
        workOrder: 'WO-9',
        requestBase64: { content: 'file:///a.jpg' },
      },
      'PostMediaLibraryContent',
      [
        ['PostMediaLibraryContentRequest/HTID', '1'],
        ['PostMediaLibraryContentRequest/TagID', '-1'],
        ['PostMediaLibraryContentRequest/JobType', '2'],
        ['PostMediaLibraryContentRequest/JobID', 'WO-9'],
        ['PostMediaLibraryContentRequest/ContentType', '1'],
        ['PostMediaLibraryContentRequest/Content', 'QUJD'],
        ['PostMediaLibraryContentRequest/ContentExtension', 'jpg'],
        ['PostMediaLibraryContentRequest/IsPMJob', '0'],
        ['PostMediaLibraryContentRequest/UploadBy', '12'],
      ],
    ],
    [
      API_NAME.DeleteMediaLibraryContent,
      { mlcId: '55', requestId: 'r1', dbId: 'd1', workOrder: 'WO-9' },
      'DeleteMediaLibraryContent',
      [['DeleteMediaLibraryRequest/MlcId', '55']],
    ],
    [
      API_NAME.GetEngineeringTaskFile,
      { userId: '12', jobId: '77' },
      'GetEngineeringTaskFile',
      [
        ['GetEngineeringTaskFileRequest/UserID', '12'],
        ['GetEngineeringTaskFileRequest/JobID', '77'],
      ],
    ],
  ] as const)('%s', expectEnvelope);
});

describe('the documents assembled as text', () => {
  // Holds the five characters XML reserves, plus the sequence that closes a CDATA section, so a
  // value pasted in unescaped would break the document or change its structure.
  const hostile = 'a&b<c]]>d "e" \'f\'';
  // ChecklistDetails is there to be ignored, as no leaf table names it. The second entry separates
  // two cases that look alike: the answer '0' has to stay '0', while the undefined remark becomes
  // an empty element.
  const checklist = {
    JobID: '77',
    UserID: 12,
    IsPMJob: 1,
    ChecklistID: 'C1',
    ChecklistDetails: [{ ContentID: 'x' }],
    ChecklistValues: [
      { ContentID: '5', AnswerID: '9', InputAnswer: hostile, RemarksAnswer: '' },
      { ContentID: '3', AnswerID: '0', InputAnswer: '', RemarksAnswer: undefined },
    ],
  };

  // Both entries of the check list flatten to the same paths, so only the order of the pairs tells
  // them apart: ContentID 5 and its three fellows come first, then ContentID 3 with its own. The
  // media row also passes a workOrder, which is not among the three leaves written per job.
  it.each([
    [
      API_NAME.UpdateChecklist,
      checklist,
      'UpdateChecklist',
      [
        ['UpdateChecklistRequest/JobID', '77'],
        ['UpdateChecklistRequest/UserID', '12'],
        ['UpdateChecklistRequest/IsPMJob', '1'],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/ContentID', '5'],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/AnswerID', '9'],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/InputAnswer', hostile],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/RemarksAnswer', ''],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/ContentID', '3'],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/AnswerID', '0'],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/InputAnswer', ''],
        ['UpdateChecklistRequest/ChecklistValues/ChecklistValues/RemarksAnswer', ''],
      ],
    ],
    [
      API_NAME.GetMediaLibraryContent,
      {
        userID: 12,
        HTID: hostile,
        JobRequestListing: [{ id: '77', type: 3, isPMJob: 1, workOrder: 'WO-9' }],
      },
      'GetMediaLibraryContent',
      [
        ['GetMediaLibraryContentRequest/UserID', '12'],
        ['GetMediaLibraryContentRequest/HTID', hostile],
        ['GetMediaLibraryContentRequest/JobRequestListing/JobRequestDetails/ID', '77'],
        ['GetMediaLibraryContentRequest/JobRequestListing/JobRequestDetails/Type', '3'],
        ['GetMediaLibraryContentRequest/JobRequestListing/JobRequestDetails/isPMJob', '1'],
      ],
    ],
  ] as const)(
    '%s carries every value intact, hostile text included',
    (operation, params, element, expected) => {
      const xml = build(operation, params);
      // These documents are joined from strings, so nothing but the escaping keeps them well
      // formed.
      expect(() => parseXml(xml)).not.toThrow();
      // XML does not allow this sequence in plain character data, so its closing bracket has to be
      // escaped even though a lone one may stand. Looking at the raw text catches what a lenient
      // parser would let through.
      expect(xml).not.toContain(']]>');
      // Text documents start directly at the Envelope, so the helper is told not to expect an XML
      // declaration.
      const env = envelopeOf(xml, { declaration: false });
      expect(env.operation).toBe(element);
      // Comparing whole arrays also fixes the order of the elements and how often each occurs,
      // which a lookup by path would miss.
      expect(env.leaves).toEqual(expected);
    },
  );

  it('leaves out a pasted control character and keeps a typed line break as typed', () => {
    // The vertical tab is not a legal XML 1.0 character, not even as a reference, so it can only
    // be dropped. The carriage return is legal, but a parser turns a literal CR LF into a lone LF;
    // it survives only when written as a character reference.
    const typed = 'Stain on\u000b carpet\r\nnear door';
    const xml = build(API_NAME.UpdateChecklist, {
      ...checklist,
      ChecklistValues: [{ ContentID: '5', AnswerID: '9', InputAnswer: typed, RemarksAnswer: '' }],
    });
    // A strict XML parser, as the service's: the document must be well formed.
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    // DOMParser does not throw on malformed XML but returns a document containing a parsererror
    // element, so that element has to be looked for.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    // Only the tab has gone: the space after it stays, which gives "on carpet", and the line break
    // comes back as both of its characters.
    expect(doc.getElementsByTagName('InputAnswer')[0]?.textContent).toBe('Stain on carpet\r\nnear door');
  });

  // Compares the full string, so an added space, a changed attribute order or a moved namespace
  // fails here even where the parsed content would be equal.
  it('writes the media list in its exact layout', () => {
    const xml = build(API_NAME.GetMediaLibraryContent, {
      userID: '12',
      HTID: '1',
      JobRequestListing: [
        { id: '77', type: 2, isPMJob: 0 },
        { id: '78', type: 3, isPMJob: 1 },
      ],
    });
    // Expected on the operation, the request and the list element, but not on the
    // JobRequestDetails items, which inherit it as the default namespace.
    const ns = 'xmlns="http://eOrvanta/"';
    expect(xml).toBe(
      '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">' +
        `<soap12:Body><GetMediaLibraryContent ${ns}><GetMediaLibraryContentRequest ${ns}>` +
        `<UserID>12</UserID><HTID>1</HTID><JobRequestListing ${ns}>` +
        '<JobRequestDetails><ID>77</ID><Type>2</Type><isPMJob>0</isPMJob></JobRequestDetails>' +
        '<JobRequestDetails><ID>78</ID><Type>3</Type><isPMJob>1</isPMJob></JobRequestDetails>' +
        '</JobRequestListing></GetMediaLibraryContentRequest></GetMediaLibraryContent></soap12:Body></soap12:Envelope>',
    );
  });

  it('ends the check-list save with the operation, Body and envelope closing tags', () => {
    const xml = build(API_NAME.UpdateChecklist, checklist);
    // The outer ChecklistValues is the list and carries the namespace; the inner one is a single
    // entry and does not. The end anchor makes the closing tags the last thing in the document, so
    // a forgotten or doubled one shows up.
    expect(xml).toMatch(
      /<ChecklistValues xmlns="http:\/\/eOrvanta\/"><ChecklistValues><ContentID>5<\/ContentID>.*<\/ChecklistValues><\/ChecklistValues><\/UpdateChecklistRequest><\/UpdateChecklist><\/soap12:Body><\/soap12:Envelope>$/,
    );
    expect(xml).toContain('<UpdateChecklistRequest xmlns="http://eOrvanta/"><JobID>77</JobID>');
  });

  // The rows cover the refusals in turn: empty, missing, not a list, and an entry that is no
  // record. Undefined and null both count as missing. The other parameters can stay incomplete,
  // because the list is checked before any header element is written.
  it.each([
    [API_NAME.UpdateChecklist, 'ChecklistValues', [], /is empty/],
    [API_NAME.UpdateChecklist, 'ChecklistValues', undefined, /is missing/],
    [API_NAME.UpdateChecklist, 'ChecklistValues', { ContentID: '5' }, /must be a list/],
    [API_NAME.UpdateChecklist, 'ChecklistValues', ['5'], /must be a record/],
    [API_NAME.GetMediaLibraryContent, 'JobRequestListing', [], /is empty/],
    [API_NAME.GetMediaLibraryContent, 'JobRequestListing', null, /is missing/],
    [API_NAME.GetMediaLibraryContent, 'JobRequestListing', [null], /must be a record/],
  ])('%s refuses %s = %j', (operation, param, value, message) => {
    // The computed key puts the bad value under the list's own parameter name, and the arrow
    // function delays the build so that expect can catch the throw.
    expect(() => build(operation, { UserID: 12, [param]: value })).toThrow(message);
  });
});

describe('an empty list never reaches the service', () => {
  // The model is marked connected so that the missing request cannot be put down to being offline.
  // Resetting the mock drops calls counted by an earlier row, which would otherwise spoil the
  // check that nothing was sent.
  beforeEach(async () => {
    const { model } = await import('../../core/model');
    model.isConnected = true;
    transport.soapRequest.mockReset();
  });

  it.each([
    [API_NAME.UpdateChecklist, { JobID: '77', UserID: 12, IsPMJob: 0, ChecklistValues: [] }],
    [API_NAME.GetMediaLibraryContent, { userID: '12', HTID: '1', JobRequestListing: [] }],
  ])('%s answers error 1 without sending', async (operation, params) => {
    const { fetchData } = await import('../fetchData');
    const result = await fetchData(operation, 'http://service.invalid/jobs', params, 'POST', {
      onlyServer: true,
    });
    // The refusal comes back as an ordinary answer instead of a rejected promise, so callers have
    // to look at error and not rely on a catch.
    expect(result).toMatchObject({ error: 1, isLocal: true });
    // The RangeError marks the empty list; a missing or malformed one raises a TypeError in the
    // builder.
    expect(result.data).toBeInstanceOf(RangeError);
    expect(transport.soapRequest).not.toHaveBeenCalled();
  });
});

describe('check-list and media answers', () => {
  // The self-closed ErrorMsg is read as an empty string, as the expected resStatus values below
  // show.
  const status = '<ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg/></ResponseStatus>';
  const parse = (operation: string, inner: string) => soapOutputParser(operation, '', answer(inner))!;
  // The leading zeros of 007 show whether identifiers stay text; read as a number it would come
  // back as 7.
  const media = (id: string) => `<MediaDetails><Id>${id}</Id><JobID>007</JobID></MediaDetails>`;

  // A row gives the operation, its element name and the content placed before the status inside
  // the Result. The delete row has no content, so its Result holds the status alone.
  it.each([
    [API_NAME.GetCheckList, 'GetCheckList', '<EngineeringChecklistDetailsListing/>'],
    [API_NAME.GetEngineeringChecklist, 'GetEngineeringChecklist', '<EngineeringChecklistDetailsListing/>'],
    [API_NAME.GetMyFilledChecklist, 'GetMyFilledChecklist', '<MyChecklists/>'],
    [API_NAME.GetAllCheckList, 'GetAllCheckList', '<ChecklistInfos/>'],
    [API_NAME.GetMediaLibraryContent, 'GetMediaLibraryContent', '<MediaListing/>'],
    [API_NAME.PostMediaLibraryContent, 'PostMediaLibraryContent', '<MediaID>41</MediaID>'],
    [API_NAME.DeleteMediaLibraryContent, 'DeleteMediaLibraryContent', ''],
    [
      API_NAME.GetEngineeringTaskFile,
      'GetEngineeringTaskFile',
      '<TaskFileLink>http://x/a.pdf</TaskFileLink>',
    ],
  ])('%s gives the Result and its status', (operation, element, content) => {
    const res = parse(
      operation,
      `<${element}Response xmlns="http://eOrvanta/"><${element}Result>${content}${status}</${element}Result></${element}Response>`,
    );
    // The expected record is made by parsing the same content under a throwaway root. This states
    // that resInfo is the entire Result, ResponseStatus included, while resStatus repeats that
    // status on its own.
    const result = parseXml(`<r>${content}${status}</r>`).r;
    expect(res).toEqual({ resInfo: result, resStatus: { ReturnCode: '0', ErrorMsg: '' }, status: 200 });
  });

  // XML does not say whether an element may repeat, so a list of one arrives as a bare record and
  // a list of two as an array. Code that reads MediaDetails has to handle both.
  it.each([
    [media('1'), { Id: '1', JobID: '007' }],
    [
      media('1') + media('2'),
      [
        { Id: '1', JobID: '007' },
        { Id: '2', JobID: '007' },
      ],
    ],
  ])('keeps one media element a record and two a list', (details, expected) => {
    const res = parse(
      API_NAME.GetMediaLibraryContent,
      `<GetMediaLibraryContentResponse><GetMediaLibraryContentResult><MediaListing>${details}</MediaListing>${status}</GetMediaLibraryContentResult></GetMediaLibraryContentResponse>`,
    );
    expect(res.resInfo).toMatchObject({ MediaListing: { MediaDetails: expected } });
  });

  // The status sits one level deeper here, inside UpdateChecklistResult, and the parser looks for
  // it directly under the Response. Callers must therefore read the outcome from resInfo. The
  // status 200 is not part of what the parser returns; it is added around it.
  it('gives the whole check-list save Response, with no resStatus', () => {
    const res = parse(
      API_NAME.UpdateChecklist,
      `<UpdateChecklistResponse xmlns="http://eOrvanta/"><UpdateChecklistResult>${status}</UpdateChecklistResult></UpdateChecklistResponse>`,
    );
    expect(res).toEqual({
      resInfo: { UpdateChecklistResult: { ResponseStatus: { ReturnCode: '0', ErrorMsg: '' } } },
      status: 200,
    });
    // toEqual treats a key set to undefined as absent, so only this line proves that the key is
    // really left out.
    expect('resStatus' in res).toBe(false);
  });

  // A fault body has no Response element for the operation, so every parser, the hand-written
  // check-list save included, has to throw and not return an empty success.
  it.each([
    API_NAME.GetCheckList,
    API_NAME.GetEngineeringChecklist,
    API_NAME.UpdateChecklist,
    API_NAME.GetMyFilledChecklist,
    API_NAME.GetAllCheckList,
    API_NAME.GetMediaLibraryContent,
    API_NAME.PostMediaLibraryContent,
    API_NAME.DeleteMediaLibraryContent,
    API_NAME.GetEngineeringTaskFile,
  ])('%s fails on a fault body', (operation) => {
    expect(() => parse(operation, '<soap:Fault><NKQ><Code>2</Code></NKQ></soap:Fault>')).toThrow();
  });

  // UpdateChecklist is not listed because its parser returns the Response itself and does not ask
  // for a Result.
  it.each([API_NAME.GetCheckList, API_NAME.PostMediaLibraryContent])(
    '%s fails on a Response without its Result',
    (operation) => {
      expect(() => parse(operation, `<${operation}Response/>`)).toThrow();
    },
  );
});
