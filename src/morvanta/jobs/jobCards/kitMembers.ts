// The cards the index exposes, one line each, with where they come from.
export { QZCardJob2 } from './QZCardJob2';
export { QZSelect } from './QZSelect';
export { QZCardAdditionalJob } from './QZCardAdditionalJob';
export { QZPACard1 } from './QZPACard1';
export { QZCardJob1, QZCardOfflineJob } from './QZCardJob1';
export { QZCardJob3, QZCardJob4 } from './luggageCards';
export { QZCardJob5 } from './QZCardJob5';
export { QZCardJob6 } from './QZCardJob6';
export { QZCardJob7 } from './QZCardJob7';
export { QZStatusIcon } from './QZStatusIcon';
export { TextFit } from './TextFit';
export {
  QZCardAction,
  QZCardAction2,
  QZCardAction3,
  QZCardAction4,
  QZCardInfo,
  QZCardJobStatus1,
  QZCardJobStatus2,
  QZCardStatistic,
} from './tiles';
