// The luggage screens, fetched together when the first luggage route is drawn.
export { LuggageHandling } from './LuggageHandling';
export { SelectLocation } from './SelectLocation';
export { ReceiveLuggageScan } from './ReceiveLuggageScan';
export { StoreScanLuggage } from './StoreLuggage';
export { NewLuggage } from './NewLuggage';
export { RetrievalLuggageScan } from './RetrieveLuggage';
export { LuggageDetail, ScanLuggageDetail } from './LuggageLookup';
export { LuggageJobs } from './LuggageJobs';
export { listScreen } from './list/LuggageList';
