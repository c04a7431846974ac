// The route pages of the request screens: each screen in the gradient page with logout and the
// loading overlay.
import { routePage } from '../shell/pages/routePage';
import { GuestRequestStep2 } from './GuestRequestStep2';
import { GuestRequestStep3 } from './GuestRequestStep3';
import { GuestRequestStep4 } from './GuestRequestStep4';
import { SearchLocationInterDepartment } from './SearchLocationInterDepartment';
import { SelectIssue } from './SelectIssue';
import { SelectPublicArea } from './SelectPublicArea';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const SearchLocationInterDepartmentPage = page(SearchLocationInterDepartment);
export const SelectPublicAreaPage = page(SelectPublicArea);
export const SelectIssuePage = page(SelectIssue);
export const GuestRequestStep2Page = page(GuestRequestStep2);
export const GuestRequestStep3Page = page(GuestRequestStep3);
export const GuestRequestStep4Page = page(GuestRequestStep4);
