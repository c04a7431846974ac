// @vitest-environment node
// Every operation with a builder, down the app's own road (apiQueue -> fetchData -> HTTP) to the
// simulator: each must come back as a parsed success.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime, formatDay, seed, startSimulator, type Simulator } from '../../../../sim';
import { answerOf } from '../../../test/bus';
import { installMemoryPlatform } from '../../../test/platform';
import { APP_CONSTANTS } from '../../core/constants';
import { model, type LoginRecord, type SessionUser } from '../../core/model';
import { encrypt } from '../../core/routineCipher';
import { createLanguage } from '../../../common/i18n/translator';
import { closeLocalDatabases } from '../../../common/db/localDatabases';
import { API_NAME } from '../apiName';
import { operationUrl } from '../apiUrls';
import type { ApiResult } from '../fetchData';
import { hasSoapOperation, type SoapParams } from '../soapEnvelope';
import './index';

const C = APP_CONSTANTS;

/**
 * Joins a seed user with the encrypted form of the password, which the requests send as their
 * password. The name must exist in the seed: the assertion checks nothing at run time, and an
 * unknown name fails on user.password while the module loads.
 */
function seeded(userName: string) {
  const user = seed.users.find((u) => u.userName === userName)!;
  return { ...user, sealed: encrypt(user.password, seed.routine.key, seed.routine.iv) };
}
const runner = seeded('runner1');
const supervisor = seeded('super1');
/**
 * Used by the login row alone. There is no manager entry in sessions, so the token that row
 * receives is not kept and the other two sessions stay as they are.
 */
const manager = seeded('manager1');

/**
 * The three dates are taken once, at load, so rows that use the same one send exactly the same
 * text.
 */
const today = formatDay(new Date());
const now = formatDateTime(new Date());
/**
 * 24 * 3600 * 1000 is 86,400,000 ms, one day after load. It serves as the new deadline in the
 * supervisor's update.
 */
const tomorrow = formatDateTime(new Date(Date.now() + 24 * 3600 * 1000));
// The smallest valid base64 picture head: the service only checks the encoding.
const PICTURE = 'iVBORw0KGgo=';

/**
 * One way in for the logins, the media post and the rows. The session is not an argument: the
 * request goes out under whatever the shared model holds at that moment, so become() has to run
 * first for anything but a login.
 */
async function call(name: string, params: SoapParams): Promise<ApiResult> {
  return answerOf({ id: name, url: operationUrl(name), params, opts: { onlyServer: true } });
}

/**
 * Follows a dotted path and gives undefined as soon as a step meets null or a non-object, so a
 * wrong answer fails a comparison instead of throwing. Array positions work as keys too: '0.ID'
 * reads the ID of the first row.
 */
function read(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (node, key) =>
        node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined,
      value,
    );
}

/**
 * The two halves that become() puts into the model together: the identity with its token, and the
 * name with the sealed password.
 */
interface Session {
  user: SessionUser;
  login: LoginRecord;
}
/**
 * Empty until beforeAll has logged both users in; the cast hides that from the compiler. Read it
 * inside hooks and tests, not while the rows are being built.
 */
const sessions: Record<'runner' | 'supervisor', Session> = {} as never;
/**
 * Set at the end of beforeAll. The delete row wraps its parameters in a function for this reason:
 * a plain object would capture the value held at load, before anything was posted.
 */
let postedMediaId = '';

/**
 * Takes the id and token from the answer and the name and sealed password from the seed user. It
 * leaves the model alone, so both users can log in one after the other before either session is
 * put to use.
 */
async function logIn(who: ReturnType<typeof seeded>): Promise<Session> {
  const res = await call(API_NAME.GetCompositeLogin, {
    Username: who.userName,
    Password: who.sealed,
    languageCode: 'eng',
    userGivesConsent: 1,
  });
  // The cast is unchecked. If the answer holds no resUserInfo, read() gives undefined and the next
  // line throws, which stops the setup.
  const user = read(res.data, 'resUserInfo') as { UserID: string; Token: string };
  // Accepts any run of at least sixteen characters. An empty or short token fails here, before a
  // row can run under it.
  expect(user.Token).toMatch(/.{16,}/);
  return {
    user: { userId: user.UserID, userName: who.userName, token: user.Token },
    login: { UserName: who.userName, Password: who.sealed },
  };
}

/**
 * Hands out copies, so a field the app changes on the model does not reach the stored session.
 * Each row calls this again and therefore starts from the session as it was at login.
 */
function become(session: Session): void {
  model.user = { ...session.user };
  model.login = { ...session.login };
}

let sim: Simulator;

// The order counts. The simulator comes first because its address goes into the settings, the
// platform and settings come before the first call, and the logins come before the media post,
// which runs as the runner.
beforeAll(async () => {
  // Port 0 asks the system for a free port; the address actually in use is read from sim.url
  // below.
  sim = await startSimulator({ port: 0 });
  createLanguage({ en: { str_no_internet: 'No internet connection', str_data_not_found: 'Data not found' } });
  await closeLocalDatabases();
  installMemoryPlatform();
  // Filled here and not at load because the address exists only once the simulator is running.
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: seed.hotel.id,
    pushTypeNotify: 7,
  };
  // Both logins go out with no user in the model; the first become() comes after them.
  model.user = undefined;
  model.isConnected = true;
  sessions.runner = await logIn(runner);
  sessions.supervisor = await logIn(supervisor);

  // The media item the delete row removes, posted as the job screen does.
  become(sessions.runner);
  // A separate item on WO-26-0016. The upload row later posts its own picture to WO-26-0008, and
  // the delete row removes this one, so neither row depends on the other.
  const posted = await call(API_NAME.PostMediaLibraryContent, {
    HTID: seed.hotel.id,
    tagID: '-1',
    jobType: C.MEDIA_JOB_TYPE.OV_JOB,
    jobID: 'WO-26-0016',
    contentType: C.FILE_TYPE.IMAGE,
    content: PICTURE,
    contentExtension: 'jpeg',
    isPMJob: 0,
    uploadBy: runner.userId,
  });
  // String() turns a missing id into the text 'undefined', which the digits-only pattern below
  // rejects. A failed post thus stops the setup instead of surfacing much later in the delete row.
  postedMediaId = String(read(posted.data, 'resInfo.MediaID'));
  expect(postedMediaId).toMatch(/^\d+$/);
});

// The model is shared module state, so the user and login are cleared along with the simulator
// they belong to.
afterAll(async () => {
  await sim.stop();
  model.user = undefined;
  model.login = undefined;
});

/** Where the answer carries the service's own outcome, and the value that means success. */
type Check = readonly [path: string, expected: string];
/**
 * Parameters are a function when a value is known only after beforeAll. A row without a check is
 * held to STATUS.
 */
type Row = [name: string, params: SoapParams | (() => SoapParams), check?: Check];

/**
 * Return codes are text and are compared with toBe, so the expected value is '0' and not the
 * number 0.
 */
const STATUS: Check = ['resStatus.ReturnCode', '0'];
/**
 * For rows whose outcome is read inside the result instead of beside it.
 */
const IN_RESULT: Check = ['resInfo.ResponseStatus.ReturnCode', '0'];

// The supervisor group runs under the supervisor's session; every other row under the runner's.
const AS_SUPERVISOR: ReadonlySet<string> = new Set([
  API_NAME.GetMyTeamJobDetailsByStatus,
  API_NAME.GetMyTeamJobSummary,
  API_NAME.GetHotelOccupancy,
  API_NAME.GetMyTeamRunners,
  API_NAME.GetFreeRunners,
  API_NAME.UpdateJobBySupervisor,
  // A cancel is a supervisor's: the service refuses it under a runner's session.
  API_NAME.UpdateJob,
  API_NAME.UpdateReAssignRunner,
  API_NAME.UpdateInspectedJob,
]);

/**
 * The ids come from the seed, not from the login answers, because the rows are built at load,
 * before anyone has logged in.
 */
const me = runner.userId;
const boss = supervisor.userId;

// Writes come after the reads of the same records; the password change and Logout close the run.
const ROWS: readonly Row[] = [
  // account
  [
    API_NAME.GetCompositeLogin,
    { Username: manager.userName, Password: manager.sealed, languageCode: 'eng', userGivesConsent: 1 },
  ],
  [API_NAME.GetSecretsRoutine, { UserName: runner.userName, Password: runner.sealed }],
  [API_NAME.GetStillLoggedIn, { UserID: me, Password: runner.sealed }],
  [API_NAME.GetPanicButtonConfig, { HTID: seed.hotel.id }],
  [API_NAME.updateToken, { userID: me, newToken: 'push-token-1' }, ['baseRes', 'true']],
  [API_NAME.UploadAvatar, { id: me, password: runner.password, avatar: PICTURE }],
  [API_NAME.HelloNKQ, {}],

  // runner jobs
  [
    API_NAME.GetJobs,
    {
      userID: me,
      userLang: 'eng',
      searchDate: today,
      pageIndex: 0,
      includeEngineeringJobs: 1,
      searchDays: 0,
      SearchModule: C.JOB_TYPE_VALUE.ALL,
    },
  ],
  [API_NAME.GetJobsOrderingType, { userID: me }],
  [
    API_NAME.GetBadge,
    { userID: me, searchDate: today, SearchModule: C.JOB_TYPE_VALUE.ALL },
    ['resInfo.GetBadge.ReturnCode', '0'],
  ],
  [
    API_NAME.GetBadgeOnPreviousDay,
    { userID: me, includeEngineering: 1, dateTime: today, SearchModule: C.JOB_TYPE_VALUE.ALL },
    IN_RESULT,
  ],
  [
    API_NAME.GetCalendarBoldDates,
    { userID: me, includeEngineeringJobs: 1, SearchModule: C.JOB_TYPE_VALUE.ALL },
  ],
  [API_NAME.GetJobDetail, { userID: me, JobNo: 'WO-26-0008' }, IN_RESULT],
  [API_NAME.GetEquipmentDetail, { UserID: me, JobID: '5006', isPMJob: 1 }],
  [
    API_NAME.AckJobs,
    { userID: me, password: runner.sealed, jobID: '5003', ackDateTime: now, workOrder: 'WO-26-0003' },
    ['resInfo.ackJob.ReturnCode', '0'],
  ],
  [
    API_NAME.AckEngineeringJobs,
    { userID: me, password: runner.sealed, jobID: '5015', ackDateTime: now, workOrder: 'WO-26-0015' },
    ['resInfo.ackEngineeringJob.ReturnCode', '0'],
  ],
  [
    API_NAME.PostUpdateJobDetails,
    { userId: me, jobNo: 'WO-26-0008', actionTaken: '', actionType: C.ACTION_TYPE.START, IsPMJob: 0 },
  ],
  [
    API_NAME.PostUpdateEngineeringJobDetails,
    { userId: me, jobNo: 'WO-26-0015', actionTaken: 'Filters swapped' },
  ],
  [API_NAME.UpdateJobQuantity, { userId: me, jobId: '5011', quantity: 3, IsPMJob: 0 }],
  [
    API_NAME.UpdateSpareParts,
    {
      userId: me,
      jobID: '5015',
      IsPMJob: 1,
      spareParts: [
        {
          id: 'SP04',
          name: 'Air filter 24x24',
          type: 'HVAC',
          HTID: seed.hotel.id,
          quantity: 3,
          editable: true,
        },
      ],
    },
  ],
  [
    API_NAME.UpdateJobRemark,
    { userID: me, password: runner.sealed, jobID: '5008', remark: 'Left at the door' },
  ],
  [
    API_NAME.CloseJobs2,
    {
      userID: me,
      password: runner.sealed,
      jobID: '5004',
      jobNo: 'WO-26-0004',
      eSignatureName: '',
      picture: '',
      pictureExtension: '',
      eSignature: '',
      eSignatureExtension: '',
      IsPMJob: 0,
      closeJobDateTime: now,
    },
  ],
  [
    API_NAME.UpdateJob,
    {
      Sender: supervisor.userName,
      UserName: supervisor.userName,
      Password: supervisor.sealed,
      JobID: '5001',
      Action: 'Cancelled',
    },
  ],

  // rooms, guests, minibar, messages
  [API_NAME.GetGuestListing, { userID: me, userLanguage: 'eng', roomNo: '102', pageIndex: 0 }],
  [
    API_NAME.RoomEnquiry,
    {
      propertyID: seed.hotel.id,
      languageCode: 'eng',
      userName: runner.userName,
      password: runner.sealed,
      roomNo: '202',
    },
  ],
  [API_NAME.GetRoomStatus, { UserID: me, HTID: seed.hotel.id }],
  [
    API_NAME.GetRequestHistory,
    { profileID: 'P1003', serviceItemCategoryID: '', filterRange: '2', SearchModule: '0' },
  ],
  [API_NAME.GetAllRoom, { userID: me }],
  [API_NAME.GetMinibarConfigurationItems, { UserID: me, RoomNo: '102' }],
  [API_NAME.GetFavouriteLink, { type: C.FAVOURITE_TYPE.INTERNAL }, ['resInfo.ReturnCode', '0']],
  [API_NAME.GetAdhocMessages, { UserID: me, UserLanguage: 'eng', SearchDate: today, MsgID: '', Ack: '' }],
  [API_NAME.GetAdHocUserList, { UserID: me, term: '', deptID: '', grpID: '' }, IN_RESULT],
  [API_NAME.GetAdHocGroupList, { UserID: me, Term: '' }, IN_RESULT],
  [API_NAME.GetMessageTemplates, { UserID: me }, IN_RESULT],
  // The outcome is the SaveQandA record itself.
  [API_NAME.UpdateRoomStatus, { userID: me, RoomID: '201', Status: 'VC' }],
  [API_NAME.PostMinibarTotal, { UserID: me, RoomNo: '102', TotalAmount: '9.50' }],
  [
    API_NAME.PostMinibar,
    { userID: me, RoomID: '102', Item: 'MB01|2;MB02|1' },
    ['resStatus.SaveQandA.ReturnCode', '0'],
  ],
  [API_NAME.AckAdHoc, { userID: me, password: runner.sealed, jobID: '9001' }, ['ackAdHoc.ReturnCode', '0']],
  [
    API_NAME.CreateAdHoc,
    {
      Creator: me,
      Sender: me,
      Recipient: `${boss};103`,
      Group: '',
      Type: '',
      msg: 'Lift 1 is stuck',
      schedule: '',
    },
    // The service read it all and refused: a runner holds no right to send messages.
    ['resInfo.SendAdHocMsg.ReturnCode', '1'],
  ],

  // service items, locations, job creation
  [API_NAME.GetTopServiceItems, { userID: me }],
  [API_NAME.GetJobQServiceItems, { userID: me, wildcardSearchTerm: 'towel', pageIndex: 0 }],
  // Answered from the table the first search downloads from the service: rows, no status.
  [API_NAME.GetLocationList, { desc: 'lob', limit: 20, offset: 0 }, ['0.ID', 'LOB']],
  [API_NAME.GetAllServiceItem, { userID: me }],
  [API_NAME.GetAllLocation, { userID: me }],
  [
    API_NAME.CreateJobRequest2,
    {
      userID: me,
      roomNo: '202',
      sLocation: '',
      sType: C.TYPE_SUBMIT_REQUEST.GUEST,
      item1: 'SI01',
      item1Qty: 2,
      item1Remark: 'Bath towels',
      schedule: '',
      guestName: 'Hiroshi Sato',
      requestor: runner.fullName,
      requiredPicture: 0,
      requiredESignature: 0,
      priorityCode: '1',
    },
  ],
  [
    API_NAME.CreateJobs,
    {
      UserID: me,
      ServiceType: C.TYPE_SUBMIT_REQUEST.INTER_DEPARTMENT,
      LocationCode: 'LOB',
      RoomNo: '',
      Requestor: runner.fullName,
      Guestname: '',
      serviceItems: [
        {
          ID: 'SI05',
          Name: 'Spill clean-up',
          Quantity: 1,
          Remarks: 'Coffee',
          RequiredPicture: 0,
          RequiredESignature: 0,
        },
      ],
    },
  ],

  // luggage
  [
    API_NAME.GetLuggageTagInfo,
    { userID: me, luggageAction: C.LUGGAGE_TYPE.RECEIVE, tagNumber: 'T-2001', scanningDateTime: now },
  ],
  [API_NAME.ViewLuggage, { userID: me, tagNumber: 'T-1002', scanningDateTime: now }],
  [API_NAME.ViewLuggageHistory, { userID: me, tagNumber: 'T-1002', scanningDateTime: now }],
  // The request's status is a success whenever it is well formed; the piece's own outcome tells.
  [
    API_NAME.CreateLuggageJob,
    {
      userID: me,
      password: runner.sealed,
      luggageAction: C.LUGGAGE.CREATE_ACTION.RECEIVE,
      creationDate: now,
      locationCode: 'BELL',
      luggages: [
        {
          tagNumber: 'T-2001',
          owner: 'Daniel Lim',
          type: 'Suitcase',
          quantity: 2,
          shelvedBy: '',
          attachments: [{ contentExtension: 'jpeg', content: PICTURE }],
        },
      ],
    },
    ['resInfo.LuggagesResponse.LuggageResponse.ReturnCode', '0'],
  ],

  // equipment, meters, translation
  [API_NAME.SearchEquipment, { userID: me, search: 'Treadmill' }],
  [API_NAME.GetEquipmentAuditTrail, { userID: me, equipmentId: 'EQ04' }],
  [API_NAME.GetEquipments, { userID: me, locationCode: 'GYM', equipmentID: '' }],
  [API_NAME.GetAllEquipments, { userID: me }],
  [
    API_NAME.UpdateEquipment,
    {
      userID: me,
      password: runner.sealed,
      reason: 'Guest moved rooms',
      equipment: { id: 'EQ04', locationCode: '205' },
    },
  ],
  [API_NAME.GetMeterReading, { userID: me, search: '' }],
  [
    API_NAME.UpdateMeterReading,
    {
      userID: me,
      password: runner.sealed,
      id: 'MT01',
      name: 'Main Water Meter',
      consumption: 15.25,
      totalConsumption: 1250.5,
      unit: 'm3',
    },
  ],
  [API_NAME.GetOnlineTranslationLanguageListing, { userID: me, HTID: seed.hotel.id }],
  [API_NAME.GetOnlineTranslatedText, { langFrom: 'en', langTo: 'ja', text: 'Extra towels, please' }],

  // check lists, media, task file
  [API_NAME.GetCheckList, { UserID: me, JobID: '5003' }],
  [API_NAME.GetEngineeringChecklist, { UserID: me, JobID: '5006' }],
  [API_NAME.GetMyFilledChecklist, { userID: me, userLang: 'eng', searchDate: today }],
  [API_NAME.GetAllCheckList, { userID: me }],
  [
    API_NAME.GetMediaLibraryContent,
    {
      userID: me,
      HTID: seed.hotel.id,
      JobRequestListing: [{ id: '5016', type: C.MEDIA_JOB_TYPE.OV_JOB, isPMJob: 0 }],
    },
  ],
  [API_NAME.GetEngineeringTaskFile, { userId: me, jobId: '5006' }],
  // The parser keeps the whole Response; the status sits in its Result.
  [
    API_NAME.UpdateChecklist,
    {
      JobID: '5003',
      UserID: me,
      IsPMJob: 0,
      ChecklistValues: [{ ContentID: '1', AnswerID: '0', InputAnswer: 'Yes', RemarksAnswer: '' }],
    },
    ['resInfo.UpdateChecklistResult.ResponseStatus.ReturnCode', '0'],
  ],
  [
    API_NAME.PostMediaLibraryContent,
    {
      HTID: seed.hotel.id,
      tagID: '-1',
      jobType: C.MEDIA_JOB_TYPE.OV_JOB,
      jobID: 'WO-26-0008',
      contentType: C.FILE_TYPE.IMAGE,
      content: PICTURE,
      contentExtension: 'jpeg',
      isPMJob: 0,
      uploadBy: me,
    },
  ],
  [API_NAME.DeleteMediaLibraryContent, () => ({ mlcId: postedMediaId })],

  // supervisor
  [
    API_NAME.GetMyTeamJobDetailsByStatus,
    {
      userID: boss,
      dateTime: today,
      wildCard: '',
      statusId: '0',
      filterType: '',
      searchDays: 0,
      includeEngineeringJobs: 1,
      SearchModule: C.JOB_TYPE_VALUE.ALL,
    },
  ],
  [API_NAME.GetMyTeamJobSummary, { userID: boss, dateTime: today, SearchModule: C.JOB_TYPE_VALUE.ALL }],
  [API_NAME.GetHotelOccupancy, {}],
  [API_NAME.GetMyTeamRunners, { userID: boss }],
  [API_NAME.GetFreeRunners, { userID: boss, serviceItemCode: 'HK01', locationCode: '202' }],
  [
    API_NAME.UpdateJobBySupervisor,
    {
      userId: boss,
      supervisorAction: C.SUPERVISOR_ACTION_TYPE.CHANGE_DEADLINE,
      jobNo: 'WO-26-0003',
      isPMJob: 0,
      deadline: tomorrow,
    },
  ],
  [
    API_NAME.UpdateReAssignRunner,
    {
      jobID: '5003',
      assignedByID: boss,
      assignedByName: supervisor.fullName,
      assignedByDepartment: supervisor.department,
      assignedToID: '105',
      assignedToName: 'Cora Consent',
      assignedToDepartment: 'Housekeeping',
      isPMJob: 0,
    },
  ],
  [API_NAME.UpdateInspectedJob, { serviceTypeID: '7', userID: boss, jobID: '5002', isInspected: 1 }],

  // Last: the runner's sealed password is no longer valid after this, and Logout ends the session.
  [
    API_NAME.ChangePassword,
    {
      userID: me,
      oldPassword: runner.sealed,
      newPassword: encrypt('Runner#2027', seed.routine.key, seed.routine.iv),
    },
  ],
  [API_NAME.Logout, { userID: me }],
];

// The rows run in order against one simulator and see each other's writes. Job 5003 is
// acknowledged by the runner before the supervisor reassigns it, and tag T-2001 is looked up
// before the luggage job receives it. Moving a row, or running one alone, can therefore change its
// outcome.
describe('every operation against the simulator', () => {
  it('has one row for every operation with a builder', () => {
    // The Set folds API names that share one value. The filter depends on the './index' import,
    // which registers the operations.
    const withBuilder = [...new Set<string>(Object.values(API_NAME))].filter(hasSoapOperation).sort();
    // Both sides are sorted, so the rows may stand in any order here. Row names are not made
    // unique, so a second row for the same operation fails this test just as a missing one does.
    expect(ROWS.map(([name]) => name).sort()).toEqual(withBuilder);
  });

  // A row of two entries leaves check undefined, and the default then applies.
  it.each(ROWS)('%s', async (name, params, check = STATUS) => {
    // Set before each call because the row before may have run under the other session.
    become(AS_SUPERVISOR.has(name) ? sessions.supervisor : sessions.runner);
    // A function row is evaluated now, after the setup. The spread gives the call its own
    // top-level object, so the shared row keeps its values.
    const res = await call(name, { ...(typeof params === 'function' ? params() : params) });
    // Passed as the message of both expectations, so a failing row prints the whole answer.
    const answer = JSON.stringify(res.data);
    // Zero here does not mean that the service agreed. The CreateAdHoc row expects error 0
    // together with ReturnCode '1', a refusal that was delivered and parsed properly, so the
    // service's own outcome is checked separately below.
    expect(res.error, answer).toBe(0);
    const [path, expected] = check;
    // For the location search the path '0.ID' walks data[0].ID and must give 'LOB'. A path that
    // leads nowhere gives undefined, which fails against the expected text.
    expect(read(res.data, path), answer).toBe(expected);
  });
});
