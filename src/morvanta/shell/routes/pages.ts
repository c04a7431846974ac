import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';

export type AnyScreen = ComponentType<object>;
type PlaceholderModule = typeof import('../pages/placeholderPages');
type PageIndexModule = typeof import('../indexes/PageIndex');

/**
 * A page the route table registers: a name of the page index, or (the messenger's pages, the
 * picture views, the meter and store-scan pages) one the route table takes from elsewhere.
 */
export type RoutedPageName = keyof PageIndexModule | keyof PlaceholderModule;

const placeholder = (name: keyof PlaceholderModule): LazyScreen<object> =>
  lazyScreen(() => import('../pages/placeholderPages').then((m) => m[name] as AnyScreen));

// Each page's code is fetched when its route is first drawn, so none rides in the first load: the
// route table takes the page index's names, but each page from its own module, not through the
// index, whose import would bring every page at once.
const PAGES: { readonly [name in keyof PageIndexModule]?: () => LazyScreen<object> } = {
  EntryPage: () => lazyScreen(() => import('../EntryPage').then((m) => m.EntryPage as unknown as AnyScreen)),
  PassCodePage: () => lazyScreen(() => import('../PassCode').then((m) => m.PassCodePage as AnyScreen)),
  PreloadPage: () =>
    lazyScreen(() => import('../PreloadPage').then((m) => m.PreloadPage as unknown as AnyScreen)),
  LoginPage: () => lazyScreen(() => import('../Login').then((m) => m.LoginPage as AnyScreen)),
  ResetPasswordPage: () =>
    lazyScreen(() => import('../ResetPassword').then((m) => m.ResetPasswordPage as AnyScreen)),
  // A job's side screens
  CheckListPage: () =>
    lazyScreen(() => import('../../jobs/checkList/CheckListPage').then((m) => m.CheckListPage as AnyScreen)),
  SparePartPage: () =>
    lazyScreen(() => import('../../jobs/spareParts/SparePartPage').then((m) => m.SparePartPage as AnyScreen)),
  RemarkPage: () =>
    lazyScreen(() => import('../../jobs/remark/RemarkPage').then((m) => m.RemarkPage as AnyScreen)),
  SenderDetailPage: () =>
    lazyScreen(() => import('../../jobs/SenderDetailPage').then((m) => m.SenderDetailPage as AnyScreen)),
  TranslateRemarkPage: () =>
    lazyScreen(() =>
      import('../../jobs/translate/TranslateRemarkPage').then((m) => m.TranslateRemarkPage as AnyScreen),
    ),
};

function page(name: RoutedPageName): LazyScreen<object> {
  const made = (PAGES as Partial<Record<RoutedPageName, () => LazyScreen<object>>>)[name];
  return made ? made() : placeholder(name as keyof PlaceholderModule);
}

// The same page for two routes is one component: both routes load it once.
const loaded = new Map<string, LazyScreen<object>>();
export function pageOnce(name: RoutedPageName): LazyScreen<object> {
  let screen = loaded.get(name);
  if (!screen) {
    screen = page(name);
    loaded.set(name, screen);
  }
  return screen;
}
