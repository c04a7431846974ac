/*
 * Checks the page table in PAGES against hand-kept name lists and against the routes that refer to
 * it. Three name lists together must equal the table's keys, so adding, dropping or renaming a
 * page also means editing a list here. The setting page is then really built and drawn around a
 * mocked screen, which records the props it receives. The remaining tests compare each entry's
 * store binding and make sure that screens imported by name exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import { Loading } from '../../controls/Loading';
import { NetStatusBar } from '../../controls/NetStatusBar';
import { CameraScreen, TakePhotoPreview } from '../../jobs/CameraScreen';
import { Login } from '../Login';
import { PassCode, PassCodeConfig } from '../PassCode';
import { ResetPassword } from '../ResetPassword';
import { TestContainer } from '../Login/TestContainer';
import { PAGES } from './pages';
import { buildPage, type PageEntry } from '../../../nkq/pageEntries';
import { AUTH_ROUTES, MAIN_ROUTES } from './routeNames';

// The setting screen stands in as one that records the props its page hands it.
const settingProps = vi.hoisted(() => [] as Record<string, unknown>[]);
// Vitest lifts this call above the imports, so the array it closes over comes from vi.hoisted,
// which is lifted with it.
vi.mock('../Configuration/Setting', () => ({
  Setting: function Setting(props: Record<string, unknown>) {
    // One entry per draw; returning null keeps the rest of the setting screen out of the test.
    settingProps.push(props);
    return null;
  },
}));

// The pages of the route table, and the pages told with their own screens.
const JOBS_HALF = [
  'ResetPasswordPage',
  'JobListPage',
  'JobDetailPage',
  'SenderDetailPage',
  'ESignaturePage',
  'AssetDetailPage',
  'TaskFilePage',
  'RemarkPage',
  'CheckListPage',
  'GuestRequestStep2Page',
  'GuestRequestStep3Page',
  'MinibarPage',
  'TotalMinibarPage',
  'ItemizedMinibarPage',
  'ItemizedMinibarAddPage',
  'ItemizedMinibarSummaryPage',
  'MessageListPage',
  'MessageDetailPage',
  'RoomStatusListPage',
  'SearchRoomNumberPage',
  'RoomStatusPage',
  'FavouritesPage',
  'SelectIssuePage',
  'GuestDetailPage',
  'GuestHistoryPage',
  'SendMessagePage',
  'SearchRecipientPage',
  'AllJobSupervisorPage',
  'SearchJobPage',
  'TranslateRemarkPage',
  'PDFViewerPage',
  'PanicAlarmPage',
  'LuggageHandlingPage',
  'SelectLocationPage',
  'ReceiveLuggageDetailPage',
  'ReceiveLuggageScanPage',
  'StoreLuggageDetailPage',
  'RetrievalLuggageScanPage',
  'RetrievalLuggageDetailPage',
  'LuggageJobsPage',
  'ProfilePage',
  'NewLuggagePage',
  'SearchEquipmentPage',
  'EquipmentDetailPage',
  'SearchEquipmentLocationPage',
  'CreatedJobPage',
  'CameraPage',
  'TakePhotoPreviewPage',
  'SparePartPage',
  'GuestRequestStep4Page',
  'PassCodePage',
  'ConfigurationOptionPage',
  'ConfigurationPage',
  'SettingPage',
];
/**
 * Kept apart from the list above so that its count of 54 stays a check of its own.
 */
const TOLD_WITH_SCREENS = [
  'LoginPage',
  'PreloadPage',
  'EntryPage',
  'HomePage',
  'JobDetailSupervisorPage',
  'ReOpenJobPage',
  'SelectPublicAreaPage',
  'LuggageDetailPage',
  'ScanLuggageDetailPage',
  'SearchLocationInterDepartmentPage',
  'ScheduleJobPage',
];
// The messenger's pages, the picture views, the meter and store-scan pages.
const OTHERS = [
  'MessengerPage',
  'ChatPage',
  'SelectContactPage',
  'CreateNewGroupPage',
  'AddGroupNamePage',
  'GroupDetailPage',
  'SelectParticipantsPage',
  'AddParticipantsPage',
  'MsgConfigurationPage',
  'CallGroupPage',
  'CallHistoryDetailPage',
  'MSGViewImageFullScreenPage',
  'ViewImageFullScreenPage',
  'StoreScanLuggagePage',
  'MeterReadingPage',
  'MeterReadingDetailPage',
];

/**
 * The cast lets a plain string index the table. The exclamation mark only quiets the compiler: a
 * name outside the table still gives undefined.
 */
const entryOf = (name: string): PageEntry => (PAGES as Record<string, PageEntry>)[name]!;

describe("the features' pages", () => {
  it('hold the 54 pages, the pages told with their screens and the others, nothing else', () => {
    expect(JOBS_HALF).toHaveLength(54);
    // Sorting both sides makes the order of the lists irrelevant. A name listed twice fails too,
    // because object keys are unique: 54 + 11 + 16 names must match 81 keys.
    expect(Object.keys(PAGES).sort()).toEqual([...JOBS_HALF, ...TOLD_WITH_SCREENS, ...OTHERS].sort());
  });

  it('hold every page the route table registers', () => {
    // Each route is a pair whose second member is the page name. Filtering, rather than testing
    // one by one, makes a failure print the names that are absent.
    const registered = [...AUTH_ROUTES, ...MAIN_ROUTES].map(([, pageName]) => pageName as string);
    expect(registered.filter((name) => !(name in PAGES))).toEqual([]);
  });

  it('build the setting page around the setting screen, bound to the store when drawn', async () => {
    const { Setting } = await import('../Configuration/Setting');
    const page = await buildPage(entryOf('SettingPage'));
    // The built page must be a wrapper: the bare screen would get no store props.
    expect(page).not.toBe(Setting);
    // Emptied first, so that index 0 is the first draw of this page.
    settingProps.length = 0;
    renderScreen(page, { route: 'SettingPage' });
    expect(settingProps[0]?.['showLoading']).toBeTypeOf('function');
    expect(settingProps[0]?.['login']).toBeTypeOf('function');
    expect(settingProps[0]).toHaveProperty('auth');
  });

  it('bind the nine container screens and the two group-creation screens to the store, each its own way', () => {
    // Entries without a store member, or with an empty one, drop out here. The comparison below
    // therefore also fails when a page gains a binding that is not listed.
    const bound = Object.entries(PAGES as Record<string, PageEntry>)
      .filter(([, entry]) => 'store' in entry && entry.store)
      .map(([name, entry]) => [name, 'store' in entry ? entry.store : undefined]);
    expect(Object.fromEntries(bound)).toEqual({
      LoginPage: 'auth',
      ResetPasswordPage: 'auth',
      SenderDetailPage: 'authNoLoading',
      AssetDetailPage: 'auth',
      SettingPage: 'authNoLoading',
      FavouritesPage: 'plain',
      SendMessagePage: 'plain',
      SearchRecipientPage: 'plain',
      PDFViewerPage: 'plain',
      CreateNewGroupPage: 'plain',
      AddGroupNamePage: 'plain',
    });
    // The login bound for tests keeps a module of its own.
    expect(TestContainer).toBeDefined();
  });

  it('give the screens that exist and the two overlays under their own names', () => {
    const screens = {
      Login,
      ResetPassword,
      PassCode,
      PassCodeConfig,
      CameraScreen,
      TakePhotoPreview,
      Loading,
      NetStatusBar,
    };
    // The name is passed as the assertion's message, since a failing undefined would not tell
    // which screen it was.
    for (const [name, screen] of Object.entries(screens)) expect(screen, name).toBeTruthy();
  });
});
