// The route pages of the room, guest, favourite-link and ad-hoc message screens, each with the
// bound store actions its route has always had.
import type { ComponentType } from 'react';
import { routePage, storeContainer } from '../shell/pages/routePage';
import { Favourites } from './Favourites';
import { GuestDetail } from './GuestDetail';
import { GuestHistory } from './GuestHistory';
import { RoomStatus, RoomStatusList } from './RoomStatus';
import { SearchRoomNumberContent } from './SearchRoomNumberContent';

type Hosted = Parameters<typeof routePage>[0];
const hosted = (screen: ComponentType<never>) => screen as unknown as Hosted;

export const RoomStatusListPage = routePage(hosted(RoomStatusList), 'logout+showLoading');
export const SearchRoomNumberPage = routePage(hosted(SearchRoomNumberContent), 'logout+showLoading');
export const RoomStatusPage = routePage(hosted(RoomStatus), 'logout+showLoading');
export const FavouritesContainer = storeContainer(hosted(Favourites), 'plain');
export const FavouritesPage = routePage(FavouritesContainer, 'none');
export const GuestDetailPage = routePage(hosted(GuestDetail), 'logout+showLoading');
export const GuestHistoryPage = routePage(hosted(GuestHistory), 'logout+showLoading');
