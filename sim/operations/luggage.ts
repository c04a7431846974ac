// Luggage operations: tag checks, receive/store/retrieve jobs, the luggage detail and its history.
import type { HotelState, SimLuggage, SimUser } from '../seed';
import { extraState, luggageJob, nextId, type LuggageAction, type LuggageAttachment } from '../seedExtra';
import { registerSoapHandler, type SoapContext } from '../soap';
import { jobListing } from './jobs';
import {
  SUCCESS,
  FAILED,
  LUGGAGE_IS_NOT_RECEIVED,
  UNKNOWN_USER,
  INVALID_LOGIN,
  responseStatus,
  answer,
  failed,
  succeeded,
  fields,
  wrap,
  record,
  bool,
} from './answers';
import { findSession } from '../sessions';
import { userById, sealedMatches } from './users';
import { wrapper, child, children, text, type XmlNode } from './xml';

// Zone and handling type the service gives luggage it has not seen before.
const NEW_ZONE = 'A';
const NEW_HANDLING = 'Departure';

/**
 * Fixed width with the largest unit first, so strings of this shape sort by time when compared as
 * text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * Full groups of four, then at most one padded group: QUI= passes, QUI does not. An empty string
 * passes as well, which is why readPiece tests for that separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Keeps the action as a string. Anything but these three exact values, such as 4, 01 or an empty
 * text, gives undefined, and the handlers refuse it.
 */
function actionOf(value: string): LuggageAction | undefined {
  return value === '1' || value === '2' || value === '3' ? value : undefined;
}

/**
 * An empty tag number finds nothing. The first match wins, so a tag must not appear twice in the
 * list; handle sees to that when a tag is used again.
 */
function pieceOf(hotel: HotelState, tagNumber: string): SimLuggage | undefined {
  return hotel.luggage.find((l) => tagNumber !== '' && l.tagNumber === tagNumber);
}

/** Luggage the hotel still holds some pieces of. */
function held(piece: SimLuggage | undefined): piece is SimLuggage {
  // Fully retrieved luggage stays in the list with a leftover of 0, so a tag can be found and yet
  // not be held. A piece received as 3 with 1 left still counts as held.
  return piece !== undefined && piece.leftoverQuantity > 0;
}

/**
 * A code no location has gives an empty name, as for luggage that is received but not yet stored.
 */
function placeName(hotel: HotelState, code: string): string {
  return hotel.locations.find((l) => l.code === code)?.name ?? '';
}

function attachmentsOf(hotel: HotelState, piece: SimLuggage): LuggageAttachment[] {
  // The first access stores an empty list under the piece's id and returns that same list, so
  // handle can push onto the result and the additions stay.
  return (extraState(hotel).luggageAttachments[piece.id] ??= []);
}

/** The luggage fields of a piece; the last handling of the tag tells JobType and HandledBy. */
function luggageFields(hotel: HotelState, piece: SimLuggage): string {
  // Jobs are appended as they are made, so the last match is the latest recorded one, whatever its
  // date. They are matched by tag, not by piece id. Without a job, JobType and HandledBy are
  // empty.
  const last = extraState(hotel)
    .luggageJobs.filter((j) => j.tagNumber === piece.tagNumber)
    .at(-1);
  // With 3 pieces received and 1 retrieved, Quantity, QTY1 and LeftoverQuantity are 2 while QTY2
  // stays 3.
  return fields({
    ID: piece.id,
    TagNumber: piece.tagNumber,
    Owner: piece.owner,
    Type: piece.type,
    // What is still held is what can be stored or retrieved now.
    Quantity: piece.leftoverQuantity,
    QTY1: piece.leftoverQuantity,
    QTY2: piece.quantity,
    ShelvedBy: piece.shelvedBy,
    ReceivedBy: piece.receivedBy,
    retrievedBy: piece.retrievedBy,
    HandledBy: last?.acknowledgedBy ?? '',
    LocationName: placeName(hotel, piece.locationCode),
    LeftoverQuantity: piece.leftoverQuantity,
    JobType: last?.luggage?.jobType ?? '',
    LuggageZone: piece.zone,
    LuggateHandlingType: piece.handlingType,
    IsLuggageArrivalJob: bool(false),
  });
}

/** The tag record of a tag the service holds nothing under: its number, zone and handling type. */
function newTag(tagNumber: string): string {
  // The ID stays empty because no luggage has been created yet; CreateLuggageJob does that.
  return record('Tag', {
    ID: '',
    TagNumber: tagNumber,
    LuggageZone: NEW_ZONE,
    LuggateHandlingType: NEW_HANDLING,
    IsLuggageArrivalJob: bool(false),
  });
}

function attachmentsXml(attachments: readonly LuggageAttachment[]): string {
  return wrap(
    'Attachments',
    attachments.map((a) => record('Attachment', { Extension: a.extension, Content: a.content })),
  );
}

registerSoapHandler('GetLuggageTagInfo', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const action = actionOf(text(request, 'LuggageAction'));
  if (!action) return failed('Unknown luggage action');
  const tagNumber = text(request, 'TagNumber');
  if (tagNumber === '') return failed('The luggage tag number is missing');
  const piece = pieceOf(hotel, tagNumber);

  // A tag whose luggage was fully retrieved counts as new here, in line with handle, which
  // replaces the old record on receipt.
  if (action === '1') {
    if (held(piece)) return failed(`Luggage tag ${tagNumber} is already received`);
    return succeeded(newTag(tagNumber));
  }
  if (held(piece)) {
    // Built once, because Tag and Luggage carry the same fields.
    const luggage = luggageFields(hotel, piece);
    return succeeded(
      wrap('Tag', luggage),
      wrap('Luggage', [luggage, attachmentsXml(attachmentsOf(hotel, piece))]),
    );
  }
  // Only storing and retrieving get this far, and only when nothing is held. A piece that still
  // exists here therefore has a leftover of 0.
  if (piece) return failed(`Luggage tag ${tagNumber} is already retrieved`);
  // After this line one case remains: storing a tag the hotel has no record of.
  if (action === '3') return failed(`Luggage tag ${tagNumber} not found`);
  // Storing a tag never received: the app records the receipt first.
  return answer(
    newTag(tagNumber),
    wrap('Luggage', [fields({ TagNumber: tagNumber }), attachmentsXml([])]),
    responseStatus(LUGGAGE_IS_NOT_RECEIVED, `Luggage tag ${tagNumber} has not been received`),
  );
});

// ---- receive, store, retrieve -----------------------------------------------------------------

interface Piece {
  tagNumber: string;
  owner: string;
  type: string;
  /**
   * A whole number from 1 to 10; readPiece refuses anything else.
   */
  quantity: number;
  /**
   * Who did the work. The action decides whether handle records this as receiver, shelver or
   * retriever.
   */
  handler: string;
  /**
   * Contents have passed the base64 check and hold no white space; the list may be empty.
   */
  attachments: LuggageAttachment[];
}

/**
 * Returns the piece, or a string with the reason it cannot be read. The caller tells them apart by
 * typeof, and handle follows the same convention.
 */
function readPiece(ctx: SoapContext, node: XmlNode, user: SimUser): Piece | string {
  const tagNumber = text(node, 'TagNumber');
  if (tagNumber === '') return 'The luggage tag number is missing';
  const quantityText = text(node, 'Quantity');
  const quantity = Number(quantityText);
  // The digit test is needed beside the range: Number would turn 1e1 into 10 and let it through.
  // Leading zeros are accepted, so 07 means 7.
  if (!/^\d+$/.test(quantityText) || quantity < 1 || quantity > 10) return 'Quantity must be 1 to 10';
  // White space is removed first, because base64 may arrive broken into lines and the pattern
  // allows none.
  const attachments = children(child(ctx, node, 'Attachments'), 'Attachment').map((a) => ({
    extension: text(a, 'Extension'),
    content: text(a, 'Content').replace(/\s+/g, ''),
  }));
  // One bad attachment refuses the whole piece, and this happens before handle has changed
  // anything.
  if (attachments.some((a) => a.content === '' || !BASE64.test(a.content))) {
    return 'An attachment is not valid base64';
  }
  return {
    tagNumber,
    owner: text(node, 'Owner'),
    type: text(node, 'Type'),
    quantity,
    handler: text(node, 'ShelvedBy') || user.userName,
    attachments,
  };
}

/** Applies one piece to the hotel's luggage; the reason when the tag cannot take the action. */
function handle(
  hotel: HotelState,
  action: LuggageAction,
  p: Piece,
  locationCode: string,
): SimLuggage | string {
  // May be undefined for an unknown tag. On receipt, the filter below then removes nothing; for a
  // fully retrieved tag it drops the old record, which pieceOf would otherwise find before the new
  // one.
  const piece = pieceOf(hotel, p.tagNumber);
  if (action === '1') {
    if (held(piece)) return `Luggage tag ${p.tagNumber} is already received`;
    // A tag whose luggage went back to its guest is used again.
    hotel.luggage = hotel.luggage.filter((l) => l !== piece);
    // All pieces start as left over, and there is no place until a store job names one. A receipt
    // sets the receiver only, even though the name came in as ShelvedBy.
    const fresh: SimLuggage = {
      id: `L${nextId(hotel, 'luggage')}`,
      tagNumber: p.tagNumber,
      owner: p.owner,
      type: p.type,
      quantity: p.quantity,
      leftoverQuantity: p.quantity,
      zone: NEW_ZONE,
      handlingType: NEW_HANDLING,
      locationCode: '',
      status: 'Received',
      receivedBy: p.handler,
      shelvedBy: '',
      retrievedBy: '',
    };
    hotel.luggage.push(fresh);
    // Attachments are filed under the new piece's id and not under its tag, so they do not join
    // those of earlier luggage with the same tag.
    attachmentsOf(hotel, fresh).push(...p.attachments);
    return fresh;
  }
  if (!piece) return `Luggage tag ${p.tagNumber} has not been received`;
  if (!held(piece)) return `Luggage tag ${p.tagNumber} is already retrieved`;
  // Storing changes neither quantity, and a piece already stored can be stored again, which moves
  // it to the new location and adds any attachments to those it has.
  if (action === '2') {
    piece.status = 'Stored';
    piece.shelvedBy = p.handler;
    piece.locationCode = locationCode;
    attachmentsOf(hotel, piece).push(...p.attachments);
    return piece;
  }
  // Tested before anything is changed, so a refused retrieval leaves the piece as it was. With 1
  // left, a request for 2 ends here.
  if (p.quantity > piece.leftoverQuantity) {
    return `Only ${piece.leftoverQuantity} of luggage tag ${p.tagNumber} left to retrieve`;
  }
  // With 3 left, retrieving 2 leaves 1 and the status Partially Retrieved; retrieving that last
  // one gives 0 and Retrieved.
  piece.leftoverQuantity -= p.quantity;
  piece.retrievedBy = p.handler;
  piece.status = piece.leftoverQuantity === 0 ? 'Retrieved' : 'Partially Retrieved';
  // The place is kept while some pieces remain on the shelf.
  if (piece.leftoverQuantity === 0) piece.locationCode = '';
  return piece;
}

/**
 * The result of one piece inside a job reply. Refused pieces have an empty work order and a
 * message, handled ones the reverse.
 */
function outcome(tagNumber: string, workOrder: string, code: string, message = ''): string {
  return record('LuggageResponse', {
    LuggageTagNumber: tagNumber,
    Workorder: workOrder,
    ReturnCode: code,
    ErrorMsg: message,
  });
}

// Works on two levels. The checks up to the empty list refuse the whole call before any luggage
// changes; after that each piece succeeds or fails alone, and earlier pieces are not undone.
registerSoapHandler('CreateLuggageJob', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  // An unknown user and a wrong password get the same answer.
  if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return failed(INVALID_LOGIN);
  // A call under a session acts for that session's user only.
  const token = ctx.query.get('token');
  // A token without a session gives undefined here, which differs from the user's id, so it is
  // refused as well.
  if (token !== null && findSession(hotel, token)?.userId !== user.userId) {
    return failed('The user does not match the session');
  }
  // A user type without an entry in the rights table is refused too.
  if (hotel.moduleRights[user.userType]?.Luggage !== 'YES') return failed('No right to handle luggage');
  const action = actionOf(text(request, 'LuggageAction'));
  if (!action) return failed('Unknown luggage action');
  const at = text(request, 'CreationDate');
  if (!DATE_TIME.test(at)) return failed('CreationDate must be YYYY-MM-DDTHH:mm:ss');
  // A receipt has to name a known location as well, although the piece itself stays without a
  // place; the code goes into the job record.
  const locationCode = text(request, 'LocationCode');
  // A retrieval is handed over at the desk and names no place.
  if ((action !== '3' || locationCode !== '') && !hotel.locations.some((l) => l.code === locationCode)) {
    return failed(`Location ${locationCode} not found`);
  }
  const nodes = children(child(ctx, request, 'Luggages'), 'Luggage');
  if (nodes.length === 0) return failed('There is no luggage to handle');

  // Tags of this call that could be read. A tag is added before handle runs, so it blocks a repeat
  // even when handle refuses it, while a piece readPiece rejects does not.
  const seen = new Set<string>();
  const outcomes = nodes.map((node) => {
    const p = readPiece(ctx, node, user);
    // There is no piece to take the tag from in this case, so it is read from the node again and
    // may be empty.
    if (typeof p === 'string') return outcome(text(node, 'TagNumber'), '', FAILED, p);
    if (seen.has(p.tagNumber))
      return outcome(p.tagNumber, '', FAILED, `Luggage tag ${p.tagNumber} is sent twice`);
    seen.add(p.tagNumber);
    const piece = handle(hotel, action, p, locationCode);
    if (typeof piece === 'string') return outcome(p.tagNumber, '', FAILED, piece);
    // Made only once handle has succeeded, so refused pieces leave no job and use up no job id.
    const job = luggageJob({
      id: nextId(hotel, 'luggageJob'),
      luggageId: piece.id,
      tagNumber: p.tagNumber,
      action,
      quantity: p.quantity,
      userId: user.userId,
      userName: user.userName,
      locationCode,
      at,
    });
    // The order of this list matters: luggageFields takes the last entry of a tag as its latest
    // handling.
    extraState(hotel).luggageJobs.push(job);
    return outcome(p.tagNumber, job.workOrder, SUCCESS);
  });
  // The call succeeds even if each piece was refused; callers have to read the code of every
  // LuggageResponse.
  return succeeded(wrap('LuggagesResponse', outcomes));
});

// ---- lookup and history -----------------------------------------------------------------------

registerSoapHandler('ViewLuggage', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const tagNumber = text(request, 'TagNumber');
  // Looks for any record and not just held luggage, so a fully retrieved tag can still be shown.
  const piece = pieceOf(hotel, tagNumber);
  if (!piece) return failed(`Luggage tag ${tagNumber} not found`);
  // The lookup reads storage and handling under both records, so both carry them.
  const storage = {
    StorageLocationCode: piece.locationCode,
    StorageLocationName: placeName(hotel, piece.locationCode),
    ReceivedBy: piece.receivedBy,
    ReceivedQuantity: piece.quantity,
    RetrievedBy: piece.retrievedBy,
    LeftoverQuantity: piece.leftoverQuantity,
  };
  const handling = { LuggageZone: piece.zone, LuggateHandlingType: piece.handlingType };
  return succeeded(
    record('Tag', { ...handling, ...storage }),
    record('LuggageDetails', {
      LuggageStatus: piece.status,
      ShelvedBy: piece.shelvedBy,
      Owner: piece.owner,
      TagNumber: piece.tagNumber,
      Type: piece.type,
      ...handling,
      ...storage,
    }),
  );
});

// The tag's receipts, storings and retrievals, and the hotel's delivery jobs of it, oldest first.
registerSoapHandler('ViewLuggageHistory', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const tagNumber = text(request, 'TagNumber');
  // Asks only for a tagNumber, so it fits both kinds of job. An empty tag matches nothing, even if
  // a job carries an empty one.
  const ofTag = (j: { tagNumber: string }) => tagNumber !== '' && j.tagNumber === tagNumber;
  // Spreading into a new array keeps the sort from reordering the stored lists. On equal dates
  // luggage jobs come before the hotel's jobs.
  const jobs = [...extraState(hotel).luggageJobs.filter(ofTag), ...hotel.jobs.filter(ofTag)].sort((a, b) =>
    a.requestedDate.localeCompare(b.requestedDate),
  );
  // A known tag without jobs gives an empty listing, and jobs are listed even when no piece exists
  // for the tag. Only a tag with neither fails.
  if (jobs.length === 0 && !pieceOf(hotel, tagNumber)) return failed(`Luggage tag ${tagNumber} not found`);
  return succeeded(jobListing(hotel, jobs, 'LuggageJobs'));
});
