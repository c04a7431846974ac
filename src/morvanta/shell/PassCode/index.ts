export { PassCodePage } from './PassCodePage';
export { PassCodeConfig } from './PassCodeConfig';
export { PassCode } from './PassCode';
