// Room, guest, minibar, favourite-link and ad-hoc message operations.
import { API_NAME } from '../apiName';
import type { JobElement } from '../../core/records/jobElement';
import {
  bodyBuilder,
  field,
  presentOrNull,
  readAs,
  registerSoapOperations,
  resultOf,
  standardParser,
  type Listing,
  type One,
  type ResponseStatus,
  type SoapParser,
  type StandardResult,
  type WithStatus,
} from '../soapEnvelope';
import type { XmlTree, XmlValue } from '../../../platform/xml';
import { resultOnlyParser, wrappedBodyBuilder } from './runnerJobs';

/** resInfo = one named child of the Result (null when absent), resStatus = its ResponseStatus. */
function listingParser<Info = XmlValue>(
  operationElement: string,
  listing: string,
): SoapParser<{ resInfo: Info | null; resStatus?: ResponseStatus }> {
  // The status is read from the same Result on its own, so a missing listing gives resInfo null
  // while resStatus still tells how the call went. The closing ?? null turns an undefined into
  // null, which leaves callers one value to test for "no listing".
  return (tree) => {
    const result = resultOf(tree, operationElement);
    return {
      resInfo: readAs<Info>(presentOrNull(result, listing)) ?? null,
      resStatus: readAs<ResponseStatus>(field(result, 'ResponseStatus')),
    };
  };
}

/** The outcome of a write: the service's status with the fields it adds. */
export interface WriteOutcome extends ResponseStatus {
  /**
   * Optional, so a caller has to cope with an outcome that brings only the status fields. Both
   * ackAdHocParser and the SendAdHocMsg part of a createAdHoc answer use this type.
   */
  SystemDateTime?: string;
}

/** The links of one kind, beside the status of the lookup. */
export interface FavouriteLinksInfo {
  /**
   * The status fields sit in the same element as the links, which is why getFavouriteLinkParser
   * returns no separate resStatus.
   */
  ReturnCode?: string;
  ErrorMsg?: string;
  getFavouriteLink?: One<XmlTree>;
}

/** One ad-hoc message of a listing, as its texts were sent. */
export interface AdHocMessageElement {
  /**
   * These types are not checked at run time, so each text may be absent. A field that is not named
   * here comes out as unknown and has to be narrowed before use.
   */
  MsgID?: string;
  CreatedBy?: string;
  CreatedDate?: string;
  Details?: string;
  AckDate?: string;
  [field: string]: unknown;
}

/**
 * Each pair is the element name followed by the parameter key it is filled from: ['RoomNo',
 * 'roomNo'] puts params.roomNo into RoomNo. Keys are case-sensitive, so a caller passing RoomNo
 * here would not fill that element.
 */
export const GetGuestListingBuilder = bodyBuilder('GetGuestListing', 'GetGuestListingRequest', [
  ['UserID', 'userID'],
  ['UserLanguage', 'userLanguage'],
  ['RoomNo', 'roomNo'],
  ['FirstName', 'firstName'],
  ['LastName', 'lastName'],
  ['GuestName', 'guestName'],
  ['MembershipNo', 'membershipNo'],
  ['PageIndex', 'pageIndex'],
]);
export const GetGuestListingParser =
  standardParser<Listing<'GuestListing', 'GuestDetails'>>('GetGuestListing');

// "xmln" is an element of its own on this service, not a namespace attribute.
export const roomEnquiryBuilder = wrappedBodyBuilder(
  'RoomEnquiry',
  ['xmln', 'RoomEnquiry'],
  [
    ['PropertyID', 'propertyID'],
    ['LanguageCode', 'languageCode'],
    ['UserName', 'userName'],
    ['Password', 'password'],
    ['RoomNo', 'roomNo'],
  ],
);
/**
 * RoomEnquiry names the operation, the inner request element and a child of the Result, so callers
 * read the room at resInfo.RoomEnquiry.
 */
export const roomEnquiryParser = standardParser<WithStatus & { RoomEnquiry?: XmlTree }>('RoomEnquiry');

/**
 * Here the parameter keys carry the capitals of the elements: callers pass UserID, where
 * GetGuestListing takes userID.
 */
export const getRoomStatusBuilder = bodyBuilder('GetRoomStatus', 'GetRoomStatusRequest', [
  ['UserID', 'UserID'],
  ['HTID', 'HTID'],
]);
export const getRoomStatusParser =
  standardParser<Listing<'RoomStatusListing', 'RoomStatusDetails'>>('GetRoomStatus');

/**
 * With null in place of a request name the fields have no request element around them. The element
 * itself is userID in lower case on this operation.
 */
export const updateRoomStatusBuilder = bodyBuilder('UpdateRoomStatus', null, [
  ['userID', 'userID'],
  ['RoomID', 'RoomID'],
  ['Status', 'Status'],
]);
/**
 * The outcome is looked up under SaveQandA, not under a name derived from the operation, so that
 * string must stay as it is. The one object is returned as both resInfo and resStatus, so a change
 * made through one shows in the other.
 */
export const updateRoomStatusParser: SoapParser<StandardResult<ResponseStatus>> = (tree) => {
  const outcome = readAs<ResponseStatus>(field(resultOf(tree, 'UpdateRoomStatus'), 'SaveQandA'));
  return { resInfo: outcome, resStatus: outcome };
};

/**
 * SearchModule is the one key here that starts with a capital; the other three parameters are in
 * lower camel case.
 */
export const GetRequestHistoryBuilder = bodyBuilder('GetRequestHistory', null, [
  ['ProfileID', 'profileID'],
  ['ServiceItemCategoryID', 'serviceItemCategoryID'],
  ['FilterRange', 'filterRange'],
  ['SearchModule', 'SearchModule'],
]);
/**
 * The third type argument types each JobDetails row as the shared JobElement record.
 */
export const GetRequestHistoryParser =
  standardParser<Listing<'JobListing', 'JobDetails', JobElement>>('GetRequestHistory');

/**
 * The request element is plain "Request", not the operation name with "Request" added as in
 * GetGuestListing.
 */
export const getAllRoomBuilder = bodyBuilder('GetAllRoom', 'Request', [['UserID', 'userID']]);
export const getAllRoomParser = standardParser('GetAllRoom');

/**
 * Sends one amount for the room, keyed by RoomNo. The item-by-item posting below is keyed by
 * RoomID instead, so the two calls cannot share one parameter object unchanged.
 */
export const postMinibarTotalBuilder = bodyBuilder('PostMinibarTotal', 'PostMinibarTotalRequest', [
  ['UserID', 'UserID'],
  ['RoomNo', 'RoomNo'],
  ['TotalAmount', 'TotalAmount'],
]);
export const postMinibarTotalParser = standardParser('PostMinibarTotal');

// "Item" arrives as the finished "id|quantity;id|quantity" text of the summary screen.
export const postMinibarBuilder = bodyBuilder('PostMinibar', null, [
  ['userID', 'userID'],
  ['RoomID', 'RoomID'],
  ['Item', 'Item'],
]);
/**
 * The Result as a whole serves as data and as status, without stepping into a child first as
 * updateRoomStatusParser does.
 */
export const postMinibarParser: SoapParser = (tree) => {
  const result = resultOf(tree, 'PostMinibar');
  return { resInfo: result, resStatus: result };
};

export const getMinibarConfigurationItemsBuilder = bodyBuilder(
  'GetMinibarConfigurationItems',
  'GetMinibarConfigurationItemsRequest',
  [
    ['UserID', 'UserID'],
    ['RoomNo', 'RoomNo'],
  ],
);
/**
 * An answer without MinibarItemsListing gives resInfo null, and the reason can then be looked for
 * in resStatus.
 */
export const getMinibarConfigurationItemsParser = listingParser(
  'GetMinibarConfigurationItems',
  'MinibarItemsListing',
);

export const getFavouriteLinkBuilder = bodyBuilder('getFavouriteLink', null, [['Type', 'type']]);
/**
 * Three close names meet here: the operation getFavouriteLink, its plural child getFavouriteLinks
 * that is returned, and the singular getFavouriteLink entries inside that child.
 */
export const getFavouriteLinkParser: SoapParser<{ resInfo?: FavouriteLinksInfo }> = (tree) => ({
  resInfo: readAs<FavouriteLinksInfo>(field(resultOf(tree, 'getFavouriteLink'), 'getFavouriteLinks')),
});

export const getAdhocMessagesBuilder = bodyBuilder('GetAdhocMessages', 'GetAdhocMessagesRequest', [
  ['UserID', 'UserID'],
  ['UserLanguage', 'UserLanguage'],
  ['SearchDate', 'SearchDate'],
  ['MsgID', 'MsgID'],
  ['Ack', 'Ack'],
]);
/**
 * resInfo is the MessageListing element itself, so messages are at resInfo.MessageDetails, not at
 * resInfo.MessageListing.MessageDetails.
 */
export const getAdhocMessagesParser = listingParser<{ MessageDetails?: One<AdHocMessageElement> }>(
  'GetAdhocMessages',
  'MessageListing',
);

// The message id travels in the element the service calls "jobID".
export const ackAdHocBuilder = bodyBuilder('AckAdHoc', null, [
  ['userID', 'userID'],
  ['password', 'password'],
  ['jobID', 'jobID'],
]);
/**
 * The outcome is returned under the key ackAdHoc, with neither resInfo nor resStatus, so code that
 * handles answers generally has to treat this one apart. It is null when the Result holds no
 * AckAdHoc.
 */
export const ackAdHocParser: SoapParser<{ ackAdHoc: WriteOutcome | null }> = (tree) => ({
  ackAdHoc: readAs<WriteOutcome>(presentOrNull(resultOf(tree, 'AckAdHoc'), 'AckAdHoc')) ?? null,
});

/**
 * This lookup takes its search text from the key term, while the group lookup below takes it from
 * Term, so a caller using both has to set each key.
 */
export const getAdHocUserListBuilder = bodyBuilder('getAdHocUserList', null, [
  ['UserID', 'UserID'],
  ['Term', 'term'],
  ['DeptID', 'deptID'],
  ['GrpID', 'grpID'],
]);
/**
 * The container is the plural getAdHocUserLists; the group answer below uses the singular
 * getAdHocGroupList, the same word as its operation.
 */
export const getAdHocUserListParser =
  resultOnlyParser<Listing<'getAdHocUserLists', 'AdHocUserList'>>('getAdHocUserList');

export const getAdHocGroupListBuilder = bodyBuilder('getAdHocGroupList', null, [
  ['UserID', 'UserID'],
  ['Term', 'Term'],
]);
export const getAdHocGroupListParser =
  resultOnlyParser<Listing<'getAdHocGroupList', 'AdHocGroupList'>>('getAdHocGroupList');

export const getMessageTemplatesBuilder = bodyBuilder('getMessageTemplates', null, [['UserID', 'UserID']]);
/**
 * The container is getMsgTemplate, which differs from the operation name, so the two strings must
 * be kept apart.
 */
export const getMessageTemplatesParser =
  resultOnlyParser<Listing<'getMsgTemplate', 'MsgTemplate'>>('getMessageTemplates');

// The service spells the element "Receipient"; the parameter is spelled correctly.
export const createAdHocBuilder = bodyBuilder('createAdHoc', null, [
  ['Creator', 'Creator'],
  ['Sender', 'Sender'],
  ['Receipient', 'Recipient'],
  ['Group', 'Group'],
  ['Type', 'Type'],
  ['msg', 'msg'],
  ['schedule', 'schedule'],
]);
/**
 * Reads the answer, despite "Builder" in its name. The outcome and the optional id of the new
 * message are one level down, in resInfo.SendAdHocMsg.
 */
export const createAdHocBuilderParser = resultOnlyParser<
  WithStatus & { SendAdHocMsg?: WriteOutcome & { AdHocMsgID?: string } }
>('createAdHoc');

/**
 * Runs when the module is loaded, so importing it is what registers these operations. The API_NAME
 * key identifies the operation to callers, while the element names are the strings inside each
 * builder and parser; the two may differ in case, as with GetFavouriteLink and getFavouriteLink.
 */
export const roomsOperations = registerSoapOperations({
  [API_NAME.GetGuestListing]: { builder: GetGuestListingBuilder, parser: GetGuestListingParser },
  [API_NAME.RoomEnquiry]: { builder: roomEnquiryBuilder, parser: roomEnquiryParser },
  [API_NAME.GetRoomStatus]: { builder: getRoomStatusBuilder, parser: getRoomStatusParser },
  [API_NAME.UpdateRoomStatus]: { builder: updateRoomStatusBuilder, parser: updateRoomStatusParser },
  [API_NAME.GetRequestHistory]: { builder: GetRequestHistoryBuilder, parser: GetRequestHistoryParser },
  [API_NAME.GetAllRoom]: { builder: getAllRoomBuilder, parser: getAllRoomParser },
  [API_NAME.PostMinibarTotal]: { builder: postMinibarTotalBuilder, parser: postMinibarTotalParser },
  [API_NAME.PostMinibar]: { builder: postMinibarBuilder, parser: postMinibarParser },
  [API_NAME.GetMinibarConfigurationItems]: {
    builder: getMinibarConfigurationItemsBuilder,
    parser: getMinibarConfigurationItemsParser,
  },
  [API_NAME.GetFavouriteLink]: { builder: getFavouriteLinkBuilder, parser: getFavouriteLinkParser },
  [API_NAME.GetAdhocMessages]: { builder: getAdhocMessagesBuilder, parser: getAdhocMessagesParser },
  [API_NAME.AckAdHoc]: { builder: ackAdHocBuilder, parser: ackAdHocParser },
  [API_NAME.GetAdHocUserList]: { builder: getAdHocUserListBuilder, parser: getAdHocUserListParser },
  [API_NAME.GetAdHocGroupList]: { builder: getAdHocGroupListBuilder, parser: getAdHocGroupListParser },
  [API_NAME.GetMessageTemplates]: { builder: getMessageTemplatesBuilder, parser: getMessageTemplatesParser },
  [API_NAME.CreateAdHoc]: { builder: createAdHocBuilder, parser: createAdHocBuilderParser },
});
