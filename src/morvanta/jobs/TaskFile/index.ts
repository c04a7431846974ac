export { TaskFile } from './TaskFile';
export { createNavigateParams } from './taskFileRules';
