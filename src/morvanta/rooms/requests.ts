// The request records of the room, guest, favourite-link and ad-hoc message screens. Each
// carries its screen's caller id, so a screen takes only the answers to its own requests.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { APP_CONSTANTS } from '../core/constants';
import { model } from '../core/model';

/**
 * Gives the signed-in user's id as text, or the fallback when the id is missing, null or empty. A
 * numeric 0 becomes '0' and is kept, because only the empty text counts as absent. The fallback
 * comes back in its own type: with no user, userIdOr(-1) is the number -1, while the callers that
 * need text wrap the result in String.
 */
function userIdOr(fallback: string | number): string | number {
  const id = model.user?.userId;
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? fallback : text;
}

/**
 * Read when a request is built, so it is undefined until the settings are filled in.
 */
function hotelId(): unknown {
  return model.settings?.hotelId;
}

/**
 * The room number goes out as given, untrimmed. Missing credentials become empty texts here and
 * the request is still built, unlike ackAdHocRequest, which returns null. Only the guest request
 * search may be supported offline; any other search type sets supportOffline to false.
 */
export function roomEnquiryRequest(roomNo: string, searchType: number, caller: string): ApiRequest {
  return {
    id: API_NAME.RoomEnquiry,
    url: apiUrls.roomEnquiry(),
    params: {
      propertyID: model.settings?.propertyId,
      languageCode: 'eng',
      userName: model.login?.UserName ?? '',
      password: model.login?.Password ?? '',
      roomNo,
    },
    caller,
    opts: { onlyServer: true },
    offlineOpts: {
      supportOffline: searchType === APP_CONSTANTS.SEARCH_TYPE.GUEST_REQUEST,
      isLocalFirst: false,
      requestType: 'GET',
    },
  };
}

/**
 * Only the room number narrows the search: the name and membership fields stay blank, and page 0
 * is the one page asked for.
 */
export function guestListingRequest(roomNo: string, caller: string): ApiRequest {
  return {
    id: API_NAME.GetGuestListing,
    url: apiUrls.getGuestListing(),
    params: {
      userID: String(userIdOr('0')),
      userLanguage: 'eng',
      roomNo,
      firstName: '',
      lastName: '',
      guestName: '',
      membershipNo: '',
      pageIndex: 0,
    },
    caller,
    opts: { serverFirst: true },
  };
}

// No options: the queue answers from the stored statuses whenever it holds them.
export function roomStatusRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetRoomStatus,
    url: apiUrls.getRoomStatus(),
    params: { UserID: userIdOr(-1), HTID: hotelId() },
    caller,
  };
}

// Server only: a status change must reach the hotel, never be answered from an old answer.
export function updateRoomStatusRequest(roomNumber: string, status: string, caller: string): ApiRequest {
  return {
    id: API_NAME.UpdateRoomStatus,
    url: apiUrls.updateRoomStatus(),
    params: { userID: userIdOr(-1), RoomID: roomNumber, Status: status },
    caller,
    opts: { onlyServer: true },
  };
}

/**
 * The job type is taken from the model at the moment of building, so it must be set before this is
 * called.
 */
export function requestHistoryRequest(profileID: string, filterRange: number, caller: string): ApiRequest {
  return {
    id: API_NAME.GetRequestHistory,
    url: apiUrls.getRequestHistory(),
    params: {
      profileID,
      serviceItemCategoryID: '',
      filterRange,
      SearchModule: model.selectedJobType,
    },
    caller,
    opts: { onlyServer: true },
  };
}

export function favouriteLinkRequest(type: number, caller: string): ApiRequest {
  return {
    id: API_NAME.GetFavouriteLink,
    url: apiUrls.getFavouriteLink(),
    params: { type },
    caller,
    opts: { onlyServer: true },
  };
}

/** The message list's own caller, which the notification road never uses. */
export const MESSAGE_LIST_CALLER = 'messageDetail';

/**
 * Takes no caller argument, because the list recognises its answers by this one fixed caller.
 * Changing it here alone would leave the list deaf to its own answers.
 */
export function adhocMessagesRequest(searchDate: string): ApiRequest {
  return {
    id: API_NAME.GetAdhocMessages,
    url: apiUrls.getAdhocMessages(),
    params: { UserID: userIdOr(-1), UserLanguage: 'eng', SearchDate: searchDate, MsgID: '', Ack: '' },
    caller: MESSAGE_LIST_CALLER,
    opts: { onlyServer: true, serverFirst: true },
  };
}

/**
 * The listing holds a single entry, for this message, marked as a new-message job.
 */
export function mediaContentRequest(msgId: unknown, caller: string): ApiRequest {
  return {
    id: API_NAME.GetMediaLibraryContent,
    url: apiUrls.getMediaLibraryContent(),
    params: {
      userID: String(userIdOr('0')),
      HTID: hotelId(),
      JobRequestListing: [{ id: msgId, type: APP_CONSTANTS.MEDIA_JOB_TYPE.NEW_MESSAGE, isPMJob: 0 }],
    },
    caller,
    opts: { serverFirst: true },
  };
}

/** The acknowledgement, or null when no login password is held: nothing else may stand in. */
export function ackAdHocRequest(msgId: unknown, caller: string): ApiRequest | null {
  // A missing login and an empty password end the same way, in null, so the caller has to test for
  // null before it queues the result.
  const password = model.login?.Password ?? '';
  if (password === '') return null;
  return {
    id: API_NAME.AckAdHoc,
    url: apiUrls.ackAdHoc(),
    params: { userID: userIdOr(-1), password, jobID: msgId },
    caller,
    opts: { onlyServer: true, serverFirst: true },
  };
}

/**
 * The search key is lower-case term here but capitalised Term in adHocGroupsRequest; the keys
 * belong to their own operations and are not interchangeable.
 */
export function adHocUsersRequest(term: string, caller: string): ApiRequest {
  return {
    id: API_NAME.GetAdHocUserList,
    url: apiUrls.getGetAdHocUserList(),
    params: { UserID: userIdOr(-1), term, deptID: '', grpID: '' },
    caller,
    opts: { onlyServer: true },
  };
}

export function adHocGroupsRequest(term: string, caller: string): ApiRequest {
  return {
    id: API_NAME.GetAdHocGroupList,
    url: apiUrls.getAdHocGroupList(),
    params: { UserID: userIdOr(-1), Term: term },
    caller,
    opts: { onlyServer: true },
  };
}

export function messageTemplatesRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetMessageTemplates,
    url: apiUrls.getMessageTemplates(),
    params: { UserID: userIdOr(-1) },
    caller,
    opts: { onlyServer: true },
  };
}

/**
 * A message goes either to a list of users or to one group. When both are filled in,
 * createAdHocRequest takes the group and ignores the list.
 */
export interface Recipients {
  recipientList?: readonly { id: string }[] | null;
  group?: { id: string } | null;
}

export function createAdHocRequest(
  msg: string,
  { recipientList, group }: Recipients,
  caller: string,
): ApiRequest {
  // Read once, so that creator and sender are the same id.
  const sender = userIdOr(-1);
  // Decides which of the two address fields is filled; the other is null. Users 101 and 104 give a
  // Recipient of '101;104' and a null Group. With neither a list nor a group, Recipient is the
  // empty text.
  const byGroup = group !== null && group !== undefined;
  return {
    id: API_NAME.CreateAdHoc,
    url: apiUrls.createAdHoc(),
    params: {
      Creator: sender,
      Sender: sender,
      Recipient: byGroup ? null : (recipientList ?? []).map((u) => u.id).join(';'),
      Group: byGroup ? group.id : null,
      Type: '',
      msg,
      schedule: '',
    },
    caller,
    opts: { onlyServer: true },
  };
}

export interface Attachment {
  /**
   * 1 is a picture and 2 a voice recording; the number is sent on as contentType.
   */
  type: 1 | 2;
  content: string;
  contentExtension: string;
}

// Server only: an upload answered from an old answer would count as sent.
export function uploadRequest(
  attachment: Attachment,
  jobID: string,
  jobType: number,
  caller: string,
): ApiRequest {
  // The jobID is the id the service gave the message, so the message has to be created before its
  // attachments can be uploaded.
  return {
    id: API_NAME.PostMediaLibraryContent,
    url: apiUrls.postMediaLibraryContent(),
    params: {
      HTID: hotelId(),
      tagID: -1,
      jobType,
      jobID,
      contentType: attachment.type,
      content: attachment.content,
      contentExtension: attachment.contentExtension,
      isPMJob: 0,
      uploadBy: String(userIdOr('0')),
    },
    caller,
    opts: { onlyServer: true },
  };
}
