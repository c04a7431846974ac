/*
 * Pins down the XML that the runner job operations send and the objects they make of the answers.
 * The bare import of ./runnerJobs is needed for its side effect: it registers the operations that
 * the test kit then looks up by API_NAME. The first half turns parameters into an envelope and
 * compares its leaves, which are pairs of element path and text, so names, nesting and order all
 * count. The second half feeds response XML to the parsers and compares the resulting object,
 * including the answers that must throw.
 */
import { describe, expect, it } from 'vitest';
import './runnerJobs';
import { API_NAME } from '../apiName';
import { soapInputBuilder, type SoapParams } from '../soapEnvelope';
import { built, expectEnvelope, expectResult, parsed, statusXml } from '../../../test/soapTestKit';

/**
 * Shared status fragment, put into the answers below. It parses to ReturnCode '0' and an empty
 * ErrorMsg.
 */
const status = statusXml();
/**
 * The update requests repeat the operation name at each level of nesting. These two prefixes hold
 * the outer two levels, and the table rows add the third, ending in JobDetails, and then the
 * field.
 */
const updateDetails = 'PostUpdateJobDetailsRequest/PostUpdateJobDetailsRequestJobDetailsListing';
const engDetails =
  'PostUpdateEngineeringJobDetailsRequest/PostUpdateEngineeringJobDetailsRequestJobDetailsListing';
/**
 * One parameter object for both acknowledge operations. userID is a number on purpose, as the
 * leaves expect the text '7', and workOrder is an extra that has no element in the envelope.
 */
const ack = {
  userID: 7,
  password: 'ENC==',
  jobID: '55',
  ackDateTime: '2026-01-02T03:04:05',
  workOrder: 'WO1',
};
/**
 * Four leaves for five parameters: workOrder must not show up here.
 */
const ackLeaves = [
  ['userID', '7'],
  ['password', 'ENC=='],
  ['jobID', '55'],
  ['ackDateTime', '2026-01-02T03:04:05'],
];

describe('runner job envelopes, element by element', () => {
  // Of the 28 elements only six have a value, so 22 must still be written, empty and in their
  // place.
  it('writes all 28 job-list elements in order, the unsent ones empty', () => {
    // searchDays 0 and the boolean true check the conversion to text: a builder that tested for
    // truthiness would write an empty element instead of '0'.
    const env = built(API_NAME.GetJobs, {
      userID: 7,
      userLang: 'chs',
      searchDate: '2026-01-02',
      SearchModule: '2',
      searchDays: 0,
      includeEngineeringJobs: true,
    });
    expect(env.operation).toBe('GetJobs');
    const names = env.leaves.map(([path]) => path.replace('GetJobsRequest/', ''));
    expect(names).toHaveLength(28);
    // FilterType was not passed, yet it holds the fourth place.
    expect(names.slice(0, 4)).toEqual(['UserID', 'UserLanguage', 'SearchDate', 'FilterType']);
    expect(names.at(-1)).toBe('SearchModule');
    // Dropping the empty leaves keeps the order of the rest, so this also checks that userLang
    // lands in UserLanguage and that IncludeEngineeringJobs comes before SearchDays.
    const filled = env.leaves.filter(([, text]) => text !== '');
    expect(filled).toEqual([
      ['GetJobsRequest/UserID', '7'],
      ['GetJobsRequest/UserLanguage', 'chs'],
      ['GetJobsRequest/SearchDate', '2026-01-02'],
      ['GetJobsRequest/IncludeEngineeringJobs', 'true'],
      ['GetJobsRequest/SearchDays', '0'],
      ['GetJobsRequest/SearchModule', '2'],
    ]);
  });

  // Each row is operation, parameters, operation element and expected leaves. The element can
  // differ from the operation: GetJobsOrderingType is sent as GetJobsFilteringType, and CloseJobs2
  // starts in lower case. GetBadge is passed false for the engineering flag and still expects
  // 'true', so that value does not follow the caller. The engineering update writes neither
  // actionType nor IsPMJob, though both are passed. 'Tom & <Jerry>' must come back unchanged,
  // which needs escaping when the XML is written.
  it.each([
    [API_NAME.GetJobsOrderingType, { userID: '7' }, 'GetJobsFilteringType', [['Request/UserID', '7']]],
    [
      API_NAME.GetBadge,
      { userID: '7', searchDate: '2026-01-02', SearchModule: '1', bIncludeEngineeringJobs: false },
      'GetBadge',
      [
        ['UserID', '7'],
        ['SearchDate', '2026-01-02'],
        ['bIncludeEngineeringJobs', 'true'],
        ['SearchModule', '1'],
      ],
    ],
    [
      API_NAME.GetBadgeOnPreviousDay,
      { userID: '7', includeEngineering: 1, dateTime: '2026-01-02', SearchModule: '0' },
      'GetBadgeOnPreviousDay',
      [
        ['Request/UserID', '7'],
        ['Request/IncludeEngineering', '1'],
        ['Request/DateTime', '2026-01-02'],
        ['Request/SearchModule', '0'],
      ],
    ],
    [
      API_NAME.GetCalendarBoldDates,
      { userID: '7', includeEngineeringJobs: false, SearchModule: '0' },
      'GetCalendarBoldDates',
      [
        ['Request/UserID', '7'],
        ['Request/IncludeEngineeringJobs', 'false'],
        ['Request/SearchModule', '0'],
      ],
    ],
    [
      API_NAME.GetJobDetail,
      { userID: '7', JobNo: 'WO1' },
      'GetJobDetail',
      [
        ['userID', '7'],
        ['JobNo', 'WO1'],
      ],
    ],
    [API_NAME.AckJobs, ack, 'ackJobs', ackLeaves],
    [API_NAME.AckEngineeringJobs, ack, 'ackEngineeringJobs', ackLeaves],
    [
      API_NAME.PostUpdateJobDetails,
      { userId: '7', jobNo: 'WO1', actionTaken: 'Tom & <Jerry>', actionType: '3', IsPMJob: 0 },
      'PostUpdateJobDetails',
      [
        [`${updateDetails}/PostUpdateJobDetailsRequestJobDetails/UserID`, '7'],
        [`${updateDetails}/PostUpdateJobDetailsRequestJobDetails/JobNo`, 'WO1'],
        [`${updateDetails}/PostUpdateJobDetailsRequestJobDetails/ActionTaken`, 'Tom & <Jerry>'],
        [`${updateDetails}/PostUpdateJobDetailsRequestJobDetails/ActionType`, '3'],
        [`${updateDetails}/PostUpdateJobDetailsRequestJobDetails/IsPMJob`, '0'],
      ],
    ],
    [
      API_NAME.PostUpdateEngineeringJobDetails,
      { userId: '7', jobNo: 'WO1', actionTaken: 'done', actionType: '3', IsPMJob: 1 },
      'PostUpdateEngineeringJobDetails',
      [
        [`${engDetails}/PostUpdateEngineeringJobDetailsRequestJobDetails/UserID`, '7'],
        [`${engDetails}/PostUpdateEngineeringJobDetailsRequestJobDetails/JobNo`, 'WO1'],
        [`${engDetails}/PostUpdateEngineeringJobDetailsRequestJobDetails/ActionTaken`, 'done'],
      ],
    ],
    [
      API_NAME.CloseJobs2,
      {
        userID: '7',
        password: 'ENC==',
        jobID: '55',
        jobNo: 'WO1',
        eSignatureName: 'Ann',
        picture: '',
        pictureExtension: '',
        eSignature: 'iVBO',
        eSignatureExtension: 'png',
        IsPMJob: 1,
        closeJobDateTime: '2026-01-02T03:04:05',
      },
      'closeJobs2',
      [
        ['userID', '7'],
        ['password', 'ENC=='],
        ['jobID', '55'],
        ['jobNo', 'WO1'],
        ['eSignatureName', 'Ann'],
        ['picture', ''],
        ['pictureExtension', ''],
        ['eSignature', 'iVBO'],
        ['eSignatureExtension', 'png'],
        ['IsPMJob', '1'],
        ['closeJobDateTime', '2026-01-02T03:04:05'],
      ],
    ],
    [
      API_NAME.UpdateJobQuantity,
      { userId: '7', jobId: '55', quantity: 0, IsPMJob: 1 },
      'UpdateJobQuantity',
      [
        ['Request/UserID', '7'],
        ['Request/JobID', '55'],
        ['Request/Quantity', '0'],
        ['Request/IsPmJob', '1'],
      ],
    ],
    [
      API_NAME.UpdateJob,
      { Sender: 'ann', UserName: 'ann', Password: 'ENC==', JobID: '55', Action: 'Cancelled' },
      'UpdateJob',
      [
        ['xmln/UpdateJob/Sender', 'ann'],
        ['xmln/UpdateJob/UserName', 'ann'],
        ['xmln/UpdateJob/Password', 'ENC=='],
        ['xmln/UpdateJob/JobID', '55'],
        ['xmln/UpdateJob/Action', 'Cancelled'],
      ],
    ],
    [
      API_NAME.UpdateJobRemark,
      { userID: '7', password: 'ENC==', jobID: '55', remark: 'r' },
      'updateJobRemark',
      [
        ['UserID', '7'],
        ['password', 'ENC=='],
        ['jobID', '55'],
        ['remark', 'r'],
      ],
    ],
    [
      API_NAME.GetEquipmentDetail,
      { UserID: '7', JobID: '55', isPMJob: 1 },
      'GetEquipmentDetail',
      [
        ['GetEquipmentDetailRequest/UserID', '7'],
        ['GetEquipmentDetailRequest/JobID', '55'],
        ['GetEquipmentDetailRequest/isPMJob', '1'],
      ],
    ],
  ] as const)('%s', expectEnvelope);

  // Missing parameters must give five empty elements, neither left out nor filled with the word
  // "undefined".
  it('writes every element empty when the caller passes nothing', () => {
    expect(built(API_NAME.UpdateJob, {}).leaves.map(([, text]) => text)).toEqual(['', '', '', '', '']);
  });

  describe('spare parts', () => {
    // The quantity is a number and editable a boolean, so the tests also cover their conversion to
    // text. The name follows from the id: part('3', 2) is called 'part 3'.
    const part = (id: string, quantity: number) => ({
      id,
      name: `part ${id}`,
      type: 'T',
      HTID: '1',
      quantity,
      editable: true,
    });
    const spareParts = (params: SoapParams) => built(API_NAME.UpdateSpareParts, params).leaves;

    // The ids 3, 1, 2 are out of order and the middle quantity is 0, so a builder that sorted the
    // parts or dropped zero quantities would fail. workOrder is passed but not expected among the
    // leaves.
    it('writes one SparePart per entry in list order, as the last child of Request', () => {
      const leaves = spareParts({
        userId: '7',
        jobID: '55',
        IsPMJob: 'true',
        spareParts: [part('3', 2), part('1', 0), part('2', 5)],
        workOrder: 'WO1',
      });
      expect(leaves.slice(0, 3)).toEqual([
        ['Request/UserID', '7'],
        ['Request/JobID', '55'],
        ['Request/IsPmJob', 'true'],
      ]);
      // Every part has the same six paths, so the first part is picked by position: leaves 3 to 8,
      // after the three job fields.
      expect(leaves.slice(3, 9)).toEqual([
        ['Request/SpareParts/SparePart/ID', '3'],
        ['Request/SpareParts/SparePart/Name', 'part 3'],
        ['Request/SpareParts/SparePart/Type', 'T'],
        ['Request/SpareParts/SparePart/HTID', '1'],
        ['Request/SpareParts/SparePart/Quantity', '2'],
        ['Request/SpareParts/SparePart/Editable', 'true'],
      ]);
      // The slash in '/ID' matters: Request/UserID, Request/JobID and HTID also end in ID but must
      // not be collected.
      const ids = leaves.filter(([path]) => path.endsWith('/ID')).map(([, text]) => text);
      const quantities = leaves.filter(([path]) => path.endsWith('/Quantity')).map(([, text]) => text);
      expect(ids).toEqual(['3', '1', '2']);
      expect(quantities).toEqual(['2', '0', '5']);
      // Three job fields and three parts of six fields make 21 leaves, which leaves no room for
      // workOrder or for anything after the parts.
      expect(leaves).toHaveLength(3 + 3 * 6);
    });

    it('keeps the job flag as given, unlike the quantity update', () => {
      // An empty spareParts list has to be passed, because a missing one throws. If the element
      // were not written, find would give undefined and the comparison would fail.
      const flag = (IsPMJob: unknown) =>
        spareParts({ IsPMJob, spareParts: [] }).find(([path]) => path === 'Request/IsPmJob')?.[1];
      // The text 'false' is truthy in JavaScript, so a builder that converted the flag by
      // truthiness would write 'true' here.
      expect(flag('false')).toBe('false');
      expect(flag(true)).toBe('true');
    });

    // An element without children counts as a leaf of its own, so the empty list shows as
    // Request/SpareParts with empty text, still in last place.
    it('writes an empty list as an empty SpareParts element', () => {
      expect(spareParts({ userId: '7', jobID: '55', IsPMJob: 'false', spareParts: [] }).at(-1)).toEqual([
        'Request/SpareParts',
        '',
      ]);
    });

    // The first entry only completes the test title. The last row is a real array whose entry is
    // not an object, so checking for an array alone would not be enough.
    it.each([
      ['missing', undefined],
      ['not a list', 'p1'],
      ['holding a plain value', ['p1']],
    ])('refuses a parts list %s', (_what, list) => {
      // Unlike ordinary parameters, which are written empty when missing, a bad parts list must
      // stop the request from being built. The call sits in an arrow function so that expect can
      // catch the error.
      expect(() => soapInputBuilder(API_NAME.UpdateSpareParts, '', { spareParts: list })).toThrow(TypeError);
    });
  });
});

describe('runner job answers', () => {
  // Each row is title, operation, response XML and expected object. Where the expected object has
  // no resStatus, the status either stays inside resInfo, as for the previous-day badge, or was
  // not sent. A cancel returns its outcome as both resInfo and resStatus, and an outcome that is
  // missing or empty gives resInfo null with no resStatus.
  it.each([
    [
      'the ordering types, from the filtering-type response',
      API_NAME.GetJobsOrderingType,
      `<GetJobsFilteringTypeResponse><GetJobsFilteringTypeResult><JobFilteringTypes><JobFiltering><Name>All</Name><Type>0</Type></JobFiltering></JobFilteringTypes>${status}</GetJobsFilteringTypeResult></GetJobsFilteringTypeResponse>`,
      {
        resInfo: {
          JobFilteringTypes: { JobFiltering: { Name: 'All', Type: '0' } },
          ResponseStatus: { ReturnCode: '0', ErrorMsg: '' },
        },
        resStatus: { ReturnCode: '0', ErrorMsg: '' },
        status: 200,
      },
    ],
    [
      'the badge, without a status',
      API_NAME.GetBadge,
      '<GetBadgeResponse><GetBadgeResult><GetBadge><ReturnCode>0</ReturnCode><MyJobs>3</MyJobs><AdhocMessage>1</AdhocMessage></GetBadge></GetBadgeResult></GetBadgeResponse>',
      { resInfo: { GetBadge: { ReturnCode: '0', MyJobs: '3', AdhocMessage: '1' } }, status: 200 },
    ],
    [
      'the previous-day badge, its status left inside',
      API_NAME.GetBadgeOnPreviousDay,
      `<GetBadgeOnPreviousDayResponse><GetBadgeOnPreviousDayResult>${status}<UserId>7</UserId><MyJobs>2</MyJobs></GetBadgeOnPreviousDayResult></GetBadgeOnPreviousDayResponse>`,
      {
        resInfo: { ResponseStatus: { ReturnCode: '0', ErrorMsg: '' }, UserId: '7', MyJobs: '2' },
        status: 200,
      },
    ],
    [
      'an acknowledgement, its outcome inside',
      API_NAME.AckJobs,
      `<ackJobsResponse><ackJobsResult><ackJob><ReturnCode>0</ReturnCode><SystemDateTime>2026-01-02T03:04:05</SystemDateTime></ackJob></ackJobsResult></ackJobsResponse>`,
      { resInfo: { ackJob: { ReturnCode: '0', SystemDateTime: '2026-01-02T03:04:05' } }, status: 200 },
    ],
    [
      'an engineering acknowledgement',
      API_NAME.AckEngineeringJobs,
      `<ackEngineeringJobsResponse><ackEngineeringJobsResult><ackEngineeringJob><ReturnCode>0</ReturnCode></ackEngineeringJob></ackEngineeringJobsResult></ackEngineeringJobsResponse>`,
      { resInfo: { ackEngineeringJob: { ReturnCode: '0' } }, status: 200 },
    ],
    [
      'a job detail, as the whole result',
      API_NAME.GetJobDetail,
      '<GetJobDetailResponse><GetJobDetailResult><ID>55</ID></GetJobDetailResult></GetJobDetailResponse>',
      { resInfo: { ID: '55' }, status: 200 },
    ],
    [
      'a cancel',
      API_NAME.UpdateJob,
      '<UpdateJobResponse><UpdateJobResult><UpdateJob><ReturnCode>0</ReturnCode><ErrorMsg/></UpdateJob></UpdateJobResult></UpdateJobResponse>',
      {
        resInfo: { ReturnCode: '0', ErrorMsg: '' },
        resStatus: { ReturnCode: '0', ErrorMsg: '' },
        status: 200,
      },
    ],
    [
      'a cancel without its outcome',
      API_NAME.UpdateJob,
      '<UpdateJobResponse><UpdateJobResult/></UpdateJobResponse>',
      { resInfo: null, status: 200 },
    ],
    [
      'a cancel with an empty outcome',
      API_NAME.UpdateJob,
      '<UpdateJobResponse><UpdateJobResult><UpdateJob/></UpdateJobResult></UpdateJobResponse>',
      { resInfo: null, status: 200 },
    ],
  ] as const)('reads %s', (_what, operation, inner, expected) => {
    const res = parsed(operation, inner);
    // toStrictEqual treats a key holding undefined as different from an absent key, so the rows
    // without resStatus prove that the key is not there at all.
    expect(res).toStrictEqual(expected);
  });

  // The second entry is the element name used in the answer; it departs from the operation name
  // only in case, as with CloseJobs2 and closeJobs2.
  it.each([
    [API_NAME.GetJobs, 'GetJobs'],
    [API_NAME.GetCalendarBoldDates, 'GetCalendarBoldDates'],
    [API_NAME.PostUpdateJobDetails, 'PostUpdateJobDetails'],
    [API_NAME.PostUpdateEngineeringJobDetails, 'PostUpdateEngineeringJobDetails'],
    [API_NAME.CloseJobs2, 'closeJobs2'],
    [API_NAME.UpdateJobQuantity, 'UpdateJobQuantity'],
    [API_NAME.UpdateSpareParts, 'UpdateSpareParts'],
    [API_NAME.UpdateJobRemark, 'updateJobRemark'],
    [API_NAME.GetEquipmentDetail, 'GetEquipmentDetail'],
  ])('%s gives the result and its status; no Result fails', (operation, element) =>
    expectResult(operation, element, '<X>1</X>', { X: '1' }),
  );

  // A single date arrives as plain text and two as an array, so code reading BoldDates.string has
  // to handle both forms.
  it.each([
    ['one', '<string>2026-01-02</string>', '2026-01-02'],
    ['several', '<string>2026-01-02</string><string>2026-01-05</string>', ['2026-01-02', '2026-01-05']],
  ])('keeps %s bold date as the service sent it', (_what, dates, expected) => {
    const res = parsed(
      API_NAME.GetCalendarBoldDates,
      `<GetCalendarBoldDatesResponse><GetCalendarBoldDatesResult><BoldDates>${dates}</BoldDates>${status}</GetCalendarBoldDatesResult></GetCalendarBoldDatesResponse>`,
    );
    // Only BoldDates is compared, because resInfo holds the whole Result and so has the
    // ResponseStatus beside it.
    expect((res.resInfo as { BoldDates: unknown }).BoldDates).toEqual({ string: expected });
  });

  // A list with one job gives JobDetails as an object, not as an array of one, so callers cannot
  // loop over it without checking.
  it('keeps one job of a list as one record', () => {
    const res = parsed(
      API_NAME.GetJobs,
      `<GetJobsResponse><GetJobsResult><JobListing><JobDetails><ID>1</ID></JobDetails></JobListing>${status}</GetJobsResult></GetJobsResponse>`,
    );
    // toMatchObject ignores further keys, here the ResponseStatus in the same Result.
    expect(res.resInfo).toMatchObject({ JobListing: { JobDetails: { ID: '1' } } });
  });

  // Element names must match exactly: the ordering types have to be answered under the
  // filtering-type name, and AckJobsResponse is refused where ackJobsResponse is read. A cancel
  // lacking UpdateJobResult fails, whereas an empty UpdateJobResult is accepted above and gives
  // null.
  it.each([
    [
      'ordering types answered under the operation name',
      API_NAME.GetJobsOrderingType,
      `<GetJobsOrderingTypeResponse><GetJobsOrderingTypeResult>${status}</GetJobsOrderingTypeResult></GetJobsOrderingTypeResponse>`,
    ],
    [
      'an acknowledgement under a capitalised name',
      API_NAME.AckJobs,
      '<AckJobsResponse><AckJobsResult><ackJob/></AckJobsResult></AckJobsResponse>',
    ],
    [
      'a cancel without its result',
      API_NAME.UpdateJob,
      '<UpdateJobResponse><UpdateJob/></UpdateJobResponse>',
    ],
    ['a fault', API_NAME.CloseJobs2, '<soap:Fault><NKQ><Code>2</Code></NKQ></soap:Fault>'],
  ])('fails on %s', (_what, operation, inner) => {
    // No error type is given, so any thrown error passes; what counts is that a malformed answer
    // is not returned as a result.
    expect(() => parsed(operation, inner)).toThrow();
  });
});
