// The room, guest and message screens, fetched together when the first of their routes is drawn.
export { RoomStatus, RoomStatusList } from './RoomStatus';
export { SearchRoomNumberContent } from './SearchRoomNumberContent';
export { Favourites } from './Favourites';
export { GuestDetail } from './GuestDetail';
export { GuestHistory } from './GuestHistory';
export { MessageList } from './MessageList';
export { MessageDetail } from './MessageDetail';
export { SendMessage } from './SendMessage';
export { SearchRecipient } from './SearchRecipient';
export { ViewImageFullScreenPage } from '../../nkq/imageViewers';
