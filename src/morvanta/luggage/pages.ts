// The route pages of luggage handling: each screen in the gradient page with logout and the
// loading overlay.
import { routePage } from '../shell/pages/routePage';
import { LuggageHandling } from './LuggageHandling';
import { LuggageJobs } from './LuggageJobs';
import { LuggageDetail, ScanLuggageDetail } from './LuggageLookup';
import { NewLuggage } from './NewLuggage';
import { listScreen } from './list/LuggageList';
import { ReceiveLuggageScan } from './ReceiveLuggageScan';
import { RetrievalLuggageScan } from './RetrieveLuggage';
import { SelectLocation } from './SelectLocation';
import { StoreScanLuggage } from './StoreLuggage';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const LuggageHandlingPage = page(LuggageHandling);
export const SelectLocationPage = page(SelectLocation);
export const ReceiveLuggageScanPage = page(ReceiveLuggageScan);
export const ReceiveLuggageDetailPage = page(listScreen('receive'));
export const StoreScanLuggagePage = page(StoreScanLuggage);
export const StoreLuggageDetailPage = page(listScreen('store'));
export const NewLuggagePage = page(NewLuggage);
export const RetrievalLuggageScanPage = page(RetrievalLuggageScan);
export const RetrievalLuggageDetailPage = page(listScreen('retrieve'));
export const ScanLuggageDetailPage = page(ScanLuggageDetail);
export const LuggageDetailPage = page(LuggageDetail);
export const LuggageJobsPage = page(LuggageJobs);
