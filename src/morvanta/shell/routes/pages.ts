import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';

export type AnyScreen = ComponentType<object>;
type PlaceholderModule = typeof import('../pages/placeholderPages');

const placeholder = (name: keyof PlaceholderModule): LazyScreen<object> =>
  lazyScreen(() => import('../pages/placeholderPages').then((m) => m[name] as AnyScreen));

const luggage = () => import('../../luggage/pages');

// Each page's code is fetched when its route is first drawn, so none rides in the first load.
const PAGES: Readonly<Record<string, () => LazyScreen<object>>> = {
  EntryPage: () => lazyScreen(() => import('../EntryPage').then((m) => m.EntryPage as unknown as AnyScreen)),
  PassCodePage: () => lazyScreen(() => import('../PassCode').then((m) => m.PassCodePage as AnyScreen)),
  PreloadPage: () =>
    lazyScreen(() => import('../PreloadPage').then((m) => m.PreloadPage as unknown as AnyScreen)),
  LoginPage: () => lazyScreen(() => import('../Login').then((m) => m.LoginPage as AnyScreen)),
  ResetPasswordPage: () =>
    lazyScreen(() => import('../ResetPassword').then((m) => m.ResetPasswordPage as AnyScreen)),
  // Luggage handling
  LuggageHandlingPage: () => lazyScreen(() => luggage().then((m) => m.LuggageHandlingPage as AnyScreen)),
  SelectLocationPage: () => lazyScreen(() => luggage().then((m) => m.SelectLocationPage as AnyScreen)),
  ReceiveLuggageScanPage: () =>
    lazyScreen(() => luggage().then((m) => m.ReceiveLuggageScanPage as AnyScreen)),
  ReceiveLuggageDetailPage: () =>
    lazyScreen(() => luggage().then((m) => m.ReceiveLuggageDetailPage as AnyScreen)),
  StoreScanLuggagePage: () => lazyScreen(() => luggage().then((m) => m.StoreScanLuggagePage as AnyScreen)),
  StoreLuggageDetailPage: () =>
    lazyScreen(() => luggage().then((m) => m.StoreLuggageDetailPage as AnyScreen)),
  NewLuggagePage: () => lazyScreen(() => luggage().then((m) => m.NewLuggagePage as AnyScreen)),
  RetrievalLuggageScanPage: () =>
    lazyScreen(() => luggage().then((m) => m.RetrievalLuggageScanPage as AnyScreen)),
  RetrievalLuggageDetailPage: () =>
    lazyScreen(() => luggage().then((m) => m.RetrievalLuggageDetailPage as AnyScreen)),
  ScanLuggageDetailPage: () => lazyScreen(() => luggage().then((m) => m.ScanLuggageDetailPage as AnyScreen)),
  LuggageDetailPage: () => lazyScreen(() => luggage().then((m) => m.LuggageDetailPage as AnyScreen)),
  LuggageJobsPage: () => lazyScreen(() => luggage().then((m) => m.LuggageJobsPage as AnyScreen)),
};

function page(name: string): LazyScreen<object> {
  const made = PAGES[name];
  return made ? made() : placeholder(name as keyof PlaceholderModule);
}

// The same page for two routes is one component: both routes load it once.
const loaded = new Map<string, LazyScreen<object>>();
export function pageOnce(name: string): LazyScreen<object> {
  let screen = loaded.get(name);
  if (!screen) {
    screen = page(name);
    loaded.set(name, screen);
  }
  return screen;
}
