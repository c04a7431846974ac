// How every feature tells the route table its pages: per page, the screen's module fetched with
// the route, and what the page hands the screen. The page is built when its route is first drawn,
// so a feature's page list carries no screen's code.
import type { ComponentType } from 'react';
import type { PageActions, storeContainer } from './routePage';

export type AnyScreen = ComponentType<object>;

/** The store parts and actions a screen is bound to before its page hosts it. */
export type StoreBinding = Parameters<typeof storeContainer>[1];

export type PageEntry =
  /** A screen in the route page: the gradient, every route property and the bound actions. */
  | { readonly screen: () => Promise<unknown>; readonly actions: PageActions; readonly store?: StoreBinding }
  /** A screen that is its own page. */
  | { readonly page: () => Promise<unknown> };

export type PageEntries = Readonly<Record<string, PageEntry>>;

/** The usual page: the screen with logout and the loading overlay. */
export const page = (screen: () => Promise<unknown>) => ({ screen, actions: 'logout+showLoading' }) as const;

/** A screen bound to the store by itself (state-free), in a page that binds nothing. */
export const bound = (screen: () => Promise<unknown>) =>
  ({ screen, actions: 'none', store: 'plain' }) as const;

/** The page of an entry, fetched with the code that builds it. */
export async function buildPage(entry: PageEntry): Promise<AnyScreen> {
  if ('page' in entry) return (await entry.page()) as AnyScreen;
  const [screen, built] = await Promise.all([entry.screen(), import('./routePage')]);
  type Hosted = Parameters<typeof built.routePage>[0];
  const hosted = entry.store ? built.storeContainer(screen as Hosted, entry.store) : (screen as Hosted);
  return built.routePage(hosted, entry.actions) as AnyScreen;
}
