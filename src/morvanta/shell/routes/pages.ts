// The route table's pages, as each feature lists them in its pages.ts. This module comes after the
// entry script; each page's code is fetched when its route is first drawn.
import { lazyScreen, type LazyScreen } from '../../../nkq/navigation/lazyScreen';
import { MESSENGER_PAGES } from '../../../messenger/screens/pages';
import { EQUIPMENT_PAGES } from '../../equipment/pages';
import { JOBS_PAGES } from '../../jobs/pages';
import { LUGGAGE_PAGES } from '../../luggage/pages';
import { REQUESTS_PAGES } from '../../requests/pages';
import { ROOMS_PAGES } from '../../rooms/pages';
import { SUPERVISOR_PAGES } from '../../supervisor/pages';
import { SHELL_PAGES } from '../pages';
import { buildPage, type PageEntry, type PageEntries } from '../../../nkq/pageEntries';

export type { AnyScreen } from '../../../nkq/pageEntries';

export const PAGES = {
  ...SHELL_PAGES,
  ...JOBS_PAGES,
  ...SUPERVISOR_PAGES,
  ...ROOMS_PAGES,
  ...LUGGAGE_PAGES,
  ...EQUIPMENT_PAGES,
  ...REQUESTS_PAGES,
  ...MESSENGER_PAGES,
} as const satisfies PageEntries;

/** A page the route table registers. */
export type RoutedPageName = keyof typeof PAGES;

// The same page for two routes is one component: both routes load it once.
const loaded = new Map<string, LazyScreen<object>>();
export function pageOnce(name: RoutedPageName): LazyScreen<object> {
  let screen = loaded.get(name);
  if (!screen) {
    const entry: PageEntry = PAGES[name];
    screen = lazyScreen(() => buildPage(entry));
    loaded.set(name, screen);
  }
  return screen;
}
