import { msgRoutePage } from '../components/messengerPage';
import { CallHistoryDetail } from './CallHistoryDetail';

/** Route MSGCallHistoryDetailPage: the gradient around the call history, with the store's actions. */
export const CallHistoryDetailPage = msgRoutePage(CallHistoryDetail);
