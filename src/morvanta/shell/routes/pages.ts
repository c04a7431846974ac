import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';

export type AnyScreen = ComponentType<object>;
type PlaceholderModule = typeof import('../pages/placeholderPages');
type PageIndexModule = typeof import('../indexes/PageIndex');
type RoomsModule = typeof import('../../rooms/pages');
type LuggageModule = typeof import('../../luggage/pages');
type EquipmentModule = typeof import('../../equipment/pages');
type RequestsModule = typeof import('../../requests/pages');
type MessengerModule = typeof import('../../../messenger/screens/pages');

/**
 * A page the route table registers: a name of the page index, or (the messenger's pages, the
 * picture views, the meter and store-scan pages) one the route table takes from elsewhere.
 */
export type RoutedPageName =
  | keyof PageIndexModule
  | keyof PlaceholderModule
  | keyof RoomsModule
  | keyof LuggageModule
  | keyof EquipmentModule
  | keyof RequestsModule
  | keyof MessengerModule;

const placeholder = (name: keyof PlaceholderModule): LazyScreen<object> =>
  lazyScreen(() => import('../pages/placeholderPages').then((m) => m[name] as AnyScreen));

const luggage = () => import('../../luggage/pages');
const equipment = () => import('../../equipment/pages');
const requestsPage = (name: keyof RequestsModule) => () =>
  lazyScreen(() => import('../../requests/pages').then((m) => m[name] as AnyScreen));

// Working a job: one chunk of the job detail and the screens it opens, fetched on first use.
const jobWork = () => import('../pages/jobWorkPages');
const jobWorkPage = (name: Exclude<keyof Awaited<ReturnType<typeof jobWork>>, `${string}Container`>) => () =>
  lazyScreen(() => jobWork().then((m) => m[name] as AnyScreen));

// The messenger's pages: one chunk, fetched when the first messenger route is drawn.
const messengerPage = (name: keyof MessengerModule) => () =>
  lazyScreen(() => import('../../../messenger/screens/pages').then((m) => m[name] as unknown as AnyScreen));

type SupervisorPages = typeof import('../../supervisor/pages');
const supervisorPage = (name: keyof SupervisorPages): LazyScreen<object> =>
  lazyScreen(() => import('../../supervisor/pages').then((m) => m[name] as AnyScreen));

function roomsPages(names: readonly (keyof RoomsModule)[]): Record<string, () => LazyScreen<object>> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      () => lazyScreen(() => import('../../rooms/pages').then((m) => m[name] as unknown as AnyScreen)),
    ]),
  );
}

// Each page's code is fetched when its route is first drawn, so none rides in the first load: the
// route table takes the page index's names, but each page from its own module, not through the
// index, whose import would bring every page at once.
const PAGES: { readonly [name in RoutedPageName]?: () => LazyScreen<object> } = {
  EntryPage: () => lazyScreen(() => import('../EntryPage').then((m) => m.EntryPage as unknown as AnyScreen)),
  PassCodePage: () => lazyScreen(() => import('../PassCode').then((m) => m.PassCodePage as AnyScreen)),
  PreloadPage: () =>
    lazyScreen(() => import('../PreloadPage').then((m) => m.PreloadPage as unknown as AnyScreen)),
  LoginPage: () => lazyScreen(() => import('../Login').then((m) => m.LoginPage as AnyScreen)),
  ResetPasswordPage: () =>
    lazyScreen(() => import('../ResetPassword').then((m) => m.ResetPasswordPage as AnyScreen)),
  // Rooms, guests, favourite links and ad-hoc messages.
  ...roomsPages([
    'RoomStatusListPage',
    'SearchRoomNumberPage',
    'RoomStatusPage',
    'FavouritesPage',
    'GuestDetailPage',
    'GuestHistoryPage',
    'MessageListPage',
    'MessageDetailPage',
    'SendMessagePage',
    'SearchRecipientPage',
    'ViewImageFullScreenPage',
  ]),
  // Home with its services, the side menu's own screens, configuration.
  HomePage: () => lazyScreen(() => import('../Home').then((m) => m.HomePage as AnyScreen)),
  ConfigurationOptionPage: () =>
    lazyScreen(() => import('../Configuration').then((m) => m.ConfigurationOptionPage as AnyScreen)),
  ConfigurationPage: () =>
    lazyScreen(() => import('../Configuration').then((m) => m.ConfigurationPage as AnyScreen)),
  ProfilePage: () => lazyScreen(() => import('../Profile').then((m) => m.ProfilePage as AnyScreen)),
  PanicAlarmPage: () => lazyScreen(() => import('../PanicAlarm').then((m) => m.PanicAlarmPage as AnyScreen)),
  // The runner's job lists.
  JobListPage: () => lazyScreen(() => import('../../jobs/JobList').then((m) => m.JobListPage as AnyScreen)),
  SearchJobPage: () =>
    lazyScreen(() => import('../../jobs/SearchJob').then((m) => m.SearchJobPage as AnyScreen)),
  CreatedJobPage: () =>
    lazyScreen(() => import('../../jobs/CreatedJob').then((m) => m.CreatedJobPage as AnyScreen)),
  // Supervisor views
  AllJobSupervisorPage: () => supervisorPage('AllJobSupervisorPage'),
  JobDetailSupervisorPage: () => supervisorPage('JobDetailSupervisorPage'),
  ReOpenJobPage: () => supervisorPage('ReOpenJobPage'),
  ScheduleJobPage: () => supervisorPage('ScheduleJobPage'),
  // Working a job: the runner's job detail and the screens it opens.
  JobDetailPage: jobWorkPage('JobDetailPage'),
  ESignaturePage: jobWorkPage('ESignaturePage'),
  AssetDetailPage: jobWorkPage('AssetDetailPage'),
  TaskFilePage: jobWorkPage('TaskFilePage'),
  CameraPage: jobWorkPage('CameraPage'),
  TakePhotoPreviewPage: jobWorkPage('TakePhotoPreviewPage'),
  PDFViewerPage: jobWorkPage('PDFViewerPage'),
  // Luggage handling
  LuggageHandlingPage: () => lazyScreen(() => luggage().then((m) => m.LuggageHandlingPage as AnyScreen)),
  SelectLocationPage: () => lazyScreen(() => luggage().then((m) => m.SelectLocationPage as AnyScreen)),
  ReceiveLuggageScanPage: () =>
    lazyScreen(() => luggage().then((m) => m.ReceiveLuggageScanPage as AnyScreen)),
  ReceiveLuggageDetailPage: () =>
    lazyScreen(() => luggage().then((m) => m.ReceiveLuggageDetailPage as AnyScreen)),
  StoreScanLuggagePage: () => lazyScreen(() => luggage().then((m) => m.StoreScanLuggagePage as AnyScreen)),
  StoreLuggageDetailPage: () =>
    lazyScreen(() => luggage().then((m) => m.StoreLuggageDetailPage as AnyScreen)),
  NewLuggagePage: () => lazyScreen(() => luggage().then((m) => m.NewLuggagePage as AnyScreen)),
  RetrievalLuggageScanPage: () =>
    lazyScreen(() => luggage().then((m) => m.RetrievalLuggageScanPage as AnyScreen)),
  RetrievalLuggageDetailPage: () =>
    lazyScreen(() => luggage().then((m) => m.RetrievalLuggageDetailPage as AnyScreen)),
  ScanLuggageDetailPage: () => lazyScreen(() => luggage().then((m) => m.ScanLuggageDetailPage as AnyScreen)),
  LuggageDetailPage: () => lazyScreen(() => luggage().then((m) => m.LuggageDetailPage as AnyScreen)),
  LuggageJobsPage: () => lazyScreen(() => luggage().then((m) => m.LuggageJobsPage as AnyScreen)),
  // Assets and meter readings
  SearchEquipmentPage: () => lazyScreen(() => equipment().then((m) => m.SearchEquipmentPage as AnyScreen)),
  EquipmentDetailPage: () => lazyScreen(() => equipment().then((m) => m.EquipmentDetailPage as AnyScreen)),
  SearchEquipmentLocationPage: () =>
    lazyScreen(() => equipment().then((m) => m.SearchEquipmentLocationPage as AnyScreen)),
  MeterReadingPage: () => lazyScreen(() => equipment().then((m) => m.MeterReadingPage as AnyScreen)),
  MeterReadingDetailPage: () =>
    lazyScreen(() => equipment().then((m) => m.MeterReadingDetailPage as AnyScreen)),
  // Guest and inter-department requests
  SearchLocationInterDepartmentPage: requestsPage('SearchLocationInterDepartmentPage'),
  SelectPublicAreaPage: requestsPage('SelectPublicAreaPage'),
  SelectIssuePage: requestsPage('SelectIssuePage'),
  MinibarPage: requestsPage('MinibarPage'),
  TotalMinibarPage: requestsPage('TotalMinibarPage'),
  ItemizedMinibarPage: requestsPage('ItemizedMinibarPage'),
  ItemizedMinibarAddPage: requestsPage('ItemizedMinibarAddPage'),
  ItemizedMinibarSummaryPage: requestsPage('ItemizedMinibarSummaryPage'),
  GuestRequestStep2Page: requestsPage('GuestRequestStep2Page'),
  GuestRequestStep3Page: requestsPage('GuestRequestStep3Page'),
  GuestRequestStep4Page: requestsPage('GuestRequestStep4Page'),
  // A job's side screens
  CheckListPage: () =>
    lazyScreen(() => import('../../jobs/checkList/CheckListPage').then((m) => m.CheckListPage as AnyScreen)),
  SparePartPage: () =>
    lazyScreen(() => import('../../jobs/spareParts/SparePartPage').then((m) => m.SparePartPage as AnyScreen)),
  RemarkPage: () =>
    lazyScreen(() => import('../../jobs/remark/RemarkPage').then((m) => m.RemarkPage as AnyScreen)),
  SenderDetailPage: () =>
    lazyScreen(() => import('../../jobs/SenderDetailPage').then((m) => m.SenderDetailPage as AnyScreen)),
  TranslateRemarkPage: () =>
    lazyScreen(() =>
      import('../../jobs/translate/TranslateRemarkPage').then((m) => m.TranslateRemarkPage as AnyScreen),
    ),
  // Messenger
  MessengerPage: messengerPage('MessengerPage'),
  ChatPage: messengerPage('ChatPage'),
  // Messenger contacts and groups
  SelectContactPage: messengerPage('SelectContactPage'),
  CreateNewGroupPage: messengerPage('CreateNewGroupPage'),
  AddGroupNamePage: messengerPage('AddGroupNamePage'),
  GroupDetailPage: messengerPage('GroupDetailPage'),
  SelectParticipantsPage: messengerPage('SelectParticipantsPage'),
  AddParticipantsPage: messengerPage('AddParticipantsPage'),
  MsgConfigurationPage: messengerPage('MsgConfigurationPage'),
  CallGroupPage: messengerPage('CallGroupPage'),
  // Call history
  CallHistoryDetailPage: messengerPage('CallHistoryDetailPage'),
  MSGViewImageFullScreenPage: messengerPage('MSGViewImageFullScreenPage'),
};

function page(name: RoutedPageName): LazyScreen<object> {
  const made = (PAGES as Partial<Record<RoutedPageName, () => LazyScreen<object>>>)[name];
  return made ? made() : placeholder(name as keyof PlaceholderModule);
}

// The same page for two routes is one component: both routes load it once.
const loaded = new Map<string, LazyScreen<object>>();
export function pageOnce(name: RoutedPageName): LazyScreen<object> {
  let screen = loaded.get(name);
  if (!screen) {
    screen = page(name);
    loaded.set(name, screen);
  }
  return screen;
}
