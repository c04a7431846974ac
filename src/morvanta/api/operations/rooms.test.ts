/*
 * Pins both directions of the room, guest, minibar and message operations. Importing './rooms'
 * registers them, and the builder and the test kit then find each one by its API name. Request
 * rows pair parameters with the ordered elements they must produce and go to expectEnvelope.
 * Answer rows give the XML inside the body to parsed() and compare the whole result, since these
 * operations do not share one answer shape. The four that do share the plain shape go through
 * expectResult, and a last table holds answers that must throw.
 */
import { describe, expect, it } from 'vitest';
import './rooms';
import { API_NAME } from '../apiName';
import { soapInputBuilder } from '../soapEnvelope';
import { expectEnvelope, expectResult, OK_STATUS, parsed, statusXml } from '../../../test/soapTestKit';

/**
 * The parsed form of the status block whose XML form is the constant below; a row that embeds the
 * one expects the other. In the guest search it appears twice, inside resInfo and again as
 * resStatus.
 */
const ok = OK_STATUS;
const status = statusXml();

// The wrapping differs by operation and belongs to the format. Some fields sit under a request
// element such as GetRoomStatusRequest or Request, those of UpdateRoomStatus stand directly under
// the operation, and RoomEnquiry nests them under xmln/RoomEnquiry. Letter case differs as well:
// GetAllRoom takes userID and writes UserID, while PostMinibar writes userID.
describe('room, guest and message envelopes, element by element', () => {
  // Parameters are matched by exact key. The guest search passes userId and userLang as well, and
  // neither reaches the envelope. A field left out is still written, but empty: GetAdHocUserList
  // gets two parameters and writes four elements. Numbers become text, so -1 gives '-1', and a
  // pageIndex of 0 gives '0' instead of an empty element. The third entry is the operation
  // element, whose case can differ from the API name, as in getFavouriteLink.
  it.each([
    [
      API_NAME.GetGuestListing,
      {
        userID: '7',
        userLanguage: 'eng',
        roomNo: '1203',
        firstName: '',
        lastName: '',
        guestName: '',
        membershipNo: '',
        pageIndex: 0,
        userId: 'short-form key',
        userLang: 'short-form key',
      },
      'GetGuestListing',
      [
        ['GetGuestListingRequest/UserID', '7'],
        ['GetGuestListingRequest/UserLanguage', 'eng'],
        ['GetGuestListingRequest/RoomNo', '1203'],
        ['GetGuestListingRequest/FirstName', ''],
        ['GetGuestListingRequest/LastName', ''],
        ['GetGuestListingRequest/GuestName', ''],
        ['GetGuestListingRequest/MembershipNo', ''],
        ['GetGuestListingRequest/PageIndex', '0'],
      ],
    ],
    [
      API_NAME.RoomEnquiry,
      { propertyID: 'P1', languageCode: 'eng', userName: 'ann', password: 'ENC==', roomNo: '1203' },
      'RoomEnquiry',
      [
        ['xmln/RoomEnquiry/PropertyID', 'P1'],
        ['xmln/RoomEnquiry/LanguageCode', 'eng'],
        ['xmln/RoomEnquiry/UserName', 'ann'],
        ['xmln/RoomEnquiry/Password', 'ENC=='],
        ['xmln/RoomEnquiry/RoomNo', '1203'],
      ],
    ],
    [
      API_NAME.GetRoomStatus,
      { UserID: '7', HTID: '1' },
      'GetRoomStatus',
      [
        ['GetRoomStatusRequest/UserID', '7'],
        ['GetRoomStatusRequest/HTID', '1'],
      ],
    ],
    [
      API_NAME.UpdateRoomStatus,
      { userID: -1, RoomID: '1203', Status: 'VC' },
      'UpdateRoomStatus',
      [
        ['userID', '-1'],
        ['RoomID', '1203'],
        ['Status', 'VC'],
      ],
    ],
    [
      API_NAME.GetRequestHistory,
      { profileID: 'G9', serviceItemCategoryID: '', filterRange: '30', SearchModule: '0' },
      'GetRequestHistory',
      [
        ['ProfileID', 'G9'],
        ['ServiceItemCategoryID', ''],
        ['FilterRange', '30'],
        ['SearchModule', '0'],
      ],
    ],
    [API_NAME.GetAllRoom, { userID: '7' }, 'GetAllRoom', [['Request/UserID', '7']]],
    [
      API_NAME.PostMinibarTotal,
      { UserID: 7, RoomNo: '1203', TotalAmount: '1234.50' },
      'PostMinibarTotal',
      [
        ['PostMinibarTotalRequest/UserID', '7'],
        ['PostMinibarTotalRequest/RoomNo', '1203'],
        ['PostMinibarTotalRequest/TotalAmount', '1234.50'],
      ],
    ],
    [
      API_NAME.PostMinibar,
      { userID: '7', RoomID: '1203', Item: '11|2;12|1;15|4' },
      'PostMinibar',
      [
        ['userID', '7'],
        ['RoomID', '1203'],
        ['Item', '11|2;12|1;15|4'],
      ],
    ],
    [
      API_NAME.GetMinibarConfigurationItems,
      { UserID: 7, RoomNo: '1203' },
      'GetMinibarConfigurationItems',
      [
        ['GetMinibarConfigurationItemsRequest/UserID', '7'],
        ['GetMinibarConfigurationItemsRequest/RoomNo', '1203'],
      ],
    ],
    [API_NAME.GetFavouriteLink, { type: '2' }, 'getFavouriteLink', [['Type', '2']]],
    [
      API_NAME.GetAdhocMessages,
      { UserID: '7', UserLanguage: 'eng', SearchDate: '2026-01-02', MsgID: '', Ack: '' },
      'GetAdhocMessages',
      [
        ['GetAdhocMessagesRequest/UserID', '7'],
        ['GetAdhocMessagesRequest/UserLanguage', 'eng'],
        ['GetAdhocMessagesRequest/SearchDate', '2026-01-02'],
        ['GetAdhocMessagesRequest/MsgID', ''],
        ['GetAdhocMessagesRequest/Ack', ''],
      ],
    ],
    [
      API_NAME.AckAdHoc,
      { userID: '7', password: 'ENC==', jobID: 'M5' },
      'AckAdHoc',
      [
        ['userID', '7'],
        ['password', 'ENC=='],
        ['jobID', 'M5'],
      ],
    ],
    [
      API_NAME.GetAdHocUserList,
      { UserID: '7', term: 'an' },
      'getAdHocUserList',
      [
        ['UserID', '7'],
        ['Term', 'an'],
        ['DeptID', ''],
        ['GrpID', ''],
      ],
    ],
    [
      API_NAME.GetAdHocGroupList,
      { UserID: '7', Term: 'front' },
      'getAdHocGroupList',
      [
        ['UserID', '7'],
        ['Term', 'front'],
      ],
    ],
    [API_NAME.GetMessageTemplates, { UserID: '7' }, 'getMessageTemplates', [['UserID', '7']]],
    [
      API_NAME.CreateAdHoc,
      { Creator: '7', Sender: '7', Recipient: '', Group: 'G2', msg: 'Lobby <closed> & wet' },
      'createAdHoc',
      [
        ['Creator', '7'],
        ['Sender', '7'],
        ['Receipient', ''],
        ['Group', 'G2'],
        ['Type', ''],
        ['msg', 'Lobby <closed> & wet'],
        ['schedule', ''],
      ],
    ],
  ] as const)('%s', expectEnvelope);

  it('writes the recipients under the misspelt element, not the parameter name', () => {
    // A single parameter is enough here because the missing ones are written as empty elements.
    // The cast narrows the builder's wider return type to text.
    const xml = soapInputBuilder(API_NAME.CreateAdHoc, '', { Recipient: '3;4' }) as string;
    expect(xml).toContain('<Receipient>3;4</Receipient>');
    // The check cannot be tripped by the misspelt element: '<Receipient>' does not contain
    // '<Recipient>'. It would fail if the recipients were written under both names.
    expect(xml).not.toContain('<Recipient>');
  });
});

// Callers must look for the outcome in different places. A ResponseStatus in the result is
// repeated as resStatus. UpdateRoomStatus gives the SaveQandA record itself as both resInfo and
// resStatus, while PostMinibar keeps the level above it, so its code sits at
// resStatus.SaveQandA.ReturnCode. Favourite links, recipients, groups, templates and sent messages
// have no resStatus at all, and an acknowledgement comes under ackAdHoc.
describe('room, guest and message answers', () => {
  // Minibar items and messages are unwrapped to their listing. An empty MinibarItemsListing and a
  // missing MessageListing both give null, so a caller has to test resInfo before reading from it.
  // Inside a listing a single entry is a bare record, as with the one Cola item, and two entries
  // are an array, as with M5 and M6. Prices and ids stay text.
  it.each([
    [
      'a guest search',
      API_NAME.GetGuestListing,
      `<GetGuestListingResponse><GetGuestListingResult><GuestListing><GuestDetails><ProfileID>G9</ProfileID><Lastname>Doe</Lastname></GuestDetails></GuestListing>${status}</GetGuestListingResult></GetGuestListingResponse>`,
      {
        resInfo: {
          GuestListing: { GuestDetails: { ProfileID: 'G9', Lastname: 'Doe' } },
          ResponseStatus: ok,
        },
        resStatus: ok,
        status: 200,
      },
    ],
    [
      'a room enquiry',
      API_NAME.RoomEnquiry,
      `<RoomEnquiryResponse><RoomEnquiryResult><RoomEnquiry><ReturnCode>0</ReturnCode><RoomNo>1203</RoomNo><GuestName1>Ann</GuestName1></RoomEnquiry>${status}</RoomEnquiryResult></RoomEnquiryResponse>`,
      {
        resInfo: { RoomEnquiry: { ReturnCode: '0', RoomNo: '1203', GuestName1: 'Ann' }, ResponseStatus: ok },
        resStatus: ok,
        status: 200,
      },
    ],
    [
      'a room status change',
      API_NAME.UpdateRoomStatus,
      '<UpdateRoomStatusResponse><UpdateRoomStatusResult><SaveQandA><ReturnCode>0</ReturnCode></SaveQandA></UpdateRoomStatusResult></UpdateRoomStatusResponse>',
      { resInfo: { ReturnCode: '0' }, resStatus: { ReturnCode: '0' }, status: 200 },
    ],
    [
      'an itemized minibar posting',
      API_NAME.PostMinibar,
      '<PostMinibarResponse><PostMinibarResult><SaveQandA><ReturnCode>0</ReturnCode></SaveQandA></PostMinibarResult></PostMinibarResponse>',
      {
        resInfo: { SaveQandA: { ReturnCode: '0' } },
        resStatus: { SaveQandA: { ReturnCode: '0' } },
        status: 200,
      },
    ],
    [
      'the minibar items',
      API_NAME.GetMinibarConfigurationItems,
      `<GetMinibarConfigurationItemsResponse><GetMinibarConfigurationItemsResult><MinibarItemsListing><MinibarItemsDetails><ID>11</ID><Name>Cola</Name><Price>3.50</Price></MinibarItemsDetails></MinibarItemsListing>${status}</GetMinibarConfigurationItemsResult></GetMinibarConfigurationItemsResponse>`,
      {
        resInfo: { MinibarItemsDetails: { ID: '11', Name: 'Cola', Price: '3.50' } },
        resStatus: ok,
        status: 200,
      },
    ],
    [
      'no minibar items',
      API_NAME.GetMinibarConfigurationItems,
      `<GetMinibarConfigurationItemsResponse><GetMinibarConfigurationItemsResult><MinibarItemsListing/>${status}</GetMinibarConfigurationItemsResult></GetMinibarConfigurationItemsResponse>`,
      { resInfo: null, resStatus: ok, status: 200 },
    ],
    [
      'favourite links, without a status',
      API_NAME.GetFavouriteLink,
      '<getFavouriteLinkResponse><getFavouriteLinkResult><getFavouriteLinks><ReturnCode>0</ReturnCode><ErrorMsg/><getFavouriteLink><ID>1</ID><URL>https://a.example/links/1</URL></getFavouriteLink><getFavouriteLink><ID>2</ID></getFavouriteLink></getFavouriteLinks></getFavouriteLinkResult></getFavouriteLinkResponse>',
      {
        resInfo: {
          ReturnCode: '0',
          ErrorMsg: '',
          getFavouriteLink: [{ ID: '1', URL: 'https://a.example/links/1' }, { ID: '2' }],
        },
        status: 200,
      },
    ],
    [
      'the messages',
      API_NAME.GetAdhocMessages,
      `<GetAdhocMessagesResponse><GetAdhocMessagesResult><MessageListing><MessageDetails><MsgID>M5</MsgID></MessageDetails><MessageDetails><MsgID>M6</MsgID></MessageDetails></MessageListing>${status}</GetAdhocMessagesResult></GetAdhocMessagesResponse>`,
      {
        resInfo: { MessageDetails: [{ MsgID: 'M5' }, { MsgID: 'M6' }] },
        resStatus: ok,
        status: 200,
      },
    ],
    [
      'no messages',
      API_NAME.GetAdhocMessages,
      `<GetAdhocMessagesResponse><GetAdhocMessagesResult>${status}</GetAdhocMessagesResult></GetAdhocMessagesResponse>`,
      { resInfo: null, resStatus: ok, status: 200 },
    ],
    [
      'a message acknowledgement, under its single key',
      API_NAME.AckAdHoc,
      '<AckAdHocResponse><AckAdHocResult><AckAdHoc><ReturnCode>0</ReturnCode><SystemDateTime>2026-01-02T03:04:05</SystemDateTime></AckAdHoc></AckAdHocResult></AckAdHocResponse>',
      { ackAdHoc: { ReturnCode: '0', SystemDateTime: '2026-01-02T03:04:05' }, status: 200 },
    ],
    [
      'an empty message acknowledgement',
      API_NAME.AckAdHoc,
      '<AckAdHocResponse><AckAdHocResult><AckAdHoc/></AckAdHocResult></AckAdHocResponse>',
      { ackAdHoc: null, status: 200 },
    ],
    [
      'the recipients',
      API_NAME.GetAdHocUserList,
      '<getAdHocUserListResponse><getAdHocUserListResult><getAdHocUserLists><AdHocUserList><ID>3</ID><Fullname>Ann</Fullname></AdHocUserList></getAdHocUserLists></getAdHocUserListResult></getAdHocUserListResponse>',
      { resInfo: { getAdHocUserLists: { AdHocUserList: { ID: '3', Fullname: 'Ann' } } }, status: 200 },
    ],
    [
      'the groups',
      API_NAME.GetAdHocGroupList,
      '<getAdHocGroupListResponse><getAdHocGroupListResult><getAdHocGroupList><AdHocGroupList><ID>G2</ID><Name>Front</Name></AdHocGroupList></getAdHocGroupList></getAdHocGroupListResult></getAdHocGroupListResponse>',
      { resInfo: { getAdHocGroupList: { AdHocGroupList: { ID: 'G2', Name: 'Front' } } }, status: 200 },
    ],
    [
      'the templates',
      API_NAME.GetMessageTemplates,
      '<getMessageTemplatesResponse><getMessageTemplatesResult><getMsgTemplate><MsgTemplate><Code>T1</Code><Detail>Hi</Detail></MsgTemplate></getMsgTemplate></getMessageTemplatesResult></getMessageTemplatesResponse>',
      { resInfo: { getMsgTemplate: { MsgTemplate: { Code: 'T1', Detail: 'Hi' } } }, status: 200 },
    ],
    [
      'a sent message',
      API_NAME.CreateAdHoc,
      '<createAdHocResponse><createAdHocResult><SendAdHocMsg><ReturnCode>0</ReturnCode><AdHocMsgID>M9</AdHocMsgID></SendAdHocMsg></createAdHocResult></createAdHocResponse>',
      { resInfo: { SendAdHocMsg: { ReturnCode: '0', AdHocMsgID: 'M9' } }, status: 200 },
    ],
  ] as const)('reads %s', (_what, operation, inner, expected) => {
    // The strict comparison also tells a missing key from one set to undefined. Rows without
    // resStatus therefore prove that the key is absent, which toEqual would let pass.
    expect(parsed(operation, inner)).toStrictEqual(expected);
  });

  // The X element means nothing to these operations; it shows that the content of the Result is
  // handed on as it came, without being unwrapped or renamed.
  it.each([
    [API_NAME.GetRoomStatus, 'GetRoomStatus'],
    [API_NAME.GetRequestHistory, 'GetRequestHistory'],
    [API_NAME.GetAllRoom, 'GetAllRoom'],
    [API_NAME.PostMinibarTotal, 'PostMinibarTotal'],
  ])('%s gives the result and its status; no Result fails', (operation, element) =>
    expectResult(operation, element, '<X>1</X>', { X: '1' }),
  );

  // Element names are matched with their case, so a result under GetFavouriteLinkResponse is not
  // found where getFavouriteLinkResponse is expected. An AckAdHoc outside AckAdHocResult throws,
  // whereas an empty AckAdHoc inside it gives null in the table above: a missing wrapper is a
  // failure, an empty record is an answer.
  it.each([
    [
      'favourite links answered under a capital G',
      API_NAME.GetFavouriteLink,
      '<GetFavouriteLinkResponse><GetFavouriteLinkResult/></GetFavouriteLinkResponse>',
    ],
    [
      'a message acknowledgement without its result',
      API_NAME.AckAdHoc,
      '<AckAdHocResponse><AckAdHoc/></AckAdHocResponse>',
    ],
    ['a fault', API_NAME.CreateAdHoc, '<soap:Fault><NKQ><Code>2</Code></NKQ></soap:Fault>'],
  ])('fails on %s', (_what, operation, inner) => {
    // The call sits in an arrow function so that the error is raised inside expect. No error type
    // is given, so these rows fix that parsing fails but not which error a caller receives.
    expect(() => parsed(operation, inner)).toThrow();
  });
});
