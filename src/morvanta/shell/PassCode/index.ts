export { PassCodeConfig } from './PassCodeConfig';
export { PassCode } from './PassCode';
