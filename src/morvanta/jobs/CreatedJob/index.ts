export { CreatedJob } from './CreatedJob';
export { ConfirmDeleteOfflineJobDialog, QZCardJobOffline, type OfflineJobRow } from './offlinePieces';
