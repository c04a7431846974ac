// Every route page of the jobs half under its own name. The route table takes its pages by these
// names, each loaded with its route (see routes/pages.ts), so nothing imports this module at start.
export { EntryPage } from '../EntryPage/EntryPage';
export { PassCodePage } from '../PassCode/PassCodePage';
export { LoginPage } from '../Login/LoginPage';
export { PreloadPage } from '../PreloadPage/PreloadPage';
export { ResetPasswordPage } from '../ResetPassword/ResetPasswordPage';
export { CheckListPage } from '../../jobs/checkList/CheckListPage';
export { SparePartPage } from '../../jobs/spareParts/SparePartPage';
export { RemarkPage } from '../../jobs/remark/RemarkPage';
export { SenderDetailPage } from '../../jobs/SenderDetailPage';
export { TranslateRemarkPage } from '../../jobs/translate/TranslateRemarkPage';
// The request wizard and the minibar postings.
export {
  SearchLocationInterDepartmentPage,
  SelectPublicAreaPage,
  SelectIssuePage,
  GuestRequestStep2Page,
  GuestRequestStep3Page,
  GuestRequestStep4Page,
  MinibarPage,
  TotalMinibarPage,
  ItemizedMinibarPage,
  ItemizedMinibarAddPage,
  ItemizedMinibarSummaryPage,
} from '../../requests/pages';
// Asset search, detail and relocation.
export { SearchEquipmentPage, EquipmentDetailPage, SearchEquipmentLocationPage } from '../../equipment/pages';
// Rooms, guests, favourite links and ad-hoc messages.
export {
  MessageListPage,
  MessageDetailPage,
  RoomStatusListPage,
  SearchRoomNumberPage,
  RoomStatusPage,
  FavouritesPage,
  GuestDetailPage,
  GuestHistoryPage,
  SendMessagePage,
  SearchRecipientPage,
} from '../../rooms/pages';
// Home with its services.
export { HomePage } from '../Home';
// The configuration screens.
export { ConfigurationOptionPage, ConfigurationPage, SettingPage, Setting } from '../Configuration';
// The profile.
export { ProfilePage } from '../Profile';
// The panic button.
export { PanicAlarmPage } from '../PanicAlarm';
// The runner's job list.
export { JobListPage } from '../../jobs/JobList';
// Job search.
export { SearchJobPage } from '../../jobs/SearchJob';
// Created jobs.
export { CreatedJobPage } from '../../jobs/CreatedJob';
// Supervisor views.
export {
  AllJobSupervisorPage,
  JobDetailSupervisorPage,
  ReOpenJobPage,
  ScheduleJobPage,
} from '../../supervisor/pages';
// Working a job.
export {
  JobDetailPage,
  ESignaturePage,
  AssetDetailPage,
  TaskFilePage,
  PDFViewerPage,
  CameraPage,
  TakePhotoPreviewPage,
} from '../pages/jobWorkPages';
// Luggage handling.
export {
  LuggageHandlingPage,
  SelectLocationPage,
  ReceiveLuggageScanPage,
  ReceiveLuggageDetailPage,
  StoreLuggageDetailPage,
  NewLuggagePage,
  RetrievalLuggageScanPage,
  RetrievalLuggageDetailPage,
  ScanLuggageDetailPage,
  LuggageDetailPage,
  LuggageJobsPage,
} from '../../luggage/pages';
