// @vitest-environment jsdom
// The room, guest and message requests down the app's own road to the simulator, read back from
// the simulator's record of the calls it received.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seed, startSimulator, type Simulator } from '../../../sim';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { parseXml, type XmlTree, type XmlValue } from '../../platform/xml';
import { answerOf } from '../../test/bus';
import { installMemoryPlatform } from '../../test/platform';
import type { ApiRequest } from '../api/apiQueue';
import { apiUrls } from '../api/apiUrls';
import { API_NAME } from '../api/apiName';
import '../api/operations';
import { handleDecode } from '../core/helpers';
import { model } from '../core/model';
import { encrypt } from '../core/routineCipher';
import { createLanguage } from '../../common/i18n/translator';
import { localStore } from '../db';
import { MessageMediaView, type AttachmentEntry } from './MessageMediaView';
import * as requests from './requests';
import { simControl } from '../../test/simulatorControl';

// A text that breaks naive escaping: markup, an entity, a CDATA end and both quotes.
const TRICKY = `A<B&C>]]>"'`;

/**
 * One simulator serves the whole run; what it has recorded is reset before each test.
 */
let sim: Simulator;

/**
 * Finds a seeded user and adds the password in its encrypted form, which is what the login and the
 * acknowledgement carry. An unknown user name fails at once, when its password is read.
 */
function seeded(userName: string) {
  const user = seed.users.find((u) => u.userName === userName)!;
  return { ...user, sealed: encrypt(user.password, seed.routine.key, seed.routine.iv) };
}

/**
 * Calls one of the simulator's control routes. The shape is only asserted by the cast, and the
 * reset route's answer is ignored, so the calls field matters for the 'calls' route alone.
 */
async function control(route: string): Promise<{ calls: { op: string; body: string }[] }> {
  return (await (await simControl(sim, route)).json()) as { calls: { op: string; body: string }[] };
}

/**
 * The parsed bodies of one operation, in the order of the simulator's record. Calls of other
 * operations, such as the login before each test, are filtered out and do not disturb the counts.
 */
async function calls(op: string): Promise<XmlTree[]> {
  const { calls: all } = await control('calls');
  return all.filter((c) => c.op === op).map((c) => parseXml(c.body));
}

/** The decoded text of the first element of that name anywhere in the tree. */
function textOf(tree: XmlValue | undefined, name: string): string | undefined {
  // A bare text has no named children, so the search ends here with undefined.
  if (tree === undefined || typeof tree === 'string') return undefined;
  if (Array.isArray(tree)) {
    // Repeated elements are searched in order, and the first hit wins.
    for (const item of tree) {
      const found = textOf(item, name);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [key, value] of Object.entries(tree)) {
    // An element that is there but holds no text gives '', while one that is absent gives
    // undefined. A wanted value of '' therefore proves that the empty element was really sent.
    if (key === name) {
      const first = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string') return handleDecode(first);
      // An element that was parsed to an object keeps its text under '#text'.
      const inner = first && typeof first === 'object' && !Array.isArray(first) ? first['#text'] : undefined;
      if (typeof inner === 'string') return handleDecode(inner);
      return '';
    }
    // The key itself did not match, so the search goes down into its value before it moves on to
    // the next key.
    const found = textOf(value, name);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * Logs in through the real login request and stores the returned id and token in the model, where
 * the request builders read them. The login must come first: without it userIdOr would put its
 * fallback into the requests.
 */
async function logIn(userName: string): Promise<void> {
  const who = seeded(userName);
  model.login = { UserName: who.userName, Password: who.sealed };
  const res = await answerOf({
    id: API_NAME.GetCompositeLogin,
    url: apiUrls.getCompositeLogin(),
    params: { Username: who.userName, Password: who.sealed, languageCode: 'eng', userGivesConsent: 1 },
    opts: { onlyServer: true },
  });
  const info = (res.data as { resUserInfo: { UserID: string; Token: string; UserType: string } }).resUserInfo;
  model.user = { userId: info.UserID, userName: who.userName, token: info.Token, userType: info.UserType };
}

// The simulator starts first because port 0 lets the system pick a free port, and rootPath can
// only be built once sim.url is known. The databases are closed before the memory platform is
// installed.
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  createLanguage({ en: { str_no_internet: 'No internet connection', str_data_not_found: 'Data not found' } });
  await closeLocalDatabases();
  installMemoryPlatform();
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: seed.hotel.id,
    propertyId: '1',
    pushTypeNotify: 7,
  };
  model.isConnected = true;
  // The history request reads this value, and its row in the table below expects it as
  // SearchModule '0'.
  model.selectedJobType = '0';
});

// The model is shared module state, so the session is taken out of it again.
afterAll(async () => {
  await sim.stop();
  model.user = undefined;
  model.login = undefined;
});

// The order matters little between the record and the store, but the login comes last, so that it
// runs against a fresh simulator and leaves its session in place for the test.
beforeEach(async () => {
  await control('reset');
  await localStore.cleanDB();
  await logIn('manager1');
});

describe('what each request carries on the wire', () => {
  const CALLER = 'test-screen';
  // Each row names an operation, builds its request and lists the elements expected on the wire.
  // The request is built in a function because the table is read before beforeAll and beforeEach
  // have filled the model. Element names can differ from the parameter keys: Recipient, for
  // example, arrives as Receipient.
  it.each<[string, () => ApiRequest, Record<string, string>]>([
    [
      'RoomEnquiry',
      () => requests.roomEnquiryRequest(TRICKY, 3, CALLER),
      { PropertyID: '1', LanguageCode: 'eng', UserName: 'manager1', RoomNo: TRICKY },
    ],
    [
      'GetGuestListing',
      () => requests.guestListingRequest(TRICKY, CALLER),
      { UserLanguage: 'eng', RoomNo: TRICKY, FirstName: '', PageIndex: '0' },
    ],
    ['GetRoomStatus', () => requests.roomStatusRequest(CALLER), { HTID: seed.hotel.id }],
    [
      'UpdateRoomStatus',
      () => requests.updateRoomStatusRequest(TRICKY, 'VC', CALLER),
      { RoomID: TRICKY, Status: 'VC' },
    ],
    [
      'GetRequestHistory',
      () => requests.requestHistoryRequest(TRICKY, 2, CALLER),
      { ProfileID: TRICKY, ServiceItemCategoryID: '', FilterRange: '2', SearchModule: '0' },
    ],
    ['GetFavouriteLink', () => requests.favouriteLinkRequest(2, CALLER), { Type: '2' }],
    [
      'GetAdhocMessages',
      () => requests.adhocMessagesRequest('2026-01-02'),
      { UserLanguage: 'eng', SearchDate: '2026-01-02', MsgID: '', Ack: '' },
    ],
    ['GetMediaLibraryContent', () => requests.mediaContentRequest('9001', CALLER), { ID: '9001', Type: '1' }],
    ['AckAdHoc', () => requests.ackAdHocRequest(TRICKY, CALLER)!, { jobID: TRICKY }],
    [
      'getAdHocUserList',
      () => requests.adHocUsersRequest(TRICKY, CALLER),
      { Term: TRICKY, DeptID: '', GrpID: '' },
    ],
    ['GetAdHocGroupList', () => requests.adHocGroupsRequest(TRICKY, CALLER), { Term: TRICKY }],
    ['GetMessageTemplates', () => requests.messageTemplatesRequest(CALLER), {}],
    [
      'CreateAdHoc',
      () =>
        requests.createAdHocRequest(` ${TRICKY} `, { recipientList: [{ id: '101' }, { id: '104' }] }, CALLER),
      { Receipient: '101;104', Group: '', msg: ` ${TRICKY} ` },
    ],
  ])('%s', async (op, make, wanted) => {
    const request = make();
    const res = await answerOf(request);
    expect(res.error).toBe(0);
    const [received] = await calls(op);
    expect(received).toBeDefined();
    // The name is compared together with the value, so that a failure tells which element was
    // wrong. An empty table, as for GetMessageTemplates, checks only that the call arrived and was
    // answered without an error.
    for (const [element, value] of Object.entries(wanted))
      expect([element, textOf(received, element)]).toEqual([element, value]);
  });

  it('sends the user ids of the session and the stored password, never another', async () => {
    await answerOf(requests.ackAdHocRequest('9001', CALLER)!);
    const [ack] = await calls('AckAdHoc');
    expect(textOf(ack, 'userID')).toBe(seeded('manager1').userId);
    expect(textOf(ack, 'password')).toBe(seeded('manager1').sealed);
    // The next test gets its password back from the login in beforeEach.
    model.login = { UserName: 'manager1', Password: '' };
    expect(requests.ackAdHocRequest('9001', CALLER)).toBeNull();
  });
});

describe('room statuses', () => {
  // The store is empty at the start, so the first of the three asks reaches the service and the
  // other two do not. Emptying the store brings the count from 1 to 2.
  it('asks the service once, then answers from the store until the logout empties it', async () => {
    const ask = () => answerOf(requests.roomStatusRequest('status-screen'));
    for (let i = 0; i < 3; i++) expect((await ask()).error).toBe(0);
    expect(await calls('GetRoomStatus')).toHaveLength(1);
    await localStore.cleanDB();
    await ask();
    expect(await calls('GetRoomStatus')).toHaveLength(2);
  });
});

describe('sending a message with attachments', () => {
  it('creates it, then uploads each attachment in order under the new id', async () => {
    const created = await answerOf(
      requests.createAdHocRequest('Linen on level 2', { recipientList: [{ id: '101' }] }, 'send-screen'),
    );
    const id = String(
      (created.data as { resInfo: { SendAdHocMsg: { AdHocMsgID: string } } }).resInfo.SendAdHocMsg.AdHocMsgID,
    );
    // A missing id would have become the text 'undefined'; it is caught here and not later in the
    // uploads.
    expect(id).toMatch(/^\d+$/);

    // Starts at -1 so that a callback that never ran cannot pass for zero failed uploads.
    let failedUploads = -1;
    // The view is used without being rendered, so its mount and unmount methods are called by
    // hand. The promise resolves from the completion callback, after the last upload has been
    // dealt with.
    const done = new Promise<void>((resolve) => {
      const view = new MessageMediaView({
        jobType: 1,
        onPostMediaLibraryContentStarted: () => undefined,
        onPostMediaLibraryContentCompleted: (failed) => {
          failedUploads = failed;
          view.componentWillUnmount();
          resolve();
        },
      });
      // Entries built within the same millisecond share an id, so the expected order rests on
      // their place in the array.
      const entry = (type: 1 | 2, content: string): AttachmentEntry => ({
        id: Date.now(),
        type,
        url: '',
        contentExtension: type === 1 ? 'jpeg' : 'mp3',
        content,
      });
      // The state is assigned directly because setState has no effect on a component that React
      // has not mounted.
      view.state = {
        dataImg: [entry(1, 'iVBORw0KGgo='), entry(1, 'iVBORw0KGgoA'), entry(2, 'UklGRiQAAABXQVZF')],
        numOfImage: 2,
        numOfAudio: 1,
      };
      view.componentDidMount();
      view.handlePostFiles(id);
    });
    await done;
    expect(failedUploads).toBe(0);
    const uploads = await calls('PostMediaLibraryContent');
    expect(
      uploads.map((u) => [textOf(u, 'JobID'), textOf(u, 'ContentType'), textOf(u, 'ContentExtension')]),
    ).toEqual([
      [id, '1', 'jpeg'],
      [id, '1', 'jpeg'],
      [id, '2', 'mp3'],
    ]);
    // Looks at both operations in one record, which the uploads alone could not show: the creation
    // comes before the first upload.
    const { calls: all } = await control('calls');
    const order = all
      .map((c) => c.op)
      .filter((op) => op === 'CreateAdHoc' || op === 'PostMediaLibraryContent');
    expect(order).toEqual([
      'CreateAdHoc',
      'PostMediaLibraryContent',
      'PostMediaLibraryContent',
      'PostMediaLibraryContent',
    ]);
  });
});
