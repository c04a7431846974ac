export { SearchJob } from './SearchJob';
