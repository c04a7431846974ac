// Room, guest, minibar, favourite-link and ad-hoc message operations.
import { API_NAME } from '../apiName';
import {
  bodyBuilder,
  field,
  presentOrNull,
  registerSoapOperations,
  resultOf,
  standardParser,
  type Listing,
  type SoapParser,
} from '../soapEnvelope';
import type { XmlValue } from '../../../platform/xml';
import { resultOnlyParser, wrappedBodyBuilder } from './runnerJobs';

/** resInfo = one named child of the Result (null when absent), resStatus = its ResponseStatus. */
function listingParser(operationElement: string, listing: string): SoapParser {
  return (tree) => {
    const result = resultOf(tree, operationElement);
    return { resInfo: presentOrNull(result, listing), resStatus: field(result, 'ResponseStatus') };
  };
}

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
export const roomEnquiryParser = standardParser('RoomEnquiry');

export const getRoomStatusBuilder = bodyBuilder('GetRoomStatus', 'GetRoomStatusRequest', [
  ['UserID', 'UserID'],
  ['HTID', 'HTID'],
]);
export const getRoomStatusParser = standardParser('GetRoomStatus');

export const updateRoomStatusBuilder = bodyBuilder('UpdateRoomStatus', null, [
  ['userID', 'userID'],
  ['RoomID', 'RoomID'],
  ['Status', 'Status'],
]);
export const updateRoomStatusParser: SoapParser = (tree) => {
  const outcome = field(resultOf(tree, 'UpdateRoomStatus'), 'SaveQandA');
  return { resInfo: outcome, resStatus: outcome };
};

export const GetRequestHistoryBuilder = bodyBuilder('GetRequestHistory', null, [
  ['ProfileID', 'profileID'],
  ['ServiceItemCategoryID', 'serviceItemCategoryID'],
  ['FilterRange', 'filterRange'],
  ['SearchModule', 'SearchModule'],
]);
export const GetRequestHistoryParser = standardParser('GetRequestHistory');

export const getAllRoomBuilder = bodyBuilder('GetAllRoom', 'Request', [['UserID', 'userID']]);
export const getAllRoomParser = standardParser('GetAllRoom');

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
export const getMinibarConfigurationItemsParser = listingParser(
  'GetMinibarConfigurationItems',
  'MinibarItemsListing',
);

export const getFavouriteLinkBuilder = bodyBuilder('getFavouriteLink', null, [['Type', 'type']]);
export const getFavouriteLinkParser: SoapParser = (tree) => ({
  resInfo: field(resultOf(tree, 'getFavouriteLink'), 'getFavouriteLinks'),
});

export const getAdhocMessagesBuilder = bodyBuilder('GetAdhocMessages', 'GetAdhocMessagesRequest', [
  ['UserID', 'UserID'],
  ['UserLanguage', 'UserLanguage'],
  ['SearchDate', 'SearchDate'],
  ['MsgID', 'MsgID'],
  ['Ack', 'Ack'],
]);
export const getAdhocMessagesParser = listingParser('GetAdhocMessages', 'MessageListing');

// The message id travels in the element the service calls "jobID".
export const ackAdHocBuilder = bodyBuilder('AckAdHoc', null, [
  ['userID', 'userID'],
  ['password', 'password'],
  ['jobID', 'jobID'],
]);
export const ackAdHocParser: SoapParser = (tree) => ({
  ackAdHoc: presentOrNull(resultOf(tree, 'AckAdHoc'), 'AckAdHoc'),
});

export const getAdHocUserListBuilder = bodyBuilder('getAdHocUserList', null, [
  ['UserID', 'UserID'],
  ['Term', 'term'],
  ['DeptID', 'deptID'],
  ['GrpID', 'grpID'],
]);
export const getAdHocUserListParser = resultOnlyParser<{ getAdHocUserLists?: { AdHocUserList?: XmlValue } }>(
  'getAdHocUserList',
);

export const getAdHocGroupListBuilder = bodyBuilder('getAdHocGroupList', null, [
  ['UserID', 'UserID'],
  ['Term', 'Term'],
]);
export const getAdHocGroupListParser = resultOnlyParser<{
  getAdHocGroupList?: { AdHocGroupList?: XmlValue };
}>('getAdHocGroupList');

export const getMessageTemplatesBuilder = bodyBuilder('getMessageTemplates', null, [['UserID', 'UserID']]);
export const getMessageTemplatesParser = resultOnlyParser<{ getMsgTemplate?: { MsgTemplate?: XmlValue } }>(
  'getMessageTemplates',
);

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
export const createAdHocBuilderParser = resultOnlyParser('createAdHoc');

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
