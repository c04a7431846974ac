// The route pages of the request screens: each screen in the gradient page with logout and the
// loading overlay.
import { routePage } from '../shell/pages/routePage';
import { GuestRequestStep2 } from './GuestRequestStep2';
import { SearchLocationInterDepartment } from './SearchLocationInterDepartment';
import { SelectPublicArea } from './SelectPublicArea';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const SearchLocationInterDepartmentPage = page(SearchLocationInterDepartment);
export const SelectPublicAreaPage = page(SelectPublicArea);
export const GuestRequestStep2Page = page(GuestRequestStep2);
