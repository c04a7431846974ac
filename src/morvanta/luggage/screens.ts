// The luggage screens, fetched together when the first luggage route is drawn.
export { LuggageHandling } from './LuggageHandling';
export { SelectLocation } from './SelectLocation';
export { ReceiveLuggageScan } from './ReceiveLuggageScan';
export { StoreScanLuggage } from './StoreLuggage';
export { RetrievalLuggageScan } from './RetrieveLuggage';
export { ScanLuggageDetail } from './ScanLuggageDetail';
export { LuggageJobs } from './LuggageJobs';
export { listScreen } from './list/LuggageList';
