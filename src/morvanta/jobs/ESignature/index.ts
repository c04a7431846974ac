export { ESignature } from './ESignature';
export { QZDrawing } from './QZDrawing';
