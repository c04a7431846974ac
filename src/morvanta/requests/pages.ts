// The route pages of the request wizard and the minibar screens: each screen in the gradient page
// with logout and the loading overlay.
import { routePage } from '../../nkq/routePage';
import { GuestRequestStep2 } from './GuestRequestStep2';
import { GuestRequestStep3 } from './GuestRequestStep3';
import { GuestRequestStep4 } from './GuestRequestStep4';
import { ItemizedMinibar } from './ItemizedMinibar';
import { ItemizedMinibarAdd } from './ItemizedMinibarAdd';
import { ItemizedMinibarSummary } from './ItemizedMinibarSummary';
import { Minibar } from './Minibar';
import { SearchLocationInterDepartment } from './SearchLocationInterDepartment';
import { SelectIssue } from './SelectIssue';
import { SelectPublicArea } from './SelectPublicArea';
import { TotalMinibar } from './TotalMinibar';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const SearchLocationInterDepartmentPage = page(SearchLocationInterDepartment);
export const SelectPublicAreaPage = page(SelectPublicArea);
export const SelectIssuePage = page(SelectIssue);
export const GuestRequestStep2Page = page(GuestRequestStep2);
export const GuestRequestStep3Page = page(GuestRequestStep3);
export const GuestRequestStep4Page = page(GuestRequestStep4);
export const MinibarPage = page(Minibar);
export const TotalMinibarPage = page(TotalMinibar);
export const ItemizedMinibarPage = page(ItemizedMinibar);
export const ItemizedMinibarAddPage = page(ItemizedMinibarAdd);
export const ItemizedMinibarSummaryPage = page(ItemizedMinibarSummary);
