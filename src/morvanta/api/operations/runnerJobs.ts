// Runner job operations.
import { API_NAME } from '../apiName';
import {
  bodyBuilder,
  presentOrNull,
  registerSoapOperations,
  resultOf,
  standardParser,
  readAs,
  type BodyElement,
  type Listing,
  type One,
  type ResponseStatus,
  type WithStatus,
  type SoapBuilder,
  type SoapParams,
  type SoapParser,
} from '../soapEnvelope';
import type { XmlValue } from '../../../platform/xml';
import type { JobDetailInfo } from '../../core/records/JobRecord';

// The key under which each wrapper level finds the record of the level below it.
const LEVEL = 'level';

/**
 * A body whose parameter elements sit below more than one wrapper. The callers pass one flat
 * record; it is nested here so that every inner wrapper reads the same parameters.
 */
export function wrappedBodyBuilder(
  operationElement: string,
  wrappers: readonly [string, ...string[]],
  elements: readonly BodyElement[],
): SoapBuilder {
  // The first wrapper goes to `bodyBuilder` as its own; the rest have to be nested here. The tuple
  // type asks for at least one name, so `outer` is set. With a single wrapper `inner` is empty,
  // both folds below return their starting value, and the result is a plain `bodyBuilder` body.
  const [outer, ...inner] = wrappers;
  // The fold runs from the right because the innermost wrapper has to exist first. For wrappers A,
  // B, C it gives C the leaf elements as children, then puts C under B, while A is left to
  // `bodyBuilder`. Folding from the left would put B inside C.
  const nested = inner.reduceRight<readonly BodyElement[]>(
    (children, element) => [{ element, param: LEVEL, children }],
    elements,
  );
  // The element tree depends on the operation alone, so it is made once here and shared by later
  // calls; what changes per request is the parameter record.
  const build = bodyBuilder(operationElement, outer, nested);
  // The record gets one `level` key per inner wrapper, matching the depth of `nested`: for A, B, C
  // the record `{ jobNo: 'W1' }` becomes `{ level: { level: { jobNo: 'W1' } } }`. At another depth
  // the leaves would be looked up in the wrong record. Null or undefined parameters count as an
  // empty record, and the caller's own object is wrapped, not changed.
  return (params) => build(inner.reduce<SoapParams>((record) => ({ [LEVEL]: record }), params ?? {}));
}

/** resInfo = the Result, with no resStatus: these answers carry their outcome inside. */
export function resultOnlyParser<Info = XmlValue>(operationElement: string): SoapParser<{ resInfo?: Info }> {
  return (tree) => ({ resInfo: readAs<Info>(resultOf(tree, operationElement)) });
}

/**
 * Each pair names the element sent first and the parameter it is read from second, so `userLang`
 * goes out as `UserLanguage`. The two names often differ only in case, and lookup is by exact key.
 * `SearchModule` keeps its capital on both sides: a caller passing `searchModule` would send that
 * element empty.
 */
export const getJobsBuilder = bodyBuilder('GetJobs', 'GetJobsRequest', [
  ['UserID', 'userID'],
  ['UserLanguage', 'userLang'],
  ['SearchDate', 'searchDate'],
  ['FilterType', 'filterType'],
  ['Location', 'location'],
  ['RoomNo', 'roomNo'],
  ['GuestName', 'guestName'],
  ['ReportedBy', 'reportedBy'],
  ['JobNo', 'jobNo'],
  ['AssignedByName', 'assignedByName'],
  ['AssignedToName', 'assignedToName'],
  ['JobStatus', 'jobStatus'],
  ['Ack', 'ack'],
  ['PageIndex', 'pageIndex'],
  ['IncludeEngineeringJobs', 'includeEngineeringJobs'],
  ['EquipmentNo', 'equipmentNo'],
  ['IncludeOpenStatusJobs', 'includeOpenStatusJobs'],
  ['Insp', 'insp'],
  ['SearchDays', 'searchDays'],
  ['AssignedByDept', 'assignedByDept'],
  ['AssignedToDept', 'assignedToDept'],
  ['WildCard', 'wildCard'],
  ['GetMoreLuggageJob', 'getMoreLuggageJob'],
  ['LuggageTimerIsTimeout', 'luggageTimerIsTimeout'],
  ['JoinLuggageDeliveryQueue', 'joinLuggageDeliveryQueue'],
  ['StatusId', 'statusId'],
  ['SearchAllDepartmentJob', 'searchAllDepartmentJob'],
  ['SearchModule', 'SearchModule'],
]);
/** The jobs of a list, and the luggage queue's threshold when the request asked for more. */
export type JobListingInfo = Listing<'JobListing', 'JobDetails'> & {
  /**
   * Both values are typed as text, so convert them before comparing them with a number.
   */
  LuggageThresholdHit?: string;
  LuggageThreshold?: string;
};
/**
 * A list with one job holds a record under `JobDetails` and a longer one holds an array, so
 * callers must accept both forms.
 */
export const getJobsParser = standardParser<JobListingInfo>('GetJobs');

// The service names this operation's element after filtering, not ordering.
export const getJobsOrderingTypeBuilder = bodyBuilder('GetJobsFilteringType', 'Request', [
  ['UserID', 'userID'],
]);
/**
 * The element name has to be the one the builder above uses, since the Result is looked up under
 * it; the registration key alone says "ordering".
 */
export const getJobsOrderingTypeParser =
  standardParser<Listing<'JobFilteringTypes', 'JobFiltering'>>('GetJobsFilteringType');

/**
 * Not exported, so that requests pass through `getBadgeBuilder`. There the fixed flag stands after
 * the spread and therefore wins: `{ bIncludeEngineeringJobs: false }` still goes out as true.
 * Putting the flag before the spread would let the caller's value through.
 */
const getBadgeBody = bodyBuilder('GetBadge', null, [
  ['UserID', 'userID'],
  ['SearchDate', 'searchDate'],
  ['bIncludeEngineeringJobs', 'bIncludeEngineeringJobs'],
  ['SearchModule', 'SearchModule'],
]);
/** The badge always counts engineering jobs, whatever the caller passed. */
export const getBadgeBuilder: SoapBuilder = (params) =>
  getBadgeBody({ ...params, bIncludeEngineeringJobs: true });
/** The counts of the badges; their outcome sits beside them. */
export interface BadgeCounts {
  /**
   * The outcome has to be read from here, because the parser below returns no `resStatus`.
   */
  ReturnCode?: string;
  MyJobs?: string;
  AdhocMessage?: string;
}
/**
 * The Result contains an element with the operation's own name, so the count sits at
 * `resInfo.GetBadge.MyJobs`, one level deeper than in the answer for the previous day.
 */
export const getBadgeParser = resultOnlyParser<{ GetBadge?: BadgeCounts }>('GetBadge');

/**
 * Unlike the badge above, this request passes on the caller's `includeEngineering` choice. For
 * comparable counts the caller has to set it to true.
 */
export const getBadgeOnPreviousDayBuilder = bodyBuilder('GetBadgeOnPreviousDay', 'Request', [
  ['UserID', 'userID'],
  ['IncludeEngineering', 'includeEngineering'],
  ['DateTime', 'dateTime'],
  ['SearchModule', 'SearchModule'],
]);
/**
 * The status is part of the Result's own fields here, so a caller finds it inside `resInfo` and
 * gets no separate `resStatus`.
 */
export const getBadgeOnPreviousDayParse = resultOnlyParser<WithStatus & { UserId?: string; MyJobs?: string }>(
  'GetBadgeOnPreviousDay',
);

export const getCalendarBoldDatesBuilder = bodyBuilder('GetCalendarBoldDates', 'Request', [
  ['UserID', 'userID'],
  ['IncludeEngineeringJobs', 'includeEngineeringJobs'],
  ['SearchModule', 'SearchModule'],
]);
/**
 * One bold date comes as a plain text and several as an array. Check which it is before looping,
 * since looping over a lone text would walk through its characters.
 */
export const getCalendarBoldDatesParser = standardParser<
  WithStatus & { BoldDates?: { string?: One<string> } }
>('GetCalendarBoldDates');

/**
 * The parameter is `JobNo` with a capital, while `userID` starts in lower case. A record with
 * `jobNo` would send the element empty.
 */
export const getJobDetailBuilder = bodyBuilder('GetJobDetail', null, [
  ['userID', 'userID'],
  ['JobNo', 'JobNo'],
]);
/**
 * No shape is given, so `resInfo` has the general XML value type and the caller must narrow it
 * before reading fields.
 */
export const getJobDetailParser = resultOnlyParser('GetJobDetail');

// `workOrder` rides along in the parameters for the offline layer only.
const ackElements: readonly BodyElement[] = [
  ['userID', 'userID'],
  ['password', 'password'],
  ['jobID', 'jobID'],
  ['ackDateTime', 'ackDateTime'],
];
/**
 * Both acknowledgements share `ackElements`; an element added for one is sent by the other too.
 */
export const ackJobsBuilder = bodyBuilder('ackJobs', null, ackElements);
/**
 * The answer's element is the singular `ackJob`, unlike the operation. It may be a text instead of
 * a record, because an element without children is read as text, so test its type before reading a
 * return code.
 */
export const ackJobsParser = resultOnlyParser<{ ackJob?: ResponseStatus | string }>('ackJobs');
export const ackEngineeringJobsBuilder = bodyBuilder('ackEngineeringJobs', null, ackElements);
export const ackEngineeringJobsParser = resultOnlyParser<{ ackEngineeringJob?: ResponseStatus | string }>(
  'ackEngineeringJobs',
);

// One job per request, yet the service wants the listing wrappers around it.
export const postUpdateJobDetailsBuilder = wrappedBodyBuilder(
  'PostUpdateJobDetails',
  [
    'PostUpdateJobDetailsRequest',
    'PostUpdateJobDetailsRequestJobDetailsListing',
    'PostUpdateJobDetailsRequestJobDetails',
  ],
  [
    ['UserID', 'userId'],
    ['JobNo', 'jobNo'],
    ['ActionTaken', 'actionTaken'],
    ['ActionType', 'actionType'],
    ['IsPMJob', 'IsPMJob'],
  ],
);
// The record carries the job's fresh count-down and costs.
export const postUpdateJobDetailsParser = standardParser<WithStatus & JobDetailInfo>('PostUpdateJobDetails');

/**
 * The leaves end up four levels below the body: operation, request, listing, then the job details
 * element. Compared with the ordinary job update, `ActionType` and `IsPMJob` are not part of this
 * request, so passing them has no effect.
 */
export const postUpdateEngineeringJobDetailsBuilder = wrappedBodyBuilder(
  'PostUpdateEngineeringJobDetails',
  [
    'PostUpdateEngineeringJobDetailsRequest',
    'PostUpdateEngineeringJobDetailsRequestJobDetailsListing',
    'PostUpdateEngineeringJobDetailsRequestJobDetails',
  ],
  [
    ['UserID', 'userId'],
    ['JobNo', 'jobNo'],
    ['ActionTaken', 'actionTaken'],
  ],
);
export const postUpdateEngineeringJobDetailsParser = standardParser<WithStatus>(
  'PostUpdateEngineeringJobDetails',
);

/**
 * Element and parameter names are identical here, so the caller's keys must match the wire
 * spelling, including the capital in `IsPMJob`. A picture or signature that is left out still
 * produces its element, empty.
 */
export const closeJobs2Builder = bodyBuilder('closeJobs2', null, [
  ['userID', 'userID'],
  ['password', 'password'],
  ['jobID', 'jobID'],
  ['jobNo', 'jobNo'],
  ['eSignatureName', 'eSignatureName'],
  ['picture', 'picture'],
  ['pictureExtension', 'pictureExtension'],
  ['eSignature', 'eSignature'],
  ['eSignatureExtension', 'eSignatureExtension'],
  ['IsPMJob', 'IsPMJob'],
  ['closeJobDateTime', 'closeJobDateTime'],
]);
/**
 * Text is possible at two levels: the whole Result, or `closeJob` within it. Rule out both before
 * reading status fields.
 */
export const closeJobs2Parser = standardParser<{ closeJob?: ResponseStatus | string } | string>('closeJobs2');

/**
 * The job is read from `jobId`, while the spare parts request below reads `jobID`. Reusing one
 * record for both would leave `JobID` empty in one of them. The flag also changes case on the way,
 * from `IsPMJob` to `IsPmJob`.
 */
export const updateJobQuantityBuilder = bodyBuilder('UpdateJobQuantity', 'Request', [
  ['UserID', 'userId'],
  ['JobID', 'jobId'],
  ['Quantity', 'quantity'],
  ['IsPmJob', 'IsPMJob'],
]);
export const updateJobQuantityParser = standardParser('UpdateJobQuantity');

/**
 * `spareParts` is a list: `item` names the element that wraps one entry, and the children are read
 * from that entry, giving paths such as `Request/SpareParts/SparePart/Quantity`. The wrappers made
 * by `wrappedBodyBuilder` have no `item`, since they hold a single record.
 */
export const updateSparePartsBuilder = bodyBuilder('UpdateSpareParts', 'Request', [
  ['UserID', 'userId'],
  ['JobID', 'jobID'],
  ['IsPmJob', 'IsPMJob'],
  {
    element: 'SpareParts',
    param: 'spareParts',
    item: 'SparePart',
    children: [
      ['ID', 'id'],
      ['Name', 'name'],
      ['Type', 'type'],
      ['HTID', 'HTID'],
      ['Quantity', 'quantity'],
      ['Editable', 'editable'],
    ],
  },
]);
export const updateSparePartsParser = standardParser('UpdateSpareParts');

// "xmln" is an element of its own on this service, not a namespace attribute.
export const updateJobBuilder = wrappedBodyBuilder(
  'UpdateJob',
  ['xmln', 'UpdateJob'],
  [
    ['Sender', 'Sender'],
    ['UserName', 'UserName'],
    ['Password', 'Password'],
    ['JobID', 'JobID'],
    ['Action', 'Action'],
  ],
);
/** The outcome element is both the info and the status; without it there is no status. */
export const updateJobParser: SoapParser = (tree) => {
  // The outcome sits one level inside the Result, under the same name as the operation, so two
  // lookups are needed.
  const job = presentOrNull(resultOf(tree, 'UpdateJob'), 'UpdateJob');
  // When the element is present, both keys refer to the same value, not to copies: a change made
  // through `resInfo` would show in `resStatus` as well. When it is absent, the `resStatus` key is
  // left out.
  return job === null ? { resInfo: null } : { resInfo: job, resStatus: job };
};

export const updateJobRemarkBuilder = bodyBuilder('updateJobRemark', null, [
  ['UserID', 'userID'],
  ['password', 'password'],
  ['jobID', 'jobID'],
  ['remark', 'remark'],
]);
export const updateJobRemarkParser = standardParser('updateJobRemark');

/**
 * The parameters are `UserID` and `JobID` with capitals but `isPMJob` without, unlike the
 * neighbouring operations that read `userID` or `userId`.
 */
export const getEquipmentDetailBuilder = bodyBuilder('GetEquipmentDetail', 'GetEquipmentDetailRequest', [
  ['UserID', 'UserID'],
  ['JobID', 'JobID'],
  ['isPMJob', 'isPMJob'],
]);
export const getEquipmentDetailParser = standardParser('GetEquipmentDetail');

/**
 * Registration runs when the module is loaded, so an import for its effect is enough to make these
 * operations available by name. The key is the name callers use and may differ from the element
 * sent: `GetJobsOrderingType` maps to a builder and parser for `GetJobsFilteringType`. Builder and
 * parser of an entry must agree on that element.
 */
export const runnerJobsOperations = registerSoapOperations({
  [API_NAME.GetJobs]: { builder: getJobsBuilder, parser: getJobsParser },
  [API_NAME.GetJobsOrderingType]: { builder: getJobsOrderingTypeBuilder, parser: getJobsOrderingTypeParser },
  [API_NAME.GetBadge]: { builder: getBadgeBuilder, parser: getBadgeParser },
  [API_NAME.GetBadgeOnPreviousDay]: {
    builder: getBadgeOnPreviousDayBuilder,
    parser: getBadgeOnPreviousDayParse,
  },
  [API_NAME.GetCalendarBoldDates]: {
    builder: getCalendarBoldDatesBuilder,
    parser: getCalendarBoldDatesParser,
  },
  [API_NAME.GetJobDetail]: { builder: getJobDetailBuilder, parser: getJobDetailParser },
  [API_NAME.AckJobs]: { builder: ackJobsBuilder, parser: ackJobsParser },
  [API_NAME.AckEngineeringJobs]: { builder: ackEngineeringJobsBuilder, parser: ackEngineeringJobsParser },
  [API_NAME.PostUpdateJobDetails]: {
    builder: postUpdateJobDetailsBuilder,
    parser: postUpdateJobDetailsParser,
  },
  [API_NAME.PostUpdateEngineeringJobDetails]: {
    builder: postUpdateEngineeringJobDetailsBuilder,
    parser: postUpdateEngineeringJobDetailsParser,
  },
  [API_NAME.CloseJobs2]: { builder: closeJobs2Builder, parser: closeJobs2Parser },
  [API_NAME.UpdateJobQuantity]: { builder: updateJobQuantityBuilder, parser: updateJobQuantityParser },
  [API_NAME.UpdateSpareParts]: { builder: updateSparePartsBuilder, parser: updateSparePartsParser },
  [API_NAME.UpdateJob]: { builder: updateJobBuilder, parser: updateJobParser },
  [API_NAME.UpdateJobRemark]: { builder: updateJobRemarkBuilder, parser: updateJobRemarkParser },
  [API_NAME.GetEquipmentDetail]: { builder: getEquipmentDetailBuilder, parser: getEquipmentDetailParser },
});
