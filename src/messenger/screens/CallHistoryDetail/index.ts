export { CallHistoryDetail } from './CallHistoryDetail';
