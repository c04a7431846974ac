// The screens that pages and containers host, and the two overlays of the root. A screen joins
// here when it lands.
export * from '../Login/Login';
export * from '../ResetPassword/ResetPassword';
export * from '../PassCode/PassCode';
export * from '../PassCode/PassCodeConfig';
export * from '../../jobs/CameraScreen/CameraScreen';
export * from '../../jobs/CameraScreen/TakePhotoPreview';
export * from '../../controls/Loading';
export * from '../../controls/NetStatusBar';
