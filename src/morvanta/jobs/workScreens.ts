// Working a job: the runner's job detail and the screens it opens, fetched together on first use.
export { AssetDetail } from './AssetDetail';
export { CameraScreen, TakePhotoPreview } from './CameraScreen';
export { ESignature } from './ESignature';
export { JobDetail } from './JobDetail';
export { PDFViewer } from './PDFViewer';
export { TaskFile } from './TaskFile';
