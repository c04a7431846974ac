// The route pages of the request wizard and the minibar screens: each screen in the gradient page
// with logout and the loading overlay.
import { page, type PageEntries } from '../../nkq/pageEntries';
import { codeOnce } from '../../nkq/navigation/lazyScreen';

const screens = codeOnce(() => import('./screens'));

export const REQUESTS_PAGES = {
  SearchLocationInterDepartmentPage: page(() => screens().then((m) => m.SearchLocationInterDepartment)),
  SelectPublicAreaPage: page(() => screens().then((m) => m.SelectPublicArea)),
  SelectIssuePage: page(() => screens().then((m) => m.SelectIssue)),
  GuestRequestStep2Page: page(() => screens().then((m) => m.GuestRequestStep2)),
  GuestRequestStep3Page: page(() => screens().then((m) => m.GuestRequestStep3)),
  GuestRequestStep4Page: page(() => screens().then((m) => m.GuestRequestStep4)),
  MinibarPage: page(() => screens().then((m) => m.Minibar)),
  TotalMinibarPage: page(() => screens().then((m) => m.TotalMinibar)),
  ItemizedMinibarPage: page(() => screens().then((m) => m.ItemizedMinibar)),
  ItemizedMinibarAddPage: page(() => screens().then((m) => m.ItemizedMinibarAdd)),
  ItemizedMinibarSummaryPage: page(() => screens().then((m) => m.ItemizedMinibarSummary)),
} as const satisfies PageEntries;
