// Equipment, meter-reading and remark-translation operations.
import { formatDateTime, type HotelState, type SimEquipment } from '../seed';
import { extraState, type Meter } from '../seedExtra';
import { registerSoapHandler } from '../soap';
import {
  SUCCESS,
  UNKNOWN_USER,
  INVALID_LOGIN,
  el,
  responseStatus,
  answer,
  failed,
  succeeded,
  wrap,
  record,
} from './answers';
import { userById, sealedMatches } from './users';
import { wrapper, child, text } from './xml';

/**
 * Answers the SOAP requests for equipment, meters and remark translation, with the handlers
 * registered when the module is loaded. A handler unpacks its request element, returns a failure
 * at the first value that does not fit, and otherwise wraps the matching records in a list
 * element. Equipment and places come from the hotel state, while audit trails, meters and
 * languages come from extraState for the same hotel. The two updates change those objects in place
 * after their checks, which is how later reads see the new values.
 */
const ACTIVE = '1';
const UNKNOWN_EQUIPMENT = 'Equipment not found';
/**
 * Accepts digits with an optional decimal part, such as 1300 or 1300.5. It refuses an empty text,
 * a sign, .5 and 1e3, so Number cannot give NaN for a text that passed.
 */
const READING = /^\d+(?:\.\d+)?$/;

/**
 * An unknown code gives an empty name, so a record can still be built.
 */
function placeName(hotel: HotelState, code: string): string {
  return hotel.locations.find((l) => l.code === code)?.name ?? '';
}

/**
 * Finds the search text inside any of the values, ignoring case. An empty search is part of every
 * string and so matches, which is what makes an empty search list everything. Callers trim the
 * text first.
 */
function contains(values: readonly string[], search: string): boolean {
  const wanted = search.toLowerCase();
  return values.some((v) => v.toLowerCase().includes(wanted));
}

/**
 * Gives the stored object, not a copy; UpdateEquipment relies on this when it sets the new
 * location. An empty id finds nothing.
 */
function equipmentById(hotel: HotelState, id: string): SimEquipment | undefined {
  return hotel.equipment.find((e) => id !== '' && e.id === id);
}

// ---- equipment --------------------------------------------------------------------------------

function equipmentRecord(hotel: HotelState, e: SimEquipment): string {
  // Place and condition names are looked up from their codes for each answer, so a relocated
  // equipment shows its new place without a second field to update.
  return record('Equipment', {
    Id: e.id,
    Number: e.number,
    Name: e.name,
    Group: e.group,
    Location: placeName(hotel, e.locationCode),
    LocationCode: e.locationCode,
    Status: e.status,
    StatusID: e.statusId,
    ConditionID: e.conditionId,
    ConditionName: hotel.pmConditions.find((c) => c.id === e.conditionId)?.name ?? '',
    ExpiredDate: e.expiredDate,
    LastServiceDate: e.lastServiceDate,
    Lifetime: e.lifetime,
  });
}

/** An equipment download entry; the full download also names the place. */
function detailsRecord(e: SimEquipment, withLocation: boolean): string {
  // Without the location the key is left out altogether, rather than sent with an empty value.
  return record('EquipmentDetails', {
    EquipmentID: e.id,
    EquipmentNumber: e.number,
    EquipmentName: e.name,
    EquipmentLang: e.lang,
    EquipmentGroup: e.group,
    EquipmentGroupCode: e.groupCode,
    EquipmentTag: e.tag,
    ...(withLocation ? { EquipmentLocationCode: e.locationCode } : {}),
  });
}

// The search text may be typed or scanned from the equipment's QR code.
registerSoapHandler('SearchEquipment', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  // After trimming, a search of blanks counts as empty and lists all equipment.
  const search = text(request, 'Search').trim();
  // The place name is searched too, so the name of a room finds what stands in it, and equipment
  // that moved is found under its new place.
  const found = hotel.equipment.filter((e) =>
    contains([e.id, e.number, e.name, e.group, e.tag, placeName(hotel, e.locationCode)], search),
  );
  return succeeded(
    wrap(
      'Equipments',
      found.map((e) => equipmentRecord(hotel, e)),
    ),
  );
});

// All checks come before the first change, so a refused request leaves both location and audit
// trail as they were. Their order decides which message is given when several things are wrong.
registerSoapHandler('UpdateEquipment', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  // An unknown user and a wrong password get the same answer. The user is tested first because the
  // password comparison needs one.
  if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return failed(INVALID_LOGIN);
  const target = child(ctx, request, 'Equipment');
  const equipment = equipmentById(hotel, text(target, 'Id'));
  if (!equipment) return failed(UNKNOWN_EQUIPMENT);
  const code = text(target, 'LocationCode');
  const destination = hotel.locations.find((l) => l.code === code);
  if (!destination) return failed(`Location ${code} not found`);
  // The decision uses the status id; the status text serves the message alone.
  if (equipment.statusId !== ACTIVE)
    return failed(`${equipment.name} is ${equipment.status} and stays where it is`);
  // A reason of blanks counts as none, and the trail keeps the trimmed text.
  const reason = text(request, 'Reason').trim();
  if (reason === '') return failed('Please enter a reason');

  // Must be read before the location code is overwritten, or the trail would name the destination
  // as the origin too.
  const from = placeName(hotel, equipment.locationCode);
  equipment.locationCode = destination.code;
  // The assignment stores a new list for equipment that had no trail yet; with a plain fallback
  // the entry would be pushed to an array nobody keeps. Entries hold place names rather than
  // codes, so they read the same if a place is renamed later.
  (extraState(hotel).auditTrails[equipment.id] ??= []).push({
    action: 'Relocated',
    actionDate: formatDateTime(new Date()),
    user: user.userName,
    reason,
    transferFrom: from,
    transferTo: destination.name,
    log: `Relocated from ${from} to ${destination.name}`,
  });
  // The app shows this text as its success message.
  return answer(responseStatus(SUCCESS, `${equipment.name} moved to ${destination.name}`));
});

// Newest first.
registerSoapHandler('GetEquipmentAuditTrail', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const equipment = equipmentById(hotel, text(request, 'EquipmentId'));
  // An unknown equipment is a failure, while a known one without entries succeeds with an empty
  // list.
  if (!equipment) return failed(UNKNOWN_EQUIPMENT);
  // Entries are stored oldest first. The list is copied because reverse works in place: turning
  // the stored one round would mix up the order for the next push and the next request.
  const trail = [...(extraState(hotel).auditTrails[equipment.id] ?? [])].reverse();
  return succeeded(
    wrap(
      'EquipmentAuditTrails',
      trail.map((a) =>
        record('EquipmentAuditTrail', {
          EquipmentId: equipment.id,
          Action: a.action,
          ActionDate: a.actionDate,
          User: a.user,
          Reason: a.reason,
          TransferFrom: a.transferFrom,
          TransferTo: a.transferTo,
          Log: a.log,
        }),
      ),
    ),
  );
});

registerSoapHandler('GetEquipments', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetEquipmentsRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const code = text(request, 'LocationCode');
  // An unknown place is refused, whereas a known place with no equipment gives an empty list.
  if (!hotel.locations.some((l) => l.code === code)) return failed(`Location ${code} not found`);
  // The app sends no equipment id; one that is sent narrows the list.
  const id = text(request, 'EquipmentID');
  if (id !== '' && !equipmentById(hotel, id)) return failed(UNKNOWN_EQUIPMENT);
  // Place and id must both fit. With EQ03 standing at POOL, asking for GYM and EQ03 passes the
  // checks and answers an empty list.
  const found = hotel.equipment.filter((e) => e.locationCode === code && (id === '' || e.id === id));
  return succeeded(
    wrap(
      'EquipmentDetailsListing',
      found.map((e) => detailsRecord(e, false)),
    ),
  );
});

registerSoapHandler('GetAllEquipments', (ctx) => {
  const { hotel } = ctx;
  if (!userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'))) return failed(UNKNOWN_USER);
  // The full download spans all places, which is why its entries carry the location code.
  return succeeded(
    wrap(
      'Equipments',
      hotel.equipment.map((e) => detailsRecord(e, true)),
    ),
  );
});

// ---- meters -----------------------------------------------------------------------------------

function meterRecord(m: Meter): string {
  // Readings are appended, so the last one is the latest. A meter without readings shows 0 for
  // both amounts and an empty time.
  const last = m.readings.at(-1);
  return record('MeterReading', {
    Id: m.id,
    Name: m.name,
    Consumption: last?.consumption ?? 0,
    TotalConsumption: last?.total ?? 0,
    Unit: m.unit,
    LastReadingDateTime: last?.dateTime ?? '',
  });
}

// An empty search browses every meter.
registerSoapHandler('GetMeterReading', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const search = text(request, 'Search').trim();
  // Matches id or name, so both MT01 and water work as search texts.
  const found = extraState(hotel).meters.filter((m) => contains([m.id, m.name], search));
  return succeeded(wrap('MeterReadings', found.map(meterRecord)));
});

// Checks the login, the meter and both numbers before it appends a reading. From the sent reading
// it uses the id, the total and the consumption; name and unit stay as stored.
registerSoapHandler('UpdateMeterReading', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return failed(INVALID_LOGIN);
  const reading = child(ctx, request, 'MeterReading');
  const id = text(reading, 'Id');
  const meter = extraState(hotel).meters.find((m) => id !== '' && m.id === id);
  if (!meter) return failed(`Meter ${id} not found`);
  const totalText = text(reading, 'TotalConsumption');
  if (!READING.test(totalText)) return failed('TotalConsumption must be a number');
  const total = Number(totalText);
  // A meter without readings starts from 0, so its first total is compared with that.
  const previous = meter.readings.at(-1)?.total ?? 0;
  // The total may stay the same but not fall. After 1300.5 a total of 1300.5 is accepted and
  // 1300.4 is refused.
  if (total < previous) return failed(`The reading must be at least the last one, ${previous}`);
  const consumptionText = text(reading, 'Consumption');
  // Consumption may be left out and, unlike the total, may be negative, as in -2.5.
  if (consumptionText !== '' && !/^-?\d+(?:\.\d+)?$/.test(consumptionText)) {
    return failed('Consumption must be a number');
  }
  // A missing consumption is the rise since the last total, rounded to two decimals to drop
  // floating-point residue: from 0.1 to 0.3 the subtraction gives 0.19999999999999998, which
  // becomes 0.2. A sent value is stored unrounded and is not compared with the totals.
  const consumption =
    consumptionText === '' ? Math.round((total - previous) * 100) / 100 : Number(consumptionText);
  // Appending keeps the newest reading last, where both meterRecord and the next total check look
  // for it.
  meter.readings.push({ dateTime: formatDateTime(new Date()), total, consumption, userId: user.userId });
  return answer(responseStatus(SUCCESS, 'Meter reading saved'));
});

// ---- translation ------------------------------------------------------------------------------

registerSoapHandler('GetOnlineTranslationLanguageListing', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetOnlineTranslationLanguageListingRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  // Compared as text with the hotel's id, so the request must name the hotel being simulated.
  if (text(request, 'HTID') !== hotel.hotel.id) return failed('Unknown hotel');
  const languages = extraState(hotel).languages.map((l) =>
    record('LanguageDetails', { Code: l.code, Desc: l.desc }),
  );
  return succeeded(wrap('LanguageListing', languages));
});

// A test peer: the "translation" is the text behind the target language's code.
registerSoapHandler('GetOnlineTranslatedText', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetOnlineTranslatedTextRequest');
  const codes = new Set(extraState(hotel).languages.map((l) => l.code));
  const from = text(request, 'LanguageCodeFrom');
  const to = text(request, 'LanguageCodeTo');
  // Both codes must be in the hotel's language list, even when they are equal.
  if (!codes.has(from) || !codes.has(to)) return failed('Unknown language');
  const original = text(request, 'Text');
  // Trimming serves this test alone; the answer keeps the blanks around the text.
  if (original.trim() === '') return failed('There is no text to translate');
  // Hello from en to vi becomes [vi] Hello, so a test can tell the target language from the
  // answer. Equal languages give the text back unmarked.
  return succeeded(el('Text', from === to ? original : `[${to}] ${original}`));
});
