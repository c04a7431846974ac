// Service items, locations and job creation.
import { APP_CONSTANTS } from '../../core/constants';
import { dateToString, dateToTimeStamp, getTimeStamp } from '../../core/helpers';
import { API_NAME } from '../apiName';
import {
  bodyBuilder,
  initBuilder,
  registerSoapOperations,
  SERVICE_NAMESPACE,
  standardParser,
  valueText,
  type One,
  type SoapBuilder,
  type SoapParams,
  type WithStatus,
} from '../soapEnvelope';

/**
 * With null as wrapper the element sits directly under the operation; the requests given
 * `'Request'` have one more level in between.
 */
export const getTopServiceItemBuilder = bodyBuilder('getTopServiceItem', null, [['UserID', 'userID']]);
/**
 * The entries are typed `unknown`, so a reader has to establish whether it holds one record or a
 * list before using them.
 */
export const getTopServiceItemParser = standardParser<{ getTopServiceItems?: { TopServiceItems?: unknown } }>(
  'getTopServiceItem',
);

export const GetJobQServiceItemsBuilder = bodyBuilder('GetJobQServiceItems', 'GetJobQServiceItemsRequest', [
  ['UserID', 'userID'],
  ['ItemCode', 'itemCode'],
  ['ItemName', 'itemName'],
  ['ServiceCodeCode', 'serviceCodeCode'],
  ['ServiceCodeName', 'serviceCodeName'],
  ['WildcardSearchTerm', 'wildcardSearchTerm'],
  ['PageIndex', 'pageIndex'],
]);
export const GetJobQServiceItemsParser = standardParser<{
  ServiceItemsListing?: { ServiceItemDetails?: unknown };
}>('GetJobQServiceItems');

/**
 * `Desc` and `Floor` are written even when empty, so a request without filters still has three
 * elements.
 */
export const GetLocationListBuilder = bodyBuilder('getLocationList', null, [
  ['UserID', 'userID'],
  ['Desc', 'desc'],
  ['Floor', 'floor'],
]);
export const GetLocationListParser = standardParser('getLocationList');

export const getAllServiceItemBuilder = bodyBuilder('GetAllServiceItem', 'Request', [['UserID', 'userID']]);
export const getAllServiceItemParser = standardParser('GetAllServiceItem');

export const getAllLocationBuilder = bodyBuilder('GetAllLocation', 'Request', [['UserID', 'userID']]);
export const getAllLocationParser = standardParser('GetAllLocation');

/**
 * The request has fixed slots for three items and three runners instead of lists. Slots that are
 * not filled go out as empty elements, so the count stays at 24 whether the job is for a room or a
 * public area. More than three items would need `createJobsBuilder`, which takes a list.
 */
export const createJobRequest2Builder = bodyBuilder('createJobRequest2', null, [
  ['userID', 'userID'],
  ['RoomNo', 'roomNo'],
  ['sLocation', 'sLocation'],
  ['sType', 'sType'],
  ['Item1', 'item1'],
  ['Item1Qty', 'item1Qty'],
  ['Item1Remark', 'item1Remark'],
  ['Item2', 'item2'],
  ['Item2Qty', 'item2Qty'],
  ['Item2Remark', 'item2Remark'],
  ['Item3', 'item3'],
  ['Item3Qty', 'item3Qty'],
  ['Item3Remark', 'item3Remark'],
  ['schedule', 'schedule'],
  ['GuestName', 'guestName'],
  ['Requestor', 'requestor'],
  ['RequiredPicture', 'requiredPicture'],
  ['RequiredESignature', 'requiredESignature'],
  ['EquipmentID', 'equipmentID'],
  ['RunnerID1', 'runnerID1'],
  ['RunnerID2', 'runnerID2'],
  ['RunnerID3', 'runnerID3'],
  ['TagNumber', 'tagNumber'],
  ['PriorityCode', 'priorityCode'],
]);
export const createJobRequest2Parser = standardParser('createJobRequest2');

/**
 * A narrower pair than the general body element: these tables hold plain leaves, so the loops in
 * `createJobsBuilder` can take both names apart directly.
 */
type Leaf = readonly [element: string, param: string];

// "Guestname" with a lower-case n is the service's spelling.
const CREATE_JOBS_REQUEST: readonly Leaf[] = [
  ['UserID', 'UserID'],
  ['ServiceType', 'ServiceType'],
  ['LocationCode', 'LocationCode'],
  ['RoomNo', 'RoomNo'],
  ['Requestor', 'Requestor'],
  ['Guestname', 'Guestname'],
];

// `Name` rides along in each entry for the offline copy only; it is never sent.
const SERVICE_ITEM: readonly Leaf[] = [
  ['ID', 'ID'],
  ['Quantity', 'Quantity'],
  ['EquipmentID', 'EquipmentID'],
  ['AssignTo', 'AssignTo'],
  ['Remarks', 'Remarks'],
  ['RequiredPicture', 'RequiredPicture'],
  ['RequiredESignature', 'RequiredESignature'],
  ['TagNumber', 'TagNumber'],
  ['PriorityCode', 'PriorityCode'],
];

/**
 * This form has to keep the seconds, because the current time is passed through it before being
 * compared with a schedule.
 */
const LONG_FORM = APP_CONSTANTS.DATE_FORMAT.E_ORVANTA_LONG_DISPLAY;

/**
 * Whether a schedule still lies ahead, to the second: a request replayed after its time must go
 * out unscheduled.
 */
function isAhead(schedule: unknown, nowSeconds: number): schedule is string {
  // No schedule is a normal case and means the job is sent without one.
  if (schedule === null || schedule === undefined) return false;
  // A value of another type raises instead of being dropped, so that a wrong caller does not
  // quietly create an unscheduled job.
  if (typeof schedule !== 'string') throw new TypeError('A "ScheduleDateTime" must be a date-time text');
  // The comparison is strict: with now at 12:00:00, a schedule of 12:00:00 is not ahead and
  // 12:00:01 is. A text that cannot be read as a date gives false here, so the job goes out
  // unscheduled.
  return dateToTimeStamp(schedule) > nowSeconds;
}

/** One "ServiceItem" per entry; "ScheduleDateTime" only for a time still in the future. */
export const createJobsBuilder: SoapBuilder = (params) => {
  const entries = params.serviceItems;
  // A missing list raises, while an empty one passes and yields an empty `ServiceItems` element.
  if (entries === null || entries === undefined) {
    throw new TypeError('The parameter "serviceItems" of <ServiceItems> is missing');
  }
  if (!Array.isArray(entries)) throw new TypeError('The parameter "serviceItems" must be a list');
  // Both sides go through the same text form, so the milliseconds of now play no part.
  const now = dateToTimeStamp(dateToString(getTimeStamp(), LONG_FORM));

  // `request` ends up as the inner `Request` element, so the leaves added next become its children
  // and not children of `CreateJobs`.
  const request = initBuilder().ele('CreateJobs').att('xmlns', SERVICE_NAMESPACE).ele('Request');
  for (const [element, param] of CREATE_JOBS_REQUEST) request.ele(element, valueText(params[param]));
  const list = request.ele('ServiceItems');
  // Entries are written in the order given. If one is not a record, the error leaves the function
  // before `end()`, so no partial document is returned.
  for (const entry of entries as unknown[]) {
    // Arrays need their own test because `typeof` reports them as objects too.
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw new TypeError('An entry of "serviceItems" must be a record');
    }
    const record = entry as SoapParams;
    const item = list.ele('ServiceItem');
    for (const [element, param] of SERVICE_ITEM) item.ele(element, valueText(record[param]));
    const schedule = record.ScheduleDateTime;
    // Written after the fixed leaves, which makes it the last child of its item when present. When
    // the time has passed, the element is left out instead of being sent empty.
    if (isAhead(schedule, now)) item.ele('ScheduleDateTime', schedule);
  }
  return request.end();
};
/** One job of an accepted CreateJobs answer. */
export interface CreateJobStatus {
  /**
   * These fields are optional, so check that one is present before relying on it.
   */
  ServiceID?: string;
  WorkOrder?: string;
  ReturnCode?: string;
  ErrorMsg?: string;
}

export const createJobsParser = standardParser<
  // A lone job arrives as its record; none as the empty text.
  WithStatus & { CreateJobListings?: { CreateJobStatus?: One<CreateJobStatus> | string } }
>('CreateJobs');

/**
 * Loading the module performs the registration, which is why importing it without names is enough
 * to use these operations. Builder and parser are paired per key and must concern the same
 * operation element.
 */
export const serviceItemsOperations = registerSoapOperations({
  [API_NAME.GetTopServiceItems]: { builder: getTopServiceItemBuilder, parser: getTopServiceItemParser },
  [API_NAME.GetJobQServiceItems]: { builder: GetJobQServiceItemsBuilder, parser: GetJobQServiceItemsParser },
  [API_NAME.GetLocationList]: { builder: GetLocationListBuilder, parser: GetLocationListParser },
  [API_NAME.GetAllServiceItem]: { builder: getAllServiceItemBuilder, parser: getAllServiceItemParser },
  [API_NAME.GetAllLocation]: { builder: getAllLocationBuilder, parser: getAllLocationParser },
  [API_NAME.CreateJobRequest2]: { builder: createJobRequest2Builder, parser: createJobRequest2Parser },
  [API_NAME.CreateJobs]: { builder: createJobsBuilder, parser: createJobsParser },
});
