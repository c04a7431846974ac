// Check-list, media library and task-file operations.
import { escapeXml, type XmlValue } from '../../../platform/xml';
import { API_NAME } from '../apiName';
import {
  XSI_NAMESPACE,
  XSD_NAMESPACE,
  NothingToSendError,
  SERVICE_NAMESPACE,
  SOAP12_NAMESPACE,
  bodyBuilder,
  field,
  registerSoapOperations,
  responseOf,
  standardParser,
  readAs,
  valueText,
  type Listing,
  type One,
  type ResponseStatus,
  type SoapBuilder,
  type SoapParams,
  type SoapParser,
  type WithStatus,
} from '../soapEnvelope';

// ---- documents assembled as text ------------------------------------------------------------

type Leaf = readonly [element: string, param: string];

/**
 * Describes a request as fixed-order tables: the header leaves come first, then one list whose
 * items share the same children. textBuilder turns it into a builder.
 */
interface TextDocument {
  /**
   * Element directly inside the Body; it also appears in the error messages.
   */
  operation: string;
  request: string;
  /**
   * Written before the list, in this order, from the top-level parameters.
   */
  header: readonly Leaf[];
  /**
   * The element wraps the whole list and item wraps one entry; param is the key the caller uses,
   * which may differ from both.
   */
  list: { element: string; param: string; item: string; children: readonly Leaf[] };
}

/**
 * The soap12 prefix is bound here and no default namespace is set, so the unprefixed service
 * elements get theirs from XMLNS further in.
 */
const ENVELOPE_OPEN =
  `<soap12:Envelope xmlns:xsi="${XSI_NAMESPACE}"` +
  ` xmlns:xsd="${XSD_NAMESPACE}"` +
  ` xmlns:soap12="${SOAP12_NAMESPACE}"><soap12:Body>`;
/**
 * Closes the Body and then the Envelope, both left open by ENVELOPE_OPEN; the two constants have
 * to change together.
 */
const ENVELOPE_CLOSE = '</soap12:Body></soap12:Envelope>';
/**
 * The leading space lets it be appended straight to a tag name.
 */
const XMLNS = ` xmlns="${SERVICE_NAMESPACE}"`;

/**
 * Writes one element per table row, in table order: the pair ID and id with the record { id: '77'
 * } gives <ID>77</ID>. A missing value still gets its element, left empty. Only values are
 * escaped, so element names must come from the fixed tables and never from input. Keys of the
 * record that the table does not name are not written.
 */
function leaves(elements: readonly Leaf[], record: SoapParams): string {
  return elements
    .map(([element, param]) => `<${element}>${escapeXml(valueText(record[param]))}</${element}>`)
    .join('');
}

/**
 * The same frame as the XML builder's documents, without the declaration and with the service
 * namespace repeated on the request and the list element, as the service expects for these two.
 */
function textBuilder({ operation, request, header, list }: TextDocument): SoapBuilder {
  return (params) => {
    // A call without parameters is treated as an empty record, so it ends in the clear "is
    // missing" error below and not in a failed property read.
    const record = params ?? {};
    const entries = record[list.param];
    // Checked apart from the list test so that a forgotten parameter and one of the wrong type
    // give different messages. An empty array passes both and is refused separately.
    if (entries === null || entries === undefined) {
      throw new TypeError(`The parameter "${list.param}" of <${operation}> is missing`);
    }
    if (!Array.isArray(entries)) throw new TypeError(`The parameter "${list.param}" must be a list`);
    // An empty list would leave nothing to post; refuse it here so nothing is sent at all.
    if (entries.length === 0) {
      // A type of its own sets "nothing to do" apart from the TypeErrors around it, which mean a
      // wrong call.
      throw new NothingToSendError(
        `The list "${list.param}" of <${operation}> is empty: there is nothing to send`,
      );
    }
    // One bad entry throws and so refuses the whole document; no partial list is sent. Null and
    // arrays need their own tests because typeof reports 'object' for both, and they would
    // otherwise be written as items full of empty elements.
    const items = (entries as unknown[]).map((entry) => {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        throw new TypeError(`An entry of "${list.param}" must be a record`);
      }
      return `<${list.item}>${leaves(list.children, entry as SoapParams)}</${list.item}>`;
    });
    // Each opening tag is closed in reverse order. For the media list, one job { id: '77', type:
    // 2, isPMJob: 0 } becomes JobRequestListing > JobRequestDetails > ID 77, Type 2, isPMJob 0,
    // after UserID and HTID. The items need no namespace attribute, as they inherit the one on the
    // list element.
    return (
      `${ENVELOPE_OPEN}<${operation}${XMLNS}><${request}${XMLNS}>${leaves(header, record)}` +
      `<${list.element}${XMLNS}>${items.join('')}</${list.element}>` +
      `</${request}></${operation}>${ENVELOPE_CLOSE}`
    );
  };
}

// ---- check lists ------------------------------------------------------------------------------

export const getChecklistBuilder = bodyBuilder('GetCheckList', 'Request', [
  ['UserID', 'UserID'],
  ['JobID', 'JobID'],
]);
/** The questions of a check list, in both of its reads. */
export type ChecklistInfo = Listing<'EngineeringChecklistDetailsListing', 'EngineeringChecklistDetails'>;
export const getChecklistParser = standardParser<ChecklistInfo>('GetCheckList');

/**
 * Takes the same two parameters as getChecklistBuilder, but the request element bears the
 * operation's name here and is plain "Request" there, so the two cannot share a table.
 */
export const getEngineeringChecklistBuilder = bodyBuilder(
  'GetEngineeringChecklist',
  'GetEngineeringChecklistRequest',
  [
    ['UserID', 'UserID'],
    ['JobID', 'JobID'],
  ],
);
export const getEngineeringChecklistParser = standardParser<ChecklistInfo>('GetEngineeringChecklist');

/**
 * The list and its entries use the same element name, so the output nests ChecklistValues in
 * ChecklistValues; merging the two levels would change the document. Parameters such as
 * ChecklistID are not in the tables and do not travel.
 */
export const updateChecklistBuilder = textBuilder({
  operation: 'UpdateChecklist',
  request: 'UpdateChecklistRequest',
  header: [
    ['JobID', 'JobID'],
    ['UserID', 'UserID'],
    ['IsPMJob', 'IsPMJob'],
  ],
  list: {
    element: 'ChecklistValues',
    param: 'ChecklistValues',
    item: 'ChecklistValues',
    children: [
      ['ContentID', 'ContentID'],
      ['AnswerID', 'AnswerID'],
      ['InputAnswer', 'InputAnswer'],
      ['RemarksAnswer', 'RemarksAnswer'],
    ],
  },
});
/** The whole Response: the outcome sits in its Result's ResponseStatus. */
type UpdateChecklistInfo = { UpdateChecklistResult?: { ResponseStatus?: ResponseStatus } };
export const updateChecklistParser: SoapParser<{
  /**
   * The Response with the Result still inside it, one level higher than the resInfo of the
   * standard parsers.
   */
  resInfo?: UpdateChecklistInfo;
  /**
   * Present only when a ResponseStatus stands directly under the Response, not for one inside the
   * Result.
   */
  resStatus?: ResponseStatus;
}> = (tree) => {
  // Throws when the answer has no such Response, for example a fault, so the lines below can rely
  // on it.
  const response = responseOf(tree, 'UpdateChecklist');
  const status = readAs<ResponseStatus>(field(response, 'ResponseStatus'));
  const resInfo = readAs<UpdateChecklistInfo>(response);
  // The key is omitted instead of being set to undefined, so a test with "in" gives the right
  // answer.
  return status === undefined ? { resInfo } : { resInfo, resStatus: status };
};

/**
 * The caller's key is userID here but UserID in the two check-list reads above. Keys are matched
 * exactly, and a wrong case would send an empty element without an error.
 */
export const getMyFilledChecklistBuilder = bodyBuilder('GetMyFilledChecklist', 'Request', [
  ['UserID', 'userID'],
  ['UserLanguage', 'userLang'],
  ['SearchDate', 'searchDate'],
]);
export const getMyFilledChecklistParser = standardParser('GetMyFilledChecklist');

export const getAllCheckListBuilder = bodyBuilder('GetAllCheckList', 'Request', [['UserID', 'userID']]);
export const getAllCheckListParser = standardParser('GetAllCheckList');

// ---- media library ----------------------------------------------------------------------------

export const GetMediaLibraryContentBuilder = textBuilder({
  operation: 'GetMediaLibraryContent',
  request: 'GetMediaLibraryContentRequest',
  header: [
    ['UserID', 'userID'],
    ['HTID', 'HTID'],
  ],
  list: {
    element: 'JobRequestListing',
    param: 'JobRequestListing',
    item: 'JobRequestDetails',
    children: [
      ['ID', 'id'],
      ['Type', 'type'],
      ['isPMJob', 'isPMJob'],
    ],
  },
});
/** One attachment of a media list, its fields the texts the service sent. */
export interface MediaDetails {
  Id?: string;
  TagID?: string;
  HTID?: string;
  JobType?: string;
  /**
   * Kept as text like the rest, so leading zeros survive: 007 stays '007'.
   */
  JobID?: string;
  ContentType?: string;
  Content?: string;
  ContentExtension?: string;
  UploadBy?: string;
  /** Only on the local answer's items saved without a network: what withdraws them. */
  requestId?: string;
  /**
   * Goes with requestId. Neither is written by the delete request, which sends MlcId alone.
   */
  dbId?: string;
  /**
   * Allows elements not named above to be read; their values may be nested records or lists, so
   * they need checking before use as text.
   */
  [field: string]: XmlValue | undefined;
}

/**
 * MediaDetails is a single record for one attachment and an array for several, so readers must
 * normalise it before looping.
 */
export const GetMediaLibraryContentParser = standardParser<
  // An empty list arrives as the empty text.
  WithStatus & { MediaListing?: { MediaDetails?: One<MediaDetails> | string } }
>('GetMediaLibraryContent');

/**
 * Only these nine values are sent. Callers may pass more, such as workOrder or requestBase64, and
 * those stay behind. Apart from HTID, the parameter names begin in lower case while the elements
 * do not.
 */
export const PostMediaLibraryContentBuilder = bodyBuilder(
  'PostMediaLibraryContent',
  'PostMediaLibraryContentRequest',
  [
    ['HTID', 'HTID'],
    ['TagID', 'tagID'],
    ['JobType', 'jobType'],
    ['JobID', 'jobID'],
    ['ContentType', 'contentType'],
    ['Content', 'content'],
    ['ContentExtension', 'contentExtension'],
    ['IsPMJob', 'isPMJob'],
    ['UploadBy', 'uploadBy'],
  ],
);
/**
 * MediaID is text, for example '41', and optional, so its presence has to be checked before use.
 */
export const PostMediaLibraryContentParser = standardParser<WithStatus & { MediaID?: string }>(
  'PostMediaLibraryContent',
);

// The service's request element is not named after the operation.
export const DeleteMediaLibraryContentBuilder = bodyBuilder(
  'DeleteMediaLibraryContent',
  'DeleteMediaLibraryRequest',
  [['MlcId', 'mlcId']],
);
/**
 * Nothing but the status is declared, so success can be judged from resStatus alone.
 */
export const DeleteMediaLibraryContentParser = standardParser<WithStatus>('DeleteMediaLibraryContent');

// ---- task file --------------------------------------------------------------------------------

export const getEngineeringTaskFileBuilder = bodyBuilder(
  'GetEngineeringTaskFile',
  'GetEngineeringTaskFileRequest',
  [
    ['UserID', 'userId'],
    ['JobID', 'jobId'],
  ],
);
/**
 * The link is optional: an answer may carry its status without one.
 */
export const getEngineeringTaskFileParser = standardParser<WithStatus & { TaskFileLink?: string }>(
  'GetEngineeringTaskFile',
);

/**
 * Runs when the module loads, so importing it is enough to make these operations available to the
 * shared SOAP functions. Each key ties a builder to the parser that expects the same operation's
 * Response; mixing two pairs would send a valid request and then fail on its answer.
 */
export const checklistsOperations = registerSoapOperations({
  [API_NAME.GetCheckList]: { builder: getChecklistBuilder, parser: getChecklistParser },
  [API_NAME.GetEngineeringChecklist]: {
    builder: getEngineeringChecklistBuilder,
    parser: getEngineeringChecklistParser,
  },
  [API_NAME.UpdateChecklist]: { builder: updateChecklistBuilder, parser: updateChecklistParser },
  [API_NAME.GetMyFilledChecklist]: {
    builder: getMyFilledChecklistBuilder,
    parser: getMyFilledChecklistParser,
  },
  [API_NAME.GetAllCheckList]: { builder: getAllCheckListBuilder, parser: getAllCheckListParser },
  [API_NAME.GetMediaLibraryContent]: {
    builder: GetMediaLibraryContentBuilder,
    parser: GetMediaLibraryContentParser,
  },
  [API_NAME.PostMediaLibraryContent]: {
    builder: PostMediaLibraryContentBuilder,
    parser: PostMediaLibraryContentParser,
  },
  [API_NAME.DeleteMediaLibraryContent]: {
    builder: DeleteMediaLibraryContentBuilder,
    parser: DeleteMediaLibraryContentParser,
  },
  [API_NAME.GetEngineeringTaskFile]: {
    builder: getEngineeringTaskFileBuilder,
    parser: getEngineeringTaskFileParser,
  },
});
