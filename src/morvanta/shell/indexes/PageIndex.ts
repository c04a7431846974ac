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
// The pages whose screens are still to come.
export {
  HomePage,
  JobListPage,
  JobDetailPage,
  ESignaturePage,
  AssetDetailPage,
  TaskFilePage,
  GuestRequestStep2Page,
  GuestRequestStep3Page,
  MinibarPage,
  TotalMinibarPage,
  ItemizedMinibarPage,
  ItemizedMinibarAddPage,
  ItemizedMinibarSummaryPage,
  MessageListPage,
  MessageDetailPage,
  RoomStatusListPage,
  SearchRoomNumberPage,
  RoomStatusPage,
  FavouritesPage,
  SelectIssuePage,
  GuestDetailPage,
  GuestHistoryPage,
  SendMessagePage,
  SearchRecipientPage,
  AllJobSupervisorPage,
  SearchJobPage,
  PDFViewerPage,
  PanicAlarmPage,
  LuggageHandlingPage,
  SelectLocationPage,
  ReceiveLuggageDetailPage,
  ReceiveLuggageScanPage,
  StoreLuggageDetailPage,
  RetrievalLuggageScanPage,
  RetrievalLuggageDetailPage,
  LuggageJobsPage,
  ProfilePage,
  NewLuggagePage,
  SearchEquipmentPage,
  EquipmentDetailPage,
  SearchEquipmentLocationPage,
  CreatedJobPage,
  CameraPage,
  TakePhotoPreviewPage,
  GuestRequestStep4Page,
  ConfigurationOptionPage,
  ConfigurationPage,
  SettingPage,
  Setting,
  JobDetailSupervisorPage,
  ReOpenJobPage,
  SelectPublicAreaPage,
  LuggageDetailPage,
  ScanLuggageDetailPage,
  SearchLocationInterDepartmentPage,
  ScheduleJobPage,
} from '../pages/placeholderPages';
