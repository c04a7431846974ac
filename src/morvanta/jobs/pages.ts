// The route pages of the runner's job lists, working a job and a job's side screens.
import type { PageEntries } from '../../nkq/pageEntries';
import { codeOnce } from '../../nkq/navigation/lazyScreen';

const work = codeOnce(() => import('./workScreens'));

export const JOBS_PAGES = {
  JobListPage: {
    screen: () => import('./JobList/JobList').then((m) => m.JobList),
    actions: 'logout+showLoading',
  },
  SearchJobPage: {
    screen: () => import('./SearchJob').then((m) => m.SearchJob),
    actions: 'logout+showLoading',
  },
  CreatedJobPage: {
    screen: () => import('./CreatedJob').then((m) => m.CreatedJob),
    actions: 'logout+showLoading',
  },
  // Working a job: the runner's job detail and the screens it opens.
  JobDetailPage: {
    screen: () => work().then((m) => m.JobDetail),
    actions: 'logout+showLoading',
  },
  ESignaturePage: { screen: () => work().then((m) => m.ESignature), actions: 'logout' },
  AssetDetailPage: {
    screen: () => work().then((m) => m.AssetDetail),
    actions: 'none',
    store: 'auth',
  },
  TaskFilePage: { screen: () => work().then((m) => m.TaskFile), actions: 'showLoading' },
  PDFViewerPage: {
    screen: () => work().then((m) => m.PDFViewer),
    actions: 'none',
    store: 'plain',
  },
  // The in-app camera and its preview, which the task files' Take Photo opens.
  CameraPage: {
    screen: () => work().then((m) => m.CameraScreen),
    actions: 'logout+showLoading',
  },
  TakePhotoPreviewPage: {
    screen: () => work().then((m) => m.TakePhotoPreview),
    actions: 'logout+showLoading',
  },
  // A job's side screens.
  CheckListPage: {
    screen: () => import('./checkList/CheckList').then((m) => m.CheckList),
    actions: 'logout+showLoading',
  },
  SparePartPage: {
    screen: () => import('./spareParts/SparePart').then((m) => m.SparePart),
    actions: 'logout+showLoading',
  },
  RemarkPage: { screen: () => import('./remark/Remark').then((m) => m.Remark), actions: 'showLoading' },
  SenderDetailPage: {
    screen: () => import('./SenderDetail').then((m) => m.SenderDetail),
    actions: 'none',
    store: 'authNoLoading',
  },
  TranslateRemarkPage: {
    screen: () => import('./translate/TranslateRemark').then((m) => m.TranslateRemark),
    actions: 'logout+showLoading',
  },
} as const satisfies PageEntries;
