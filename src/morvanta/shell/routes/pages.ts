import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';

export type AnyScreen = ComponentType<object>;
type PlaceholderModule = typeof import('../pages/placeholderPages');

const placeholder = (name: keyof PlaceholderModule): LazyScreen<object> =>
  lazyScreen(() => import('../pages/placeholderPages').then((m) => m[name] as AnyScreen));

// Working a job: one chunk of the job detail and the screens it opens, fetched on first use.
const jobWork = () => import('../pages/jobWorkPages');
const jobWorkPage = (name: Exclude<keyof Awaited<ReturnType<typeof jobWork>>, `${string}Container`>) => () =>
  lazyScreen(() => jobWork().then((m) => m[name] as AnyScreen));

// Each page's code is fetched when its route is first drawn, so none rides in the first load.
const PAGES: Readonly<Record<string, () => LazyScreen<object>>> = {
  EntryPage: () => lazyScreen(() => import('../EntryPage').then((m) => m.EntryPage as unknown as AnyScreen)),
  PassCodePage: () => lazyScreen(() => import('../PassCode').then((m) => m.PassCodePage as AnyScreen)),
  PreloadPage: () =>
    lazyScreen(() => import('../PreloadPage').then((m) => m.PreloadPage as unknown as AnyScreen)),
  LoginPage: () => lazyScreen(() => import('../Login').then((m) => m.LoginPage as AnyScreen)),
  ResetPasswordPage: () =>
    lazyScreen(() => import('../ResetPassword').then((m) => m.ResetPasswordPage as AnyScreen)),
  // Working a job: the runner's job detail and the screens it opens.
  JobDetailPage: jobWorkPage('JobDetailPage'),
  ESignaturePage: jobWorkPage('ESignaturePage'),
  AssetDetailPage: jobWorkPage('AssetDetailPage'),
  TaskFilePage: jobWorkPage('TaskFilePage'),
  CameraPage: jobWorkPage('CameraPage'),
  TakePhotoPreviewPage: jobWorkPage('TakePhotoPreviewPage'),
  PDFViewerPage: jobWorkPage('PDFViewerPage'),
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
