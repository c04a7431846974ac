export { PreloadPage } from './PreloadPage';
