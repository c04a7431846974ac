export { CallHistoryDetailPage } from './CallHistoryDetailPage';
export { CallHistoryDetail } from './CallHistoryDetail';
