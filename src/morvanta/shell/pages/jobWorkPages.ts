// The pages of working a job: the runner's job detail and the screens it opens.
import { AssetDetail } from '../../jobs/AssetDetail';
import { CameraScreen, TakePhotoPreview } from '../../jobs/CameraScreen';
import { ESignature } from '../../jobs/ESignature';
import { JobDetail } from '../../jobs/JobDetail';
import { PDFViewer } from '../../jobs/PDFViewer';
import { TaskFile } from '../../jobs/TaskFile';
import { routePage, storeContainer } from '../../../nkq/routePage';

type Hosted = Parameters<typeof routePage>[0];

export const JobDetailPage = routePage(JobDetail, 'logout+showLoading');
export const ESignaturePage = routePage(ESignature as unknown as Hosted, 'logout');
export const AssetDetailContainer = storeContainer(AssetDetail, 'auth');
export const AssetDetailPage = routePage(AssetDetailContainer, 'none');
export const TaskFilePage = routePage(TaskFile, 'showLoading');
export const PDFViewerContainer = storeContainer(PDFViewer, 'plain');
export const PDFViewerPage = routePage(PDFViewerContainer, 'none');
// The in-app camera and its preview, which the task files' Take Photo opens.
export const CameraPage = routePage(CameraScreen, 'logout+showLoading');
export const TakePhotoPreviewPage = routePage(TakePhotoPreview, 'logout+showLoading');
