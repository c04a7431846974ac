// The pages of the screens later changes build: each hosts the placeholder with its own variant
// of bound store actions, so a screen that lands keeps its page.
import { routePage } from './routePage';
import { PlaceholderScreen } from './PlaceholderScreen';

const Placeholder = PlaceholderScreen as unknown as Parameters<typeof routePage>[0];
const both = () => routePage(Placeholder, 'logout+showLoading');

export const GuestRequestStep2Page = both();
export const GuestRequestStep3Page = both();
export const GuestRequestStep4Page = both();
export const SelectIssuePage = both();
export const SelectPublicAreaPage = both();
export const SearchLocationInterDepartmentPage = both();
export const MinibarPage = both();
export const TotalMinibarPage = both();
export const ItemizedMinibarPage = both();
export const ItemizedMinibarAddPage = both();
export const ItemizedMinibarSummaryPage = both();
// The messenger's pages and the picture views, which the messenger's own changes build.
export const MSGViewImageFullScreenPage = both();
