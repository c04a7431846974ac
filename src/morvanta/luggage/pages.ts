// The route pages of luggage handling: each screen in the gradient page with logout and the
// loading overlay.
import { page, type PageEntries } from '../../nkq/pageEntries';
import { codeOnce } from '../../nkq/navigation/lazyScreen';

/**
 * Every page below draws on this one dynamic import of './screens', so the luggage screens arrive
 * as a single module, and each page picks its own export once that module has loaded.
 */
const screens = codeOnce(() => import('./screens'));

/**
 * Five routes share listScreen and differ only in the word passed to it. It is called inside
 * `then`, so the page receives what listScreen('receive') returns, not listScreen itself.
 */
export const LUGGAGE_PAGES = {
  LuggageHandlingPage: page(() => screens().then((m) => m.LuggageHandling)),
  SelectLocationPage: page(() => screens().then((m) => m.SelectLocation)),
  ReceiveLuggageScanPage: page(() => screens().then((m) => m.ReceiveLuggageScan)),
  ReceiveLuggageDetailPage: page(() => screens().then((m) => m.listScreen('receive'))),
  StoreScanLuggagePage: page(() => screens().then((m) => m.StoreScanLuggage)),
  StoreLuggageDetailPage: page(() => screens().then((m) => m.listScreen('store'))),
  NewLuggagePage: page(() => screens().then((m) => m.listScreen('new'))),
  RetrievalLuggageScanPage: page(() => screens().then((m) => m.RetrievalLuggageScan)),
  RetrievalLuggageDetailPage: page(() => screens().then((m) => m.listScreen('retrieve'))),
  ScanLuggageDetailPage: page(() => screens().then((m) => m.ScanLuggageDetail)),
  LuggageDetailPage: page(() => screens().then((m) => m.listScreen('lookup'))),
  LuggageJobsPage: page(() => screens().then((m) => m.LuggageJobs)),
} as const satisfies PageEntries;
