// The route pages of the request wizard and the minibar screens: each screen in the gradient page
// with logout and the loading overlay.
import { routePage } from '../shell/pages/routePage';
import { ItemizedMinibar } from './ItemizedMinibar';
import { ItemizedMinibarAdd } from './ItemizedMinibarAdd';
import { ItemizedMinibarSummary } from './ItemizedMinibarSummary';
import { Minibar } from './Minibar';
import { SelectIssue } from './SelectIssue';
import { TotalMinibar } from './TotalMinibar';

type Hosted = Parameters<typeof routePage>[0];
const page = (screen: unknown) => routePage(screen as Hosted, 'logout+showLoading');

export const SelectIssuePage = page(SelectIssue);
export const MinibarPage = page(Minibar);
export const TotalMinibarPage = page(TotalMinibar);
export const ItemizedMinibarPage = page(ItemizedMinibar);
export const ItemizedMinibarAddPage = page(ItemizedMinibarAdd);
export const ItemizedMinibarSummaryPage = page(ItemizedMinibarSummary);
