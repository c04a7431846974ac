// The messenger's route pages: the screen gradient around one screen, handed every route
// property and the bound store actions `logout` and `showLoading`.
import type { ComponentType } from 'react';
import { routePage, storeContainer } from '../../../nkq/routePage';

type Hosted = Parameters<typeof routePage>[0];

const hosted = <P extends object>(screen: ComponentType<P>) => screen as unknown as Hosted;

/** A route page bound to the store, around its screen. */
export function msgRoutePage<P extends object>(
  screen: ComponentType<P>,
): ComponentType<Record<string, unknown>> {
  return routePage(hosted(screen), 'logout+showLoading');
}

/** A screen bound to the store by itself, for pages that wrap a container rather than a screen. */
export function msgStoreContainer<P extends object>(
  screen: ComponentType<P>,
): ComponentType<Record<string, unknown>> {
  return storeContainer(hosted(screen), 'plain');
}

/** A page that is not bound itself: it wraps a container made by `msgStoreContainer`. */
export function msgContainerPage(
  container: ComponentType<Record<string, unknown>>,
): ComponentType<Record<string, unknown>> {
  return routePage(container, 'none');
}
