/*
 * Wraps the sender screen in its store container, then in a route page.
 */
import { routePage, storeContainer } from '../../nkq/routePage';
import { SenderDetail } from './SenderDetail';

export const SenderDetailContainer = storeContainer(SenderDetail, 'authNoLoading');
export const SenderDetailPage = routePage(SenderDetailContainer, 'none');
