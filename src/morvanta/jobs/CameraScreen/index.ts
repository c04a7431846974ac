export { CameraScreen } from './CameraScreen';
export { TakePhotoPreview } from './TakePhotoPreview';
export { CameraSelector, CameraSelectorButton } from './CameraSelector';
export { runAfterInteractions } from './runAfterInteractions';
export { getOrientation } from './orientation';
export type { PhotoResult, HandleAddPicture } from './types';
