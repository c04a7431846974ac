// Service items, locations and the creation of guest and inter-department jobs.
import {
  addJob,
  formatDateTime,
  type HotelState,
  type SimJob,
  type SimLocation,
  type SimServiceItem,
  type SimUser,
} from '../seed';
import { registerSoapHandler, type SoapResult } from '../soap';
import {
  SUCCESS,
  FAILED,
  UNKNOWN_USER,
  responseStatus,
  answer,
  failed,
  succeeded,
  wrap,
  record,
  bool,
} from './answers';
import { userById } from './users';
import { wrapper, child, children, text, type XmlNode } from './xml';

/**
 * The listing slice in GetJobQServiceItems counts pages from 0, so page 0 covers matches 0 to 49
 * and page 1 covers 50 to 99.
 */
const PAGE_SIZE = 50;

function itemDetails(hotel: HotelState, item: SimServiceItem): string {
  return record('ServiceItemDetails', {
    ItemID: item.id,
    ItemName: item.name,
    ItemCode: item.code,
    ItemJobTrackingDuration: item.trackingMinutes,
    ServiceCodeCode: item.departmentCode,
    ServiceCodeName: item.department,
    EnabledQuantity: bool(item.enabledQuantity),
    HTID: hotel.hotel.id,
    IsLuggageJob: bool(item.isLuggageJob),
  });
}

// The filter builds a new array, so the sort leaves the hotel's own item order alone. The
// comparator subtracts 0 or 1 for a department match. Items that tie keep their stored order,
// because array sort is stable.
registerSoapHandler('getTopServiceItem', (ctx) => {
  const { hotel, operation } = ctx;
  const user = userById(hotel, text(operation, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  // The user's own department first.
  const top = hotel.serviceItems
    .filter((i) => i.top)
    .sort((a, b) => Number(b.department === user.department) - Number(a.department === user.department));
  const items = top.map((i) =>
    record('TopServiceItems', {
      ID: i.id,
      Name: i.name,
      Code: i.code,
      Department: i.department,
      IsLuggageJob: bool(i.isLuggageJob),
      ServiceItem: i.name,
    }),
  );
  return succeeded(wrap('getTopServiceItems', items));
});

registerSoapHandler('GetJobQServiceItems', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetJobQServiceItemsRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  // An empty PageIndex means the first page. Text that is not a number becomes NaN here and is
  // refused by the whole-number check below.
  const page = text(request, 'PageIndex') === '' ? 0 : Number(text(request, 'PageIndex'));
  if (!Number.isInteger(page) || page < 0) return failed('PageIndex must be a whole number from 0');
  // Case-insensitive containment. An empty criterion holds for every item, so a request narrows
  // the list only by the criteria it fills in.
  const has = (value: string, name: string) =>
    value.toLowerCase().includes(text(request, name).toLowerCase());
  // The four named criteria must all hold, while the wildcard term may be found in either the name
  // or the code.
  const matches = hotel.serviceItems.filter(
    (i) =>
      has(i.code, 'ItemCode') &&
      has(i.name, 'ItemName') &&
      has(i.departmentCode, 'ServiceCodeCode') &&
      has(i.department, 'ServiceCodeName') &&
      (has(i.name, 'WildcardSearchTerm') || has(i.code, 'WildcardSearchTerm')),
  );
  if (matches.length === 0) return failed('No service item found');
  // A page past the last match gives an empty listing with success, because the "not found" answer
  // above depends on the matches before paging.
  const shown = matches.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  return succeeded(
    wrap(
      'ServiceItemsListing',
      shown.map((i) => itemDetails(hotel, i)),
    ),
  );
});

/** Guest names of a room location, in the three slots the location rows carry. */
function guestNames(hotel: HotelState, location: SimLocation): string[] {
  // Guests are tied to a location by room number equal to the location code. Other location types
  // get no names.
  const names =
    location.type === 'Room'
      ? hotel.guests.filter((g) => g.roomNo === location.code).map((g) => `${g.firstName} ${g.lastName}`)
      : [];
  // Pads or cuts to exactly three entries: one guest gives the name and two empty strings, and a
  // fourth guest is left out.
  return [0, 1, 2].map((i) => names[i] ?? '');
}

registerSoapHandler('getLocationList', (ctx) => {
  const { hotel, operation } = ctx;
  if (!userById(hotel, text(operation, 'UserID'))) return failed(UNKNOWN_USER);
  const desc = text(operation, 'Desc').toLowerCase();
  const floor = text(operation, 'Floor');
  // Both filters must hold. Desc may match part of the code or the name in any case, while Floor
  // must be equal to the stored floor.
  const locations = hotel.locations.filter(
    (l) =>
      (desc === '' || l.code.toLowerCase().includes(desc) || l.name.toLowerCase().includes(desc)) &&
      (floor === '' || l.floor === floor),
  );
  const rows = locations.map((l) => {
    // guestNames returns three strings for each location, so these defaults do not come into play
    // at run time.
    const [GuestName1 = '', GuestName2 = '', GuestName3 = ''] = guestNames(hotel, l);
    return record('LocationLists', {
      ID: l.code,
      Name: l.name,
      Type: l.type,
      Floor: l.floor,
      GuestName1,
      GuestName2,
      GuestName3,
      LuggageAction: l.luggageAction,
    });
  });
  return succeeded(wrap('getLocationLists', rows));
});

registerSoapHandler('GetAllServiceItem', (ctx) => {
  const { hotel } = ctx;
  if (!userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'))) return failed(UNKNOWN_USER);
  const items = hotel.serviceItems.map((i) =>
    record('ServiceItem', {
      ID: i.id,
      Name: i.name,
      Code: i.code,
      Department: i.department,
      IsLuggageJob: bool(i.isLuggageJob),
    }),
  );
  return succeeded(wrap('ServiceItems', items));
});

registerSoapHandler('GetAllLocation', (ctx) => {
  const { hotel } = ctx;
  if (!userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'))) return failed(UNKNOWN_USER);
  const locations = hotel.locations.map((l) =>
    record('Location', {
      Code: l.code,
      Name: l.name,
      Type: l.type,
      Floor: l.floor,
      LuggageAction: l.luggageAction,
    }),
  );
  return succeeded(wrap('Locations', locations));
});

/** "Room" in any case; a place of any other type, or of none, is a public area. */
function isRoomType(type: string): boolean {
  return type.toLowerCase() === 'room';
}

/** Where a request is for: a room (by number) or a public area (by code). */
interface Place {
  location: SimLocation;
  /**
   * Copied from the request as sent, even when no guest of the room bears that name.
   */
  guestName: string;
  /**
   * Empty for a public area and for a room without guests.
   */
  guestProfileId: string;
}

/**
 * Resolves the target of a request, or returns the failure message as a plain string, which
 * callers tell apart with typeof. A room number takes precedence: when it is filled in, the
 * location code is ignored.
 */
function placeOf(hotel: HotelState, roomNo: string, locationCode: string, guestName: string): Place | string {
  const code = roomNo !== '' ? roomNo : locationCode;
  // The type test keeps the two kinds apart, so a room's code sent as a location code is not
  // found.
  const location = hotel.locations.find(
    (l) => l.code === code && (roomNo === '' ? !isRoomType(l.type) : l.type === 'Room'),
  );
  if (!location) return roomNo !== '' ? `Room ${roomNo} not found` : `Location ${locationCode} not found`;
  const guests = hotel.guests.filter((g) => g.roomNo === location.code);
  // Picks the guest whose full name equals the one sent, otherwise the first guest of the room.
  // This choice affects the profile id alone, not the name that is kept.
  const guest = guests.find((g) => `${g.firstName} ${g.lastName}` === guestName) ?? guests[0];
  return { location, guestName, guestProfileId: roomNo === '' ? '' : (guest?.profileId ?? '') };
}

/** One job of a creation request, as sent. */
interface JobOrder {
  itemId: string;
  /**
   * Still text at this point; jobFields reads an empty value as 1.
   */
  quantity: string;
  equipmentId: string;
  /**
   * A user id, or empty to leave the job without a runner.
   */
  assignTo: string;
  remarks: string;
  /**
   * Only the text "1" turns this on, and the same goes for the signature flag below.
   */
  requiredPicture: string;
  requiredESignature: string;
  tagNumber: string;
  /**
   * May hold either the id or the code of a priority; empty ends up as "Normal".
   */
  priorityCode: string;
  /** "YYYY-MM-DDTHH:mm:ss", or empty for now. */
  schedule: string;
}

/**
 * Checks the shape alone. Ranges such as month 13 are caught by the comparison at the end of
 * parseDateTime.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

function parseDateTime(value: string): Date | null {
  const m = DATE_TIME.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // Months count from 0 in Date, hence the subtraction. The parts are read as local time.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over instead of failing: 2026-02-30 becomes 2026-03-02.
  // Formatting the result and comparing it with the input exposes such a change, and the value is
  // refused.
  return formatDateTime(date) === value ? date : null;
}

type Fields = Omit<SimJob, 'id'>;

/** The fields of the job an order asks for, or why it cannot be made. */
function jobFields(hotel: HotelState, user: SimUser, type: string, place: Place, order: JobOrder) {
  // The checks run in a fixed order and the first failure returns its message as a string. Nothing
  // is stored here, so a caller can validate several orders before adding a single job.
  const item = hotel.serviceItems.find((i) => i.id === order.itemId);
  if (!item) return `Service item ${order.itemId} not found`;
  const quantity = order.quantity === '' ? 1 : Number(order.quantity);
  // Refuses "0", "-1", "1.5" and text that is not a number, which arrives here as NaN.
  if (!Number.isInteger(quantity) || quantity < 1) return `Quantity of ${item.name} is not valid`;
  if (order.equipmentId !== '' && !hotel.equipment.some((e) => e.id === order.equipmentId)) {
    return `Equipment ${order.equipmentId} not found`;
  }
  if (order.assignTo !== '' && !userById(hotel, order.assignTo)) return `Runner ${order.assignTo} not found`;
  const priority = hotel.priorityCodes.find(
    (p) => p.id === order.priorityCode || p.code === order.priorityCode,
  );
  if (order.priorityCode !== '' && !priority) return `Priority ${order.priorityCode} not found`;
  const piece = hotel.luggage.find((l) => l.tagNumber === order.tagNumber);
  // The tag matters only for luggage items. An unknown tag on another kind of item is kept on the
  // job without a complaint.
  if (item.isLuggageJob && order.tagNumber !== '' && !piece)
    return `Luggage tag ${order.tagNumber} not found`;
  // Taken once, so that the schedule comparison and the requested date rest on the same instant.
  const now = new Date();
  const start = order.schedule === '' ? now : parseDateTime(order.schedule);
  if (!start) return `${order.schedule} is not a date and time of the form YYYY-MM-DDTHH:mm:ss`;

  // An order without a schedule starts at now itself and is therefore not scheduled. A start in
  // the past is accepted too and counts as immediate, with its deadline reckoned from that past
  // start.
  const scheduled = start.getTime() > now.getTime();
  const assignedTo = order.assignTo === '' ? null : order.assignTo;
  // For an item with 90 tracking minutes starting at 10:00, the deadline is 11:30 and the
  // countdown "01:30:00". The schedule is tested first for the status: a future luggage job
  // without a runner gets '7', not '6'.
  const fields: Partial<Fields> & Pick<Fields, 'jobName' | 'locationCode' | 'department' | 'deadline'> = {
    jobName: item.name,
    locationCode: place.location.code,
    department: item.department,
    deadline: formatDateTime(new Date(start.getTime() + item.trackingMinutes * 60_000)),
    // An open luggage job waits for the delivery queue to hand it to a runner.
    statusId: scheduled ? '7' : item.isLuggageJob && assignedTo === null ? '6' : '1',
    assignedTo,
    serviceItemId: item.id,
    serviceTypeId: item.isLuggageJob ? '8' : type === 'Guest' ? '6' : '7',
    itemQty: quantity,
    description: order.remarks,
    priority: priority?.code ?? 'Normal',
    requestedDate: formatDateTime(now),
    createdBy: user.userId,
    guestName: place.guestName,
    guestProfileId: place.guestProfileId,
    countDownDuration: `${String(Math.floor(item.trackingMinutes / 60)).padStart(2, '0')}:${String(
      item.trackingMinutes % 60,
    ).padStart(2, '0')}:00`,
    requiredPicture: order.requiredPicture === '1',
    requiredESignature: order.requiredESignature === '1',
    equipmentId: order.equipmentId,
    tagNumber: order.tagNumber,
    luggage: item.isLuggageJob
      ? { luggageId: piece?.id ?? '', jobType: '1', isArrival: false, qty1: 0, qty2: quantity }
      : null,
  };
  return fields;
}

// Keyed by the hotel record, which a reset replaces: a refusal armed before a reset is gone after it.
const refusedItems = new WeakMap<object, Map<string, string>>();

/** The next CreateJobs refuses the job of this service item (with `message`), once. */
export function refuseNextJobOf(hotel: HotelState, itemId: string, message: string): void {
  let armed = refusedItems.get(hotel.hotel);
  if (!armed) {
    armed = new Map();
    refusedItems.set(hotel.hotel, armed);
  }
  // Arming the same item again replaces the earlier message, so at most one refusal per item is
  // waiting.
  armed.set(itemId, message);
}

/**
 * Reads and removes in one step, which is what makes a refusal last for a single job. The test
 * against undefined lets an empty message count as a refusal as well.
 */
function takeRefusal(hotel: HotelState, itemId: string): string | undefined {
  const armed = refusedItems.get(hotel.hotel);
  const message = armed?.get(itemId);
  if (message !== undefined) armed?.delete(itemId);
  return message;
}

/**
 * Checks shared by both creation operations. The user comes first, so a request with an unknown
 * user and a bad type reports the user. The type is compared with its exact case.
 */
function requestFailure(user: SimUser | undefined, type: string): string | undefined {
  if (!user) return UNKNOWN_USER;
  if (type !== 'Guest' && type !== 'InterDept') return `Unknown service type ${type}`;
  return undefined;
}

registerSoapHandler('CreateJobs', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  const type = text(request, 'ServiceType');
  const refused = requestFailure(user, type);
  // requestFailure already refuses a missing user; the second test tells the compiler that user is
  // defined from here on.
  if (refused !== undefined || !user) return failed(refused ?? UNKNOWN_USER);
  const place = placeOf(
    hotel,
    text(request, 'RoomNo'),
    text(request, 'LocationCode'),
    text(request, 'Guestname'),
  );
  if (typeof place === 'string') return failed(place);
  const entries = children(child(ctx, request, 'ServiceItems'), 'ServiceItem');
  if (entries.length === 0) return failed('No service items given');

  // Entries are handled one by one in the order sent, and each job is added at once. A later
  // failure does not undo the earlier jobs, unlike in createJobRequest2.
  const statuses = entries.map((entry: XmlNode) => {
    const order: JobOrder = {
      itemId: text(entry, 'ID'),
      quantity: text(entry, 'Quantity'),
      equipmentId: text(entry, 'EquipmentID'),
      assignTo: text(entry, 'AssignTo'),
      remarks: text(entry, 'Remarks'),
      requiredPicture: text(entry, 'RequiredPicture'),
      requiredESignature: text(entry, 'RequiredESignature'),
      tagNumber: text(entry, 'TagNumber'),
      priorityCode: text(entry, 'PriorityCode'),
      schedule: text(entry, 'ScheduleDateTime'),
    };
    // The armed refusal is taken before validation, so it is used up even by an order that would
    // have failed anyway. With no refusal waiting, jobFields decides.
    const fields = takeRefusal(hotel, order.itemId) ?? jobFields(hotel, user, type, place, order);
    if (typeof fields === 'string') {
      return { created: false, xml: status(order.itemId, '', FAILED, fields) };
    }
    const job = addJob(hotel, fields);
    return { created: true, xml: status(order.itemId, job.workOrder, SUCCESS) };
  });
  const listing = wrap(
    'CreateJobListings',
    statuses.map((s) => s.xml),
  );
  // One created job is enough for overall success: with two good items and one bad, the call
  // succeeds and the bad row carries its own code and message. When none is created, the rows are
  // still sent along with the failure.
  return statuses.some((s) => s.created)
    ? succeeded(listing)
    : answer(listing, responseStatus(FAILED, 'No job was created'));
});

function status(serviceId: string, workOrder: string, code: string, message = ''): string {
  return record('CreateJobStatus', {
    ServiceID: serviceId,
    WorkOrder: workOrder,
    ReturnCode: code,
    ErrorMsg: message,
  });
}

/** "DD/MM/YYYY HH:mm:ss" as the wizard writes a schedule, turned into the service's date form. */
function scheduleOf(value: string): string | null {
  // Empty passes through as "start now", whereas null stands for a wrong form. The caller has to
  // keep the two apart.
  if (value === '') return '';
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2}:\d{2})$/.exec(value);
  // "14/03/2026 10:00:00" becomes "2026-03-14T10:00:00". Only the shape is checked here; a day
  // such as 31/02 passes and is refused later by parseDateTime.
  return m ? `${m[3]}-${m[2]}-${m[1]}T${m[4]}` : null;
}

registerSoapHandler('createJobRequest2', (ctx): SoapResult => {
  const { hotel, operation } = ctx;
  // Puts the same code and message in both the CreateJob record and the response status, so the
  // two cannot disagree.
  const outcome = (code: string, message = '') =>
    answer(
      record('CreateJob', { ReturnCode: code, ErrorMsg: message, ErrorMsg1: '' }),
      responseStatus(code, message),
    );
  const user = userById(hotel, text(operation, 'userID'));
  const type = text(operation, 'sType');
  const refused = requestFailure(user, type);
  if (refused !== undefined || !user) return outcome(FAILED, refused ?? UNKNOWN_USER);
  const place = placeOf(
    hotel,
    text(operation, 'RoomNo'),
    text(operation, 'sLocation'),
    text(operation, 'GuestName'),
  );
  if (typeof place === 'string') return outcome(FAILED, place);
  const schedule = scheduleOf(text(operation, 'schedule'));
  if (schedule === null)
    return outcome(FAILED, `${text(operation, 'schedule')} is not of the form DD/MM/YYYY HH:mm:ss`);

  // The request has three numbered item slots, and empty ones are skipped wherever they fall.
  // Item, quantity, remark and runner are read per slot, and a slot without a runner takes
  // RunnerID1. The remaining values are shared by all the orders.
  const orders: JobOrder[] = ['1', '2', '3']
    .filter((n) => text(operation, `Item${n}`) !== '')
    .map((n) => ({
      itemId: text(operation, `Item${n}`),
      quantity: text(operation, `Item${n}Qty`),
      equipmentId: text(operation, 'EquipmentID'),
      assignTo: text(operation, `RunnerID${n}`) || text(operation, 'RunnerID1'),
      remarks: text(operation, `Item${n}Remark`),
      requiredPicture: text(operation, 'RequiredPicture'),
      requiredESignature: text(operation, 'RequiredESignature'),
      tagNumber: text(operation, 'TagNumber'),
      priorityCode: text(operation, 'PriorityCode'),
      schedule,
    }));
  if (orders.length === 0) return outcome(FAILED, 'No service item given');
  // All or nothing; the jobs of one request share its work order.
  const all = orders.map((o) => jobFields(hotel, user, type, place, o));
  // Looks for a failure before the first addJob, so a bad third item leaves no jobs from the first
  // two. The first message found is the one reported.
  const wrong = all.find((f) => typeof f === 'string');
  if (wrong !== undefined) return outcome(FAILED, wrong);
  let workOrder = '';
  for (const fields of all) {
    // No string is left after the check above; this line narrows the type for the spread below.
    if (typeof fields === 'string') continue;
    // The first job goes in with an empty work order, and the one addJob returns is handed on to
    // the next job.
    workOrder = addJob(hotel, { ...fields, workOrder }).workOrder;
  }
  return outcome(SUCCESS);
});
