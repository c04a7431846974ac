// The route pages of luggage handling: each screen in the gradient page with logout and the
// loading overlay.
import type { PageSpecs } from '../shell/routes/pageSpecs';

const page = (screen: () => Promise<unknown>) => ({ screen, actions: 'logout+showLoading' }) as const;
const list = () => import('./list/LuggageList');

export const LUGGAGE_PAGES = {
  LuggageHandlingPage: page(() => import('./LuggageHandling').then((m) => m.LuggageHandling)),
  SelectLocationPage: page(() => import('./SelectLocation').then((m) => m.SelectLocation)),
  ReceiveLuggageScanPage: page(() => import('./ReceiveLuggageScan').then((m) => m.ReceiveLuggageScan)),
  ReceiveLuggageDetailPage: page(() => list().then((m) => m.listScreen('receive'))),
  StoreScanLuggagePage: page(() => import('./StoreLuggage').then((m) => m.StoreScanLuggage)),
  StoreLuggageDetailPage: page(() => list().then((m) => m.listScreen('store'))),
  NewLuggagePage: page(() => import('./NewLuggage').then((m) => m.NewLuggage)),
  RetrievalLuggageScanPage: page(() => import('./RetrieveLuggage').then((m) => m.RetrievalLuggageScan)),
  RetrievalLuggageDetailPage: page(() => list().then((m) => m.listScreen('retrieve'))),
  ScanLuggageDetailPage: page(() => import('./LuggageLookup').then((m) => m.ScanLuggageDetail)),
  LuggageDetailPage: page(() => import('./LuggageLookup').then((m) => m.LuggageDetail)),
  LuggageJobsPage: page(() => import('./LuggageJobs').then((m) => m.LuggageJobs)),
} as const satisfies PageSpecs;
