// The route pages of the request wizard and the minibar screens: each screen in the gradient page
// with logout and the loading overlay.
import type { PageSpecs } from '../shell/routes/pageSpecs';

const page = (screen: () => Promise<unknown>) => ({ screen, actions: 'logout+showLoading' }) as const;

export const REQUESTS_PAGES = {
  SearchLocationInterDepartmentPage: page(() =>
    import('./SearchLocationInterDepartment').then((m) => m.SearchLocationInterDepartment),
  ),
  SelectPublicAreaPage: page(() => import('./SelectPublicArea').then((m) => m.SelectPublicArea)),
  SelectIssuePage: page(() => import('./SelectIssue').then((m) => m.SelectIssue)),
  GuestRequestStep2Page: page(() => import('./GuestRequestStep2').then((m) => m.GuestRequestStep2)),
  GuestRequestStep3Page: page(() => import('./GuestRequestStep3').then((m) => m.GuestRequestStep3)),
  GuestRequestStep4Page: page(() => import('./GuestRequestStep4').then((m) => m.GuestRequestStep4)),
  MinibarPage: page(() => import('./Minibar').then((m) => m.Minibar)),
  TotalMinibarPage: page(() => import('./TotalMinibar').then((m) => m.TotalMinibar)),
  ItemizedMinibarPage: page(() => import('./ItemizedMinibar').then((m) => m.ItemizedMinibar)),
  ItemizedMinibarAddPage: page(() => import('./ItemizedMinibarAdd').then((m) => m.ItemizedMinibarAdd)),
  ItemizedMinibarSummaryPage: page(() =>
    import('./ItemizedMinibarSummary').then((m) => m.ItemizedMinibarSummary),
  ),
} as const satisfies PageSpecs;
