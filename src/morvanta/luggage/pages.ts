// The route pages of luggage handling: each screen in the gradient page with logout and the
// loading overlay.
import { routePage } from '../../nkq/routePage';
import { LuggageHandling } from './LuggageHandling';
import { LuggageJobs } from './LuggageJobs';
import { LuggageDetail, ScanLuggageDetail } from './LuggageLookup';
import { NewLuggage } from './NewLuggage';
import { ReceiveLuggageDetail } from './ReceiveLuggageDetail';
import { ReceiveLuggageScan } from './ReceiveLuggageScan';
import { RetrievalLuggageDetail, RetrievalLuggageScan } from './RetrieveLuggage';
import { SelectLocation } from './SelectLocation';
import { StoreLuggageDetail, StoreScanLuggage } from './StoreLuggage';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const LuggageHandlingPage = page(LuggageHandling);
export const SelectLocationPage = page(SelectLocation);
export const ReceiveLuggageScanPage = page(ReceiveLuggageScan);
export const ReceiveLuggageDetailPage = page(ReceiveLuggageDetail);
export const StoreScanLuggagePage = page(StoreScanLuggage);
export const StoreLuggageDetailPage = page(StoreLuggageDetail);
export const NewLuggagePage = page(NewLuggage);
export const RetrievalLuggageScanPage = page(RetrievalLuggageScan);
export const RetrievalLuggageDetailPage = page(RetrievalLuggageDetail);
export const ScanLuggageDetailPage = page(ScanLuggageDetail);
export const LuggageDetailPage = page(LuggageDetail);
export const LuggageJobsPage = page(LuggageJobs);
