// The route pages of the room, guest, favourite-link and ad-hoc message screens, each with the
// bound store actions its route has always had.
import type { ComponentType } from 'react';
import { routePage, storeContainer } from '../../nkq/routePage';
import { ViewImageFullScreenPage as ViewImage } from '../../nkq/imageViewers';
import { Favourites } from './Favourites';
import { MessageDetail } from './MessageDetail';
import { MessageList } from './MessageList';
import { SearchRecipient } from './SearchRecipient';
import { SendMessage } from './SendMessage';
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
export const MessageListPage = routePage(hosted(MessageList), 'showLoading');
export const MessageDetailPage = routePage(hosted(MessageDetail), 'showLoading');
export const SendMessageContainer = storeContainer(hosted(SendMessage), 'plain');
export const SendMessagePage = routePage(SendMessageContainer, 'none');
export const SearchRecipientContainer = storeContainer(hosted(SearchRecipient), 'plain');
export const SearchRecipientPage = routePage(SearchRecipientContainer, 'none');
// The message detail's pictures open full screen on the jobs half's picture route.
export const ViewImageFullScreenPage = routePage(hosted(ViewImage), 'logout+showLoading');
