// Runner job operations, and the job readers and writers the other groups share.
import {
  formatDateTime,
  formatDay,
  type HotelState,
  type SimAdHocMessage,
  type SimJob,
  type SimSparePart,
  type SimUser,
} from '../seed';
import { registerSoapHandler, type SoapContext, type SoapResult } from '../soap';
import {
  SUCCESS,
  FAILED,
  EXIT_LUGGAGE_QUEUE,
  UNKNOWN_USER,
  INVALID_LOGIN,
  UNKNOWN_JOB,
  el,
  responseStatus,
  answer,
  failed,
  succeeded,
  fields,
  wrap,
  record,
  flag,
  bool,
} from './answers';
import { supervisorRefusal, userById, userByName, sealedMatches } from './users';
import { child, children, text, wrapper, type XmlNode } from './xml';

/** The ad-hoc message ack date of a message its recipient has not acknowledged yet. */
export const UNREAD_MARKER = '1900-01-01T00:00:00';

/**
 * Looked up with the month number minus one, so the order must stay January to December: "03"
 * gives index 2, "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The service's own time stamp, "DD-MMM-YYYY HH:mm:ss". */
export function systemDateTime(date = new Date()): string {
  // Relies on a single "T" between day and time and on a year-month-day order:
  // "2024-03-05T09:07:00" comes out as "05-Mar-2024 09:07:00".
  const [day, time] = formatDateTime(date).split('T') as [string, string];
  const [y, m, d] = day.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y} ${time}`;
}

/** A "YYYY-MM-DD" text moved by whole days. */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Date rolls a day number outside the month into the neighbouring month, so month ends need no
  // special handling: "2024-02-28" moved by 2 asks for 30 February and gives "2024-03-01".
  return formatDay(new Date(y, m - 1, d + days));
}

/**
 * The pattern alone would let through days that do not exist. Shifting by zero normalises them, so
 * "2024-02-30" comes back as "2024-03-01", differs from the input and is rejected.
 */
export function isDay(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && shiftDay(value, 0) === value;
}

/**
 * A function rather than a constant, so a process that runs past midnight gets the new day.
 */
export const today = (): string => formatDay(new Date());

/**
 * Cuts the text instead of parsing it. The result compares correctly with "YYYY-MM-DD" texts, and
 * an empty date time stays empty.
 */
const dayOf = (dateTime: string): string => dateTime.slice(0, 10);

/** Whether a message went to the user, directly or through one of the user's groups. */
export function isAddressedTo(hotel: HotelState, message: SimAdHocMessage, userId: string): boolean {
  if (message.recipientIds.includes(userId)) return true;
  const group = hotel.adHocGroups.find((g) => g.id === message.groupId);
  // A group id that matches no group counts as not addressed.
  return group?.memberIds.includes(userId) ?? false;
}

/**
 * Acknowledgement is kept per user, so one recipient's ack leaves a group message unread for the
 * others. A missing or empty ack date counts as unread.
 */
function unreadMessages(hotel: HotelState, userId: string): number {
  return hotel.adHocMessages.filter((m) => isAddressedTo(hotel, m, userId) && !m.ackDates[userId]).length;
}

// Job statuses.
const PENDING = '1';
/**
 * These codes are texts, like the status ids of the jobs, and must stay keys of JOB_STATUS_NAMES,
 * which is indexed with them.
 */
const CANCELLED = '2';
const COMPLETED = '3';
const OPEN = '6';

/**
 * The names are more than labels: UpdateJob accepts the name of the cancelled status as its action
 * word, and refusals quote the lower-cased name. Changing one changes what callers send or see.
 */
export const JOB_STATUS_NAMES: Record<SimJob['statusId'], string> = {
  '1': 'Pending',
  '2': 'Cancelled',
  '3': 'Completed',
  '4': 'Overdue',
  '5': 'Timeout',
  '6': 'Open',
  '7': 'Scheduled',
  '10': 'Delayed',
};

/**
 * The service type alone decides this. The test is on whole texts, so a type such as "10" does not
 * count as "1".
 */
export const isPmJob = (job: SimJob): boolean => ['1', '2', '3', '4', '5'].includes(job.serviceTypeId);
/**
 * Overdue, timed-out and delayed jobs are still open to changes; only these two statuses end a
 * job. Most handlers that change a job refuse it once this holds.
 */
const isClosed = (job: SimJob): boolean => job.statusId === COMPLETED || job.statusId === CANCELLED;

/**
 * Parts that are absent count as zero, so "01:02:03" gives 3723, "01:30" gives 5400 and an empty
 * text gives 0.
 */
function hmsToSeconds(hms: string): number {
  const [h = 0, m = 0, s = 0] = hms.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/**
 * Expects whole seconds of zero or more. Hours do not wrap at a day: 90061 becomes "25:01:01".
 */
function secondsToHms(total: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/** The count-down left now: a running job's count-down keeps going down between reads. */
function remainingCountDown(job: SimJob, now: number): string {
  // Works out the value without storing it, so reading a job never changes it. With "00:10:00"
  // stored and 90.5 seconds run, 600 - 90 leaves 510, shown as "00:08:30". The clamp keeps an
  // overrun job at "00:00:00".
  const left = hmsToSeconds(job.countDownDuration);
  if (job.runningSince === null) return job.countDownDuration;
  return secondsToHms(Math.max(0, left - Math.floor((now - job.runningSince) / 1000)));
}

/** Stops a running job's clock, keeping the count-down left and adding the time worked. */
function pauseClock(job: SimJob, now: number): void {
  // A stopped clock is left alone, so closing or cancelling a job that never ran, or is already
  // paused, adds no time.
  if (job.runningSince === null) return;
  // Milliseconds to hours. Half an hour on top of "1.00" is stored as "1.50"; the total is rounded
  // to two decimals at each pause.
  const worked = (now - job.runningSince) / 3_600_000;
  // Must come before runningSince is cleared: with no start time the helper would hand back the
  // old stored count-down and the time run would be lost.
  job.countDownDuration = remainingCountDown(job, now);
  job.manHours = (Number(job.manHours) + worked).toFixed(2);
  job.runningSince = null;
}

/**
 * Does not test whether the job is closed already; callers pass open jobs only, or a second close
 * would overwrite who closed it and when. The clock is stopped first so that the last stretch of
 * work reaches the man hours.
 */
function close(job: SimJob, user: SimUser, now: number): void {
  pauseClock(job, now);
  job.statusId = COMPLETED;
  job.actionType = '3';
  job.actionUserId = user.userId;
  job.closedBy = user.userName;
  job.closedDate = formatDateTime(new Date(now));
}

function luggageElement(hotel: HotelState, job: SimJob): string {
  // Other jobs still carry an empty element, which keeps the sequence of elements the same for
  // every job.
  if (job.luggage === null) return '<Luggage></Luggage>';
  const link = job.luggage;
  // The luggage piece may be missing from the hotel's list. Its fields then fall back to blanks or
  // zero, and the tag number to the one held on the job itself.
  const piece = hotel.luggage.find((l) => l.id === link.luggageId);
  const location = hotel.locations.find((l) => l.code === piece?.locationCode);
  // The handler is whoever the job is assigned to now, not something stored with the luggage
  // piece.
  const handler = userById(hotel, job.assignedTo ?? '')?.fullName ?? '';
  return record('Luggage', {
    ID: piece?.id ?? '',
    TagNumber: piece?.tagNumber ?? job.tagNumber,
    Owner: piece?.owner ?? '',
    Type: piece?.type ?? '',
    Quantity: piece?.quantity ?? 0,
    QTY1: link.qty1,
    QTY2: link.qty2,
    ShelvedBy: piece?.shelvedBy ?? '',
    ReceivedBy: piece?.receivedBy ?? '',
    retrievedBy: piece?.retrievedBy ?? '',
    HandledBy: handler,
    LocationName: location?.name ?? '',
    LeftoverQuantity: piece?.leftoverQuantity ?? 0,
    JobType: link.jobType,
    LuggageZone: piece?.zone ?? '',
    LuggateHandlingType: piece?.handlingType ?? '',
    IsLuggageArrivalJob: bool(link.isArrival),
  });
}

function sparePartsElement(hotel: HotelState, job: SimJob): string {
  // HTID repeats the hotel's id on each part. Quantity and Editable are the values that
  // UpdateSpareParts changes and checks.
  return wrap(
    'SpareParts',
    job.spareParts.map((p) =>
      record('SparePart', {
        ID: p.id,
        Name: p.name,
        Type: p.type,
        HTID: hotel.hotel.id,
        Quantity: p.quantity,
        Editable: bool(p.editable),
      }),
    ),
  );
}

/** One job as the job lists carry it: a "JobDetails" element with the job fields in column order. */
export function jobDetails(hotel: HotelState, job: SimJob, now = Date.now()): string {
  // These lookups may find nothing, as a job can lack a runner, equipment or a condition, so each
  // use below supplies a blank instead of failing.
  const assignee = userById(hotel, job.assignedTo ?? '');
  const creator = userById(hotel, job.createdBy);
  const location = hotel.locations.find((l) => l.code === job.locationCode);
  const equipment = hotel.equipment.find((e) => e.id === job.equipmentId);
  const item = hotel.serviceItems.find((s) => s.id === job.serviceItemId);
  const condition = hotel.pmConditions.find((c) => c.id === job.pmConditionId);
  // Blanks the runner's fields while nobody is assigned, and also when the assigned user or the
  // value is not found.
  const runner = (value: string | undefined) => (job.assignedTo === null ? '' : (value ?? ''));
  // The fields are built in three runs, head, tail and rest, because the luggage and spare part
  // elements have to sit between them.
  const head = fields({
    AckDate: job.ackDate,
    AckStatus: job.acknowledged ? 'Ack' : 'Not Ack',
    AcknowledgedBy: job.acknowledgedBy,
    ActionTaken: job.actionTaken,
    ActionType: job.actionType,
    ActionTypeStartActionUserID: job.actionUserId,
    AllowToExecuteJob: bool(job.allowToExecuteJob),
    AssignBy: creator?.fullName ?? '',
    AssignTo: runner(assignee?.fullName),
    AssignToDeptID: runner(assignee?.departmentId),
    AssignToID: job.assignedTo ?? '',
    AssignedByID: job.createdBy,
    AttachmentCount: job.attachmentCount,
    AudioCount: job.audioCount,
    CCJob: '0',
    ChecklistID: job.checklistId,
    ClosedByName: job.closedBy,
    ClosedDate: job.closedDate,
    CompletionAlert: '0',
    Cost: job.cost,
    CountDownDuration: remainingCountDown(job, now),
    Deadline: job.deadline,
    Description: job.description,
    EquipmentID: job.equipmentId,
    EquipmentName: equipment?.name ?? '',
    EquipmentNo: equipment?.number ?? '',
    EscalatedLevel: job.escalatedLevel,
    GuestName: job.guestName,
    ID: job.id,
    ImageCount: job.imageCount,
    ImagePath: '',
    IsCheckListFilled: bool(job.isCheckListFilled),
    IsInspected: flag(job.isInspected),
    IsLuggageJob: bool(job.luggage !== null),
    IsPmJob: bool(isPmJob(job)),
    IsReopenJob: 'false',
    Item: job.jobName,
    ItemQty: job.itemQty,
    LocationCode: job.locationCode,
  });
  // Continues after the luggage element. Yes/no values go through either flag or bool depending on
  // the field, so keep the helper a field already uses.
  const tail = fields({
    ManHours: job.manHours,
    ManualStartStop: flag(job.manualStartStop),
    PMConditionID: job.pmConditionId,
    PMConditionName: condition?.name ?? '',
    PrimaryRunner: job.primaryRunnerId ?? job.assignedTo ?? '',
    PrimaryRunnerID: job.primaryRunnerId ?? job.assignedTo ?? '',
    PrimaryRunnerName: runner(assignee?.fullName),
    Priority: job.priority,
    ReportedByName: creator?.fullName ?? '',
    RequestedDate: job.requestedDate,
    RequireInspection: bool(job.requireInspection),
    RequiredESignature: flag(job.requiredESignature),
    RequiredPicture: flag(job.requiredPicture),
    // The cards show this after the word for room; a public area shows its name there.
    RoomNo: location?.type === 'Room' ? location.code : (location?.name ?? ''),
    ScanQRToCompleteJob: flag(job.scanQRToCompleteJob),
    SequenceNumber: job.id,
    ServiceDate: dayOf(job.requestedDate),
    ServiceItemCode: item?.code ?? '',
    ServiceTypeID: job.serviceTypeId,
  });
  // UpdatableByUser follows the same closed test the handlers use, so the app is not offered
  // changes they would refuse.
  const rest = fields({
    Status: JOB_STATUS_NAMES[job.statusId],
    StatusID: job.statusId,
    UpdatableByUser: bool(!isClosed(job)),
    VIP: job.vip,
    WorkOrder: job.workOrder,
  });
  // This sequence is the column order: luggage follows LocationCode and spare parts follow
  // ServiceTypeID. Moving a field between the runs moves it in the answer.
  return wrap('JobDetails', [head, luggageElement(hotel, job), tail, sparePartsElement(hotel, job), rest]);
}

export function jobListing(hotel: HotelState, jobs: SimJob[], name = 'JobListing'): string {
  // One clock reading serves the whole list, so the count-downs of running jobs all refer to the
  // same moment.
  const now = Date.now();
  return wrap(
    name,
    jobs.map((j) => jobDetails(hotel, j, now)),
  );
}

// Job search filter types, offered to the search screen; 3 and 7 are also what the app sends itself.
const FILTER_TYPES = [
  { type: '1', name: 'Room No' },
  { type: '2', name: 'Work Order' },
  { type: '3', name: 'Created By' },
  { type: '4', name: 'Service Item' },
  { type: '5', name: 'Guest Name' },
  { type: '6', name: 'Location' },
  { type: '7', name: 'Job ID' },
];

/**
 * Deadlines are compared as texts, which is time order for year-first, zero-padded dates. Equal
 * deadlines fall back to the id as a number, so job 9 comes before job 10.
 */
export const byDeadline = (a: SimJob, b: SimJob): number =>
  a.deadline.localeCompare(b.deadline) || Number(a.id) - Number(b.id);

/**
 * Apart from the day count and the department switch, the values are the texts of the request,
 * where empty means no restriction. GetJobs fills them from the caller; the badge and calendar
 * operations fix most of them.
 */
export interface JobQuery {
  /** "YYYY-MM-DD", or empty for any day. */
  searchDate: string;
  /** Days after `searchDate` that also count. */
  searchDays: number;
  /**
   * A code from FILTER_TYPES; any other value gives a broad search. "3" and "7" can also widen the
   * choice beyond the user's own jobs, see findJobs.
   */
  filterType: string;
  /**
   * Empty matches every job, whatever the filter type.
   */
  wildCard: string;
  /** A status code, or "0"/empty for all. */
  statusId: string;
  /** "1" jobs of the service only, "2" planned maintenance only, anything else both. */
  searchModule: string;
  /** "0" or "false" leaves planned-maintenance jobs out. */
  includeEngineering: string;
  /** Looks beyond the user's own jobs, for a pushed job id. */
  allDepartments: boolean;
}

/** Whether the job is of the chosen job type: "1" jobs of the service, "2" planned maintenance, else all. */
export function inJobModule(job: SimJob, searchModule: string): boolean {
  // The two modules are exact opposites, so each job belongs to one of them.
  if (searchModule === '1') return !isPmJob(job);
  if (searchModule === '2') return isPmJob(job);
  return true;
}

/** Jobs of the user's own list: assigned to the user, or of the department a supervisor leads. */
export function isOwnJob(user: SimUser, job: SimJob): boolean {
  // A user of type "R" gets only jobs assigned to that user. Any other type also gets the
  // department's jobs, including those nobody has taken yet.
  return job.assignedTo === user.userId || (user.userType !== 'R' && job.department === user.department);
}

function matchesWildCard(hotel: HotelState, job: SimJob, filterType: string, wildCard: string): boolean {
  if (wildCard === '') return true;
  // Finds the text anywhere in the value, ignoring case: "leak" matches "AC Leak".
  const has = (value: string) => value.toLowerCase().includes(wildCard.toLowerCase());
  const location = hotel.locations.find((l) => l.code === job.locationCode);
  switch (filterType) {
    case '1':
      // Needs a location of type Room, so a public area is not found here even when its code
      // contains the text; filter "6" covers those.
      return location?.type === 'Room' && has(job.locationCode);
    case '2':
      return has(job.workOrder);
    case '3':
      // Ids are compared whole, here and for the job id, because a partial match would let "1"
      // also find 10 and 21.
      return job.createdBy === wildCard;
    case '4':
      return has(job.jobName);
    case '5':
      return has(job.guestName);
    case '6':
      return has(job.locationCode) || has(location?.name ?? '');
    case '7':
      return job.id === wildCard;
    default:
      // With no known filter type the text may be in any of the usual places. Creator and guest
      // name are left out and need their own filter.
      return has(job.locationCode) || has(job.workOrder) || has(job.jobName) || job.id === wildCard;
  }
}

/** The jobs a job-list request of the user finds, by deadline. */
export function findJobs(hotel: HotelState, user: SimUser, q: JobQuery): SimJob[] {
  // A search by job id skips the date window further down, so the job is found whatever day it is
  // due.
  const byId = q.filterType === '7';
  // The text must not be empty: an empty one matches every job, and this flag lifts the limit to
  // the user's own jobs.
  const createdBy = q.filterType === '3' && q.wildCard !== '';
  // The last day is inclusive: "2024-03-01" with 2 days runs through "2024-03-03". A negative
  // count is treated as zero. Without a search date there is no day to shift, and no window is
  // applied.
  const last = q.searchDate === '' ? '' : shiftDay(q.searchDate, Math.max(0, q.searchDays));
  // The filter makes a new array, so the sort at the end leaves the order of the hotel's own job
  // list alone.
  return hotel.jobs
    .filter((job) => {
      // Decides visibility before any other filter. A job passes if the user searches by creator,
      // if an id is looked up across departments, or if it is on the user's own list.
      if (!(createdBy || (byId && q.allDepartments) || isOwnJob(user, job))) return false;
      const day = dayOf(job.deadline);
      // Plain text comparison is enough because both sides are zero-padded, year-first days.
      if (!byId && q.searchDate !== '' && (day < q.searchDate || day > last)) return false;
      if (q.statusId !== '' && q.statusId !== '0' && job.statusId !== q.statusId) return false;
      if (!inJobModule(job, q.searchModule)) return false;
      // Applies on top of the module, so asking for planned maintenance only while leaving it out
      // finds nothing.
      if ((q.includeEngineering === '0' || q.includeEngineering === 'false') && isPmJob(job)) return false;
      return matchesWildCard(hotel, job, q.filterType, q.wildCard);
    })
    .sort(byDeadline);
}

/**
 * Null means malformed, which callers must keep apart from the fallback for an empty text: "12"
 * gives 12, "1.5" gives null. Callers that require a value pass -1 so that an empty text fails
 * their range check.
 */
function wholeNumber(value: string, fallback = 0): number | null {
  if (value === '') return fallback;
  return /^-?\d+$/.test(value) ? Number(value) : null;
}

/**
 * Callers tell the two outcomes apart by type: a text is the usable day, with empty meaning no
 * date, and anything else is the failure to return as it is.
 */
function dayOrFail(value: string): string | SoapResult {
  if (value === '' || isDay(value)) return value;
  return failed(`${value} is not a date of the form YYYY-MM-DD`);
}

function findJob(hotel: HotelState, id: string): SimJob | undefined {
  return id === '' ? undefined : hotel.jobs.find((j) => j.id === id);
}

const isLuggageJob = (job: SimJob): boolean => job.luggage !== null;

/** The receive-new-jobs queue: joining hands the user open luggage jobs up to the threshold. */
function luggageQueue(hotel: HotelState, user: SimUser, request: XmlNode): SoapResult {
  // This is the hotel's own array, so the push below joins the shared queue directly, while
  // leaving replaces it with a filtered copy.
  const queue = hotel.luggageQueue;
  const leave = (message: string) => {
    hotel.luggageQueue = queue.filter((id) => id !== user.userId);
    return answer(responseStatus(EXIT_LUGGAGE_QUEUE, message));
  };
  // The order matters: permission is tested first, and a timeout wins over a join sent in the same
  // request.
  if (user.accessToGetMoreLuggage !== '1') return leave('You may not receive luggage jobs');
  if (text(request, 'LuggageTimerIsTimeout') === '1')
    return leave('You have left the luggage delivery queue');
  // The membership test keeps a user who asks repeatedly from being queued twice.
  if (text(request, 'JoinLuggageDeliveryQueue') === '1' && !queue.includes(user.userId))
    queue.push(user.userId);
  // A queued user may keep polling without the join flag; someone who never joined is told to
  // exit.
  if (!queue.includes(user.userId)) return leave('You are not in the luggage delivery queue');

  // A function and not a stored list, because the loop below needs a fresh count after each job it
  // hands out.
  const held = () =>
    hotel.jobs.filter(
      (j) =>
        isLuggageJob(j) && j.assignedTo === user.userId && (j.statusId === PENDING || j.statusId === OPEN),
    );
  for (const job of hotel.jobs) {
    // With a threshold of 3 and 2 jobs held, one more job is assigned and the loop stops. A user
    // already at the threshold gets none.
    if (held().length >= hotel.luggageThreshold) break;
    // Only the runner is set; the status stays open until the job is acknowledged. That is why
    // open jobs count as held as well as pending ones.
    if (isLuggageJob(job) && job.assignedTo === null && job.statusId === OPEN) job.assignedTo = user.userId;
  }
  const jobs = held();
  return succeeded(
    jobListing(hotel, jobs),
    el('LuggageThreshold', hotel.luggageThreshold),
    el('LuggageThresholdHit', flag(jobs.length >= hotel.luggageThreshold)),
  );
}

registerSoapHandler('GetJobs', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetJobsRequest');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  // A one-time switch: the first GetJobs call from a known user uses it up, whether that call
  // wanted luggage jobs or a plain list. Unknown users are refused earlier and leave it set.
  if (hotel.exitLuggageQueueOnce) {
    hotel.exitLuggageQueueOnce = false;
    hotel.luggageQueue = hotel.luggageQueue.filter((id) => id !== user.userId);
    return answer(responseStatus(EXIT_LUGGAGE_QUEUE, 'The luggage delivery queue was closed'));
  }
  // The luggage queue ignores all search fields, so it branches off before they are checked.
  if (text(request, 'GetMoreLuggageJob') === '1') return luggageQueue(hotel, user, request);
  const searchDate = dayOrFail(text(request, 'SearchDate'));
  if (typeof searchDate !== 'string') return searchDate;
  const searchDays = wholeNumber(text(request, 'SearchDays'));
  if (searchDays === null) return failed('SearchDays must be a whole number');
  // Both parsed values are known to be valid here. The search text is trimmed because ids are
  // compared whole and a stray space would miss the job.
  const jobs = findJobs(hotel, user, {
    searchDate,
    searchDays,
    filterType: text(request, 'FilterType'),
    wildCard: text(request, 'WildCard').trim(),
    statusId: text(request, 'StatusId'),
    searchModule: text(request, 'SearchModule'),
    includeEngineering: text(request, 'IncludeEngineeringJobs'),
    allDepartments: text(request, 'SearchAllDepartmentJob') === '1',
  });
  return succeeded(jobListing(hotel, jobs));
});

registerSoapHandler('GetJobsOrderingType', (ctx) => {
  const user = userById(ctx.hotel, text(wrapper(ctx, 'Request'), 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  // The choices are the same for everybody; the user id is only checked to exist.
  const choices = FILTER_TYPES.map((f) => record('JobFiltering', { Name: f.name, Type: f.type }));
  return succeeded(wrap('JobFilteringTypes', choices));
});

/** Jobs of the user's list that the badges count, of any day, in the chosen job type. */
function countedJobs(hotel: HotelState, user: SimUser, searchModule: string, includeEngineering: string) {
  // Only pending jobs are counted, so open, overdue or delayed ones do not reach the badges. The
  // empty filter type also keeps the count to the user's own list.
  return findJobs(hotel, user, {
    searchDate: '',
    searchDays: 0,
    filterType: '',
    wildCard: '',
    statusId: PENDING,
    searchModule,
    includeEngineering,
    allDepartments: false,
  });
}

registerSoapHandler('GetBadge', (ctx) => {
  const { hotel, operation } = ctx;
  const user = userById(hotel, text(operation, 'UserID'));
  const day = text(operation, 'SearchDate');
  // Covers both refusals; the unknown user is reported first when both apply. Here the code and
  // message travel in the GetBadge record itself.
  if (!user || !isDay(day)) {
    const message = user ? 'SearchDate must be YYYY-MM-DD' : UNKNOWN_USER;
    return answer(record('GetBadge', { ReturnCode: FAILED, ErrorMsg: message }));
  }
  const pending = countedJobs(
    hotel,
    user,
    text(operation, 'SearchModule'),
    text(operation, 'bIncludeEngineeringJobs'),
  );
  // Counts the jobs due on exactly the asked day. The message count does not depend on that day.
  return answer(
    record('GetBadge', {
      ReturnCode: SUCCESS,
      ErrorMsg: '',
      MyJobs: pending.filter((j) => dayOf(j.deadline) === day).length,
      AdhocMessage: unreadMessages(hotel, user.userId),
    }),
  );
});

registerSoapHandler('GetBadgeOnPreviousDay', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  // Keeps the day part only, so a full time stamp is accepted as well as a bare date.
  const day = text(request, 'DateTime').slice(0, 10);
  if (!isDay(day)) return failed('DateTime must be YYYY-MM-DD');
  const pending = countedJobs(
    hotel,
    user,
    text(request, 'SearchModule'),
    text(request, 'IncludeEngineering'),
  );
  // Strictly earlier, so the two badges do not overlap: for "2024-03-05" a job due on the 4th
  // counts here and one due on the 5th counts in GetBadge.
  const before = pending.filter((j) => dayOf(j.deadline) < day).length;
  return succeeded(el('UserId', user.userId), el('MyJobs', before));
});

registerSoapHandler('GetCalendarBoldDates', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  // No status is given, so days whose jobs are all completed or cancelled are marked too.
  const jobs = findJobs(hotel, user, {
    searchDate: '',
    searchDays: 0,
    filterType: '',
    wildCard: '',
    statusId: '',
    searchModule: text(request, 'SearchModule'),
    includeEngineering: text(request, 'IncludeEngineeringJobs'),
    allDepartments: false,
  });
  // The set leaves one entry per day however many jobs are due, and sorting the texts puts the
  // days in calendar order.
  const days = [...new Set(jobs.map((j) => dayOf(j.deadline)))].sort();
  return succeeded(
    wrap(
      'BoldDates',
      days.map((d) => el('string', d)),
    ),
  );
});

registerSoapHandler('GetJobDetail', (ctx) => {
  const { hotel, operation } = ctx;
  if (!userById(hotel, text(operation, 'userID'))) return failed(UNKNOWN_USER);
  const workOrder = text(operation, 'JobNo');
  // One work order can cover several jobs, and all are returned. The test for empty keeps a blank
  // request from matching jobs that have no work order.
  const jobs = hotel.jobs.filter((j) => workOrder !== '' && j.workOrder === workOrder);
  if (jobs.length === 0) return failed(`Work order ${workOrder} not found`);
  return succeeded(jobListing(hotel, jobs));
});

/** The user of a call that names user id and sealed password, or the failure to answer. */
function signedInUser(hotel: HotelState, userId: string, sealed: string): SimUser | string {
  const user = userById(hotel, userId);
  // An unknown user and a wrong password give the same text. Callers recognise a failure by the
  // result being a string.
  return user && sealedMatches(hotel, user, sealed) ? user : INVALID_LOGIN;
}

/**
 * Builds the handler for both acknowledge operations, which differ only in the name of the answer
 * record.
 */
function acknowledge(outcome: 'ackJob' | 'ackEngineeringJob') {
  return (ctx: SoapContext): SoapResult => {
    const { hotel, operation } = ctx;
    // A refusal states the failure twice, in the named record and in the response status, and the
    // two must carry the same message.
    const refuse = (message: string) =>
      answer(
        record(outcome, { ReturnCode: FAILED, ErrorMsg: message, SystemDateTime: systemDateTime() }),
        responseStatus(FAILED, message),
      );
    const user = signedInUser(hotel, text(operation, 'userID'), text(operation, 'password'));
    if (typeof user === 'string') return refuse(user);
    const job = findJob(hotel, text(operation, 'jobID'));
    if (!job) return refuse(UNKNOWN_JOB);
    if (isClosed(job))
      return refuse(`Job ${job.id} is already ${JOB_STATUS_NAMES[job.statusId].toLowerCase()}`);

    // One reading, so the stored ack date and the time stamp in the answer agree.
    const now = new Date();
    job.acknowledged = true;
    job.ackDate = formatDateTime(now);
    job.acknowledgedBy = user.userName;
    // Only a job without any action gets "0"; a job already started or paused keeps its action.
    if (job.actionType === '') job.actionType = '0';
    // Fills in the runner only when nobody is assigned, so acknowledging does not take over
    // somebody else's job.
    job.assignedTo ??= user.userId;
    // An open luggage job becomes the acknowledging runner's pending job.
    if (job.statusId === OPEN) job.statusId = PENDING;
    return answer(
      record(outcome, { ReturnCode: SUCCESS, SystemDateTime: systemDateTime(now) }),
      responseStatus(SUCCESS),
    );
  };
}

registerSoapHandler('ackJobs', acknowledge('ackJob'));
registerSoapHandler('ackEngineeringJobs', acknowledge('ackEngineeringJob'));

function countDownAnswer(job: SimJob): SoapResult {
  // The count-down is live, but the man hours do not include the current stretch of a running job;
  // that is added when the clock is paused.
  return succeeded(
    el('CountDownDuration', remainingCountDown(job, Date.now())),
    el('ManHours', job.manHours),
    el('Cost', job.cost),
  );
}

/** The one job record of the three nested wrappers of the job-update operations. */
function updateRecord(ctx: SoapContext, prefix: string): XmlNode {
  // Every level repeats the prefix: "PostUpdateJobDetails" leads through
  // PostUpdateJobDetailsRequest and PostUpdateJobDetailsRequestJobDetailsListing to
  // PostUpdateJobDetailsRequestJobDetails.
  const request = wrapper(ctx, `${prefix}Request`);
  const listing = child(ctx, request, `${prefix}RequestJobDetailsListing`);
  return child(ctx, listing, `${prefix}RequestJobDetails`);
}

/** The open jobs of a work order, or the failure to answer. */
function workOrderJobs(hotel: HotelState, workOrder: string): SimJob[] | SoapResult {
  const jobs = hotel.jobs.filter((j) => workOrder !== '' && j.workOrder === workOrder);
  // Has to precede the closed test, since every() is true for an empty list and an unknown work
  // order would be reported as closed.
  if (jobs.length === 0) return failed(`Work order ${workOrder} not found`);
  if (jobs.every(isClosed)) return failed(`Work order ${workOrder} is already closed`);
  // At least one job is left at this point, which is what lets callers read the first entry.
  // Closed jobs of a partly closed work order stay untouched.
  return jobs.filter((j) => !isClosed(j));
}

registerSoapHandler('PostUpdateJobDetails', (ctx) => {
  const { hotel } = ctx;
  const request = updateRecord(ctx, 'PostUpdateJobDetails');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  // Empty saves just the remark, "1" starts the clock, "2" pauses it and "3" closes the job.
  const action = text(request, 'ActionType');
  if (action !== '' && action !== '1' && action !== '2' && action !== '3') {
    return failed(`Unknown action type ${action}`);
  }
  // Looked up here as well because workOrderJobs answers a fully closed work order with a failure,
  // which would break a repeated complete action.
  const closedWorkOrder = hotel.jobs.filter(
    (j) => j.workOrder !== '' && j.workOrder === text(request, 'JobNo'),
  );
  // The complete action follows the closes of the work order's jobs: it finds them closed.
  if (action === '3' && closedWorkOrder.length > 0 && closedWorkOrder.every(isClosed)) {
    return countDownAnswer(closedWorkOrder[0]!);
  }
  const jobs = workOrderJobs(hotel, text(request, 'JobNo'));
  if (!Array.isArray(jobs)) return jobs;

  // Shared by all jobs of the work order, so they start, pause or close at the same instant.
  const now = Date.now();
  const remark = text(request, 'ActionTaken');
  for (const job of jobs) {
    // An empty remark keeps the one already stored, so starting or pausing does not wipe it.
    if (remark !== '') job.actionTaken = remark;
    if (action === '') continue;
    job.actionUserId = user.userId;
    if (action === '3') {
      close(job, user, now);
      continue;
    }
    job.acknowledged = true;
    job.actionType = action;
    // A start sent twice keeps the first start time; overwriting it would drop the time already
    // worked.
    if (action === '1') job.runningSince ??= now;
    else pauseClock(job, now);
  }
  // The first job that was open speaks for the whole work order, read after the changes were made.
  return countDownAnswer(jobs[0]!);
});

registerSoapHandler('PostUpdateEngineeringJobDetails', (ctx) => {
  const { hotel } = ctx;
  const request = updateRecord(ctx, 'PostUpdateEngineeringJobDetails');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const jobs = workOrderJobs(hotel, text(request, 'JobNo'));
  if (!Array.isArray(jobs)) return jobs;
  // Unlike PostUpdateJobDetails, this stores the remark even when it is empty, which clears the
  // old one.
  for (const job of jobs) job.actionTaken = text(request, 'ActionTaken');
  return countDownAnswer(jobs[0]!);
});

registerSoapHandler('closeJobs2', (ctx) => {
  const { hotel, operation } = ctx;
  const refuse = (message: string) =>
    answer(
      record('closeJob', { ReturnCode: FAILED, ErrorMsg: message, SystemDateTime: systemDateTime() }),
      responseStatus(FAILED, message),
    );
  const user = signedInUser(hotel, text(operation, 'userID'), text(operation, 'password'));
  if (typeof user === 'string') return refuse(user);
  const job = findJob(hotel, text(operation, 'jobID'));
  if (!job) return refuse(UNKNOWN_JOB);
  const workOrder = text(operation, 'jobNo');
  // The work order number is an optional cross-check: left empty it is ignored, otherwise it must
  // belong to the job.
  if (workOrder !== '' && workOrder !== job.workOrder) {
    return refuse(`Job ${job.id} is not of work order ${workOrder}`);
  }
  if (isClosed(job))
    return refuse(`Job ${job.id} is already ${JOB_STATUS_NAMES[job.statusId].toLowerCase()}`);
  // Tests only that a signature was sent. It comes before the close, so a refusal leaves the job
  // unchanged.
  if (job.requiredESignature && text(operation, 'eSignature') === '') {
    return refuse('This job needs an e-signature');
  }

  const now = new Date();
  close(job, user, now.getTime());
  job.eSignatureName = text(operation, 'eSignatureName');
  return answer(
    record('closeJob', { ReturnCode: SUCCESS, SystemDateTime: systemDateTime(now) }),
    responseStatus(SUCCESS),
  );
});

registerSoapHandler('UpdateJobQuantity', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const job = findJob(hotel, text(request, 'JobID'));
  if (!job) return failed(UNKNOWN_JOB);
  if (isClosed(job)) return failed(`Job ${job.id} is already closed`);
  // An empty quantity becomes -1 and fails the check below together with zero and negative
  // numbers.
  const quantity = wholeNumber(text(request, 'Quantity'), -1);
  if (quantity === null || quantity < 1) return failed('Quantity must be a whole number from 1');
  // A luggage arrival job counts the pieces delivered so far against those to deliver.
  if (job.luggage?.isArrival) {
    // The new value replaces the count and is not added to it. With 3 pieces to deliver, 3 is
    // accepted and 4 refused.
    if (quantity > job.luggage.qty2) return failed(`Quantity must not exceed ${job.luggage.qty2}`);
    job.luggage.qty1 = quantity;
  } else {
    job.itemQty = quantity;
  }
  return succeeded();
});

registerSoapHandler('UpdateSpareParts', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const job = findJob(hotel, text(request, 'JobID'));
  if (!job) return failed(UNKNOWN_JOB);
  const parts = children(child(ctx, request, 'SpareParts'), 'SparePart');
  // Changes are gathered first and applied only after every part has passed, so one bad part
  // leaves all quantities as they were.
  const changes: [SimSparePart, number][] = [];
  for (const part of parts) {
    const known = job.spareParts.find((p) => p.id === text(part, 'ID'));
    if (!known) return failed(`Spare part ${text(part, 'ID')} is not a part of job ${job.id}`);
    const quantity = wholeNumber(text(part, 'Quantity'), -1);
    if (quantity === null || quantity < 0) return failed(`Quantity of spare part ${known.id} is not valid`);
    // A locked part may still be sent along with its present quantity, so a caller can return the
    // full list unchanged.
    if (!known.editable && quantity !== known.quantity) return failed(`Spare part ${known.id} is locked`);
    changes.push([known, quantity]);
  }
  // The gathered entries are the job's own part objects, so this updates the job. If a part is
  // listed twice, the later quantity stands.
  for (const [part, quantity] of changes) part.quantity = quantity;
  return succeeded();
});

registerSoapHandler('UpdateJob', (ctx) => {
  const { hotel } = ctx;
  const request = child(ctx, wrapper(ctx, 'xmln'), 'UpdateJob');
  const outcome = (code: string, message = '') =>
    answer(record('UpdateJob', { ReturnCode: code, ErrorMsg: message }));
  // This operation names its user by user name, where the others use the user id.
  const user = userByName(hotel, text(request, 'UserName'));
  if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return outcome(FAILED, INVALID_LOGIN);
  const sender = userByName(hotel, text(request, 'Sender'));
  // The supervisor check goes first and its message wins. An unknown sender is refused too, since
  // it has no id equal to the user's.
  const refused =
    supervisorRefusal(hotel, ctx.query, user) ??
    (sender?.userId === user.userId ? undefined : 'The sender is not the signed-in user');
  if (refused) return outcome(FAILED, refused);
  const job = findJob(hotel, text(request, 'JobID'));
  if (!job) return outcome(FAILED, UNKNOWN_JOB);
  const action = text(request, 'Action');
  // Cancelling is the one action known here, and the word must match the status name exactly,
  // capital included.
  if (action !== JOB_STATUS_NAMES[CANCELLED]) return outcome(FAILED, `Unknown action ${action}`);
  if (isClosed(job))
    return outcome(FAILED, `Job ${job.id} is already ${JOB_STATUS_NAMES[job.statusId].toLowerCase()}`);
  // Cancelling also stops the clock, so time already worked stays on the job. It does not go
  // through close(), so the closed-by name and date are not set.
  pauseClock(job, Date.now());
  job.statusId = CANCELLED;
  job.actionUserId = user.userId;
  return outcome(SUCCESS);
});

registerSoapHandler('updateJobRemark', (ctx) => {
  const { hotel, operation } = ctx;
  const user = signedInUser(hotel, text(operation, 'UserID'), text(operation, 'password'));
  if (typeof user === 'string') return failed(user);
  const job = findJob(hotel, text(operation, 'jobID'));
  if (!job) return failed(UNKNOWN_JOB);
  // Replaces the remark as a whole, and an empty one clears it. The job's status is not tested, so
  // a remark can still be written after the job is closed.
  job.actionTaken = text(operation, 'remark');
  return succeeded();
});

registerSoapHandler('GetEquipmentDetail', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetEquipmentDetailRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const job = findJob(hotel, text(request, 'JobID'));
  if (!job) return failed(UNKNOWN_JOB);
  const equipment = hotel.equipment.find((e) => e.id === job.equipmentId);
  if (!equipment) return failed(`Job ${job.id} has no equipment`);
  // Uses the equipment's own location, which need not be the job's. If the code is not in the
  // list, the code itself is shown.
  const location = hotel.locations.find((l) => l.code === equipment.locationCode);
  return succeeded(
    fields({
      EquipmentID: equipment.id,
      EquipmentName: equipment.name,
      EquipmentNumber: equipment.number,
      EquipmentStatus: equipment.status,
      EquipmentStatusID: equipment.statusId,
      Group: equipment.group,
      Location: location?.name ?? equipment.locationCode,
      Tag: equipment.tag,
      Manufacturer: equipment.manufacturer,
      Model: equipment.model,
      SerialNumber: equipment.serialNumber,
      DateCommissioned: equipment.dateCommissioned,
      AssetStatusRemarks: equipment.remarks,
      JobStatus: JOB_STATUS_NAMES[job.statusId],
      JobStatusID: job.statusId,
      WarrantyCompany: equipment.warrantyCompany,
      WarrantyContactEmail: equipment.warrantyEmail,
      WarrantyContactPhone: equipment.warrantyPhone,
      WarrantyContractID: equipment.warrantyContractId,
      WarrantyExpiryDate: equipment.warrantyExpiry,
    }),
  );
});
