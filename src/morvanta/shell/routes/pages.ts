import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';

export type AnyScreen = ComponentType<object>;
type PlaceholderModule = typeof import('../pages/placeholderPages');

const placeholder = (name: keyof PlaceholderModule): LazyScreen<object> =>
  lazyScreen(() => import('../pages/placeholderPages').then((m) => m[name] as AnyScreen));

type SupervisorPages = typeof import('../../supervisor/pages');
const supervisorPage = (name: keyof SupervisorPages): LazyScreen<object> =>
  lazyScreen(() => import('../../supervisor/pages').then((m) => m[name] as AnyScreen));

// Each page's code is fetched when its route is first drawn, so none rides in the first load.
const PAGES: Readonly<Record<string, () => LazyScreen<object>>> = {
  EntryPage: () => lazyScreen(() => import('../EntryPage').then((m) => m.EntryPage as unknown as AnyScreen)),
  PassCodePage: () => lazyScreen(() => import('../PassCode').then((m) => m.PassCodePage as AnyScreen)),
  PreloadPage: () =>
    lazyScreen(() => import('../PreloadPage').then((m) => m.PreloadPage as unknown as AnyScreen)),
  LoginPage: () => lazyScreen(() => import('../Login').then((m) => m.LoginPage as AnyScreen)),
  ResetPasswordPage: () =>
    lazyScreen(() => import('../ResetPassword').then((m) => m.ResetPasswordPage as AnyScreen)),
  // Supervisor views
  AllJobSupervisorPage: () => supervisorPage('AllJobSupervisorPage'),
  JobDetailSupervisorPage: () => supervisorPage('JobDetailSupervisorPage'),
  ReOpenJobPage: () => supervisorPage('ReOpenJobPage'),
  ScheduleJobPage: () => supervisorPage('ScheduleJobPage'),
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
