// The route pages of the request wizard: each screen in the gradient page with logout and the
// loading overlay.
import { routePage } from '../shell/pages/routePage';
import { GuestRequestStep3 } from './GuestRequestStep3';
import { GuestRequestStep4 } from './GuestRequestStep4';
import { SelectIssue } from './SelectIssue';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const SelectIssuePage = page(SelectIssue);
export const GuestRequestStep3Page = page(GuestRequestStep3);
export const GuestRequestStep4Page = page(GuestRequestStep4);
