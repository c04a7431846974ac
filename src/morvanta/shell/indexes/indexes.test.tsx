/*
 * Pins down what the three index modules export, so that a page, container or screen cannot join
 * or leave one unnoticed. Each index is imported whole and its sorted export names are compared
 * with a list written out here. The page index is also checked against the route tables, and its
 * Setting export against the class inside SettingPage.
 */
import { describe, expect, it } from 'vitest';
import * as ComponentIndex from './ComponentIndex';
import * as ContainerIndex from './ContainerIndex';
import * as PageIndex from './PageIndex';
import { AUTH_ROUTES, MAIN_ROUTES } from '../routes/routeNames';

// The pages of the route table, and the pages told with their own screens.
const PAGES = [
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
 * These 11 pages are kept apart from the 54 above, so that the count of 54 covers the first list
 * alone.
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
// Pages the route table takes from elsewhere than the page index.
const FROM_ELSEWHERE =
  /^(MSG|Call|Messenger|SelectContact|CreateNewGroup|AddGroupName|Chat|GroupDetail|SelectParticipants|AddParticipants|ViewImageFullScreen|StoreScanLuggage|MeterReading)/;

/**
 * Type exports vanish at run time, so values alone are listed. Sorting makes the order of the
 * export lines irrelevant.
 */
const names = (index: object) => Object.keys(index).sort();

describe('the page index', () => {
  it('holds the 54 pages, the unwrapped Setting and the pages told with their screens, nothing else', () => {
    // Checks the list itself first, so a name added to or dropped from it by mistake shows up as a
    // wrong count. The index must then hold 54 + 1 + 11 = 66 names.
    expect(PAGES).toHaveLength(54);
    expect(names(PageIndex)).toEqual([...PAGES, 'Setting', ...TOLD_WITH_SCREENS].sort());
  });

  it('holds every page the route table registers, but for the ones it takes from elsewhere', () => {
    // The second element of each route pair is the name of its page.
    const registered = [...AUTH_ROUTES, ...MAIN_ROUTES].map(([, pageName]) => pageName as string);
    // The pattern is tied to the start of the name only, so each alternative excuses every page
    // that begins with it.
    const missing = registered.filter((name) => !(name in PageIndex) && !FROM_ELSEWHERE.test(name));
    // Comparing with an empty list makes a failure print the names that are missing.
    expect(missing).toEqual([]);
  });

  it('gives Setting as the class that SettingPage wraps', () => {
    // The wrapper keeps the class it wraps in a static WrappedComponent, which the page's type
    // does not declare, hence the cast.
    const wrapped = (PageIndex.SettingPage as unknown as { WrappedComponent: unknown }).WrappedComponent;
    expect(PageIndex.Setting).toBe(wrapped);
    expect(PageIndex.Setting).not.toBe(PageIndex.SettingPage);
  });
});

describe('the container index', () => {
  it('holds the nine containers and TestContainer', () => {
    expect(names(ContainerIndex)).toEqual(
      [
        'ResetPasswordContainer',
        'LoginContainer',
        'SenderDetailContainer',
        'AssetDetailContainer',
        'SettingContainer',
        'FavouritesContainer',
        'SendMessageContainer',
        'SearchRecipientContainer',
        'PDFViewerContainer',
        'TestContainer',
      ].sort(),
    );
  });
});

describe('the component index', () => {
  it('holds the screens that exist and the two overlays, under their own names', () => {
    // The component index re-exports whole modules, so a new value exported by one of those screen
    // files appears here too and must be added to the list.
    expect(names(ComponentIndex)).toEqual(
      [
        'Login',
        'ResetPassword',
        'PassCode',
        'PassCodeConfig',
        'CameraScreen',
        'TakePhotoPreview',
        'Loading',
        'NetStatusBar',
      ].sort(),
    );
  });
});
