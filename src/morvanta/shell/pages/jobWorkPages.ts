// The pages of working a job: the runner's job detail and the screens it opens.
import { AssetDetail } from '../../jobs/AssetDetail';
import { ESignature } from '../../jobs/ESignature';
import { JobDetail } from '../../jobs/JobDetail';
import { PDFViewer } from '../../jobs/PDFViewer';
import { TaskFile } from '../../jobs/TaskFile';
import { routePage, storeContainer } from './routePage';

type Hosted = Parameters<typeof routePage>[0];

export const JobDetailPage = routePage(JobDetail, 'logout+showLoading');
export const ESignaturePage = routePage(ESignature as unknown as Hosted, 'logout');
export const AssetDetailContainer = storeContainer(AssetDetail, 'auth');
export const AssetDetailPage = routePage(AssetDetailContainer, 'none');
export const TaskFilePage = routePage(TaskFile, 'showLoading');
export const PDFViewerContainer = storeContainer(PDFViewer, 'plain');
export const PDFViewerPage = routePage(PDFViewerContainer, 'none');
