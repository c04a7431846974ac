// The route pages of the room, guest, favourite-link and ad-hoc message screens, each with the
// bound store actions its route has always had.
import { bound, page, type PageEntries } from '../../nkq/pageEntries';
import { codeOnce } from '../../nkq/navigation/lazyScreen';

const screens = codeOnce(() => import('./screens'));

export const ROOMS_PAGES = {
  RoomStatusListPage: page(() => screens().then((m) => m.RoomStatusList)),
  SearchRoomNumberPage: page(() => screens().then((m) => m.SearchRoomNumberContent)),
  RoomStatusPage: page(() => screens().then((m) => m.RoomStatus)),
  FavouritesPage: bound(() => screens().then((m) => m.Favourites)),
  GuestDetailPage: page(() => screens().then((m) => m.GuestDetail)),
  GuestHistoryPage: page(() => screens().then((m) => m.GuestHistory)),
  MessageListPage: {
    screen: () => screens().then((m) => m.MessageList),
    actions: 'showLoading',
  },
  MessageDetailPage: {
    screen: () => screens().then((m) => m.MessageDetail),
    actions: 'showLoading',
  },
  SendMessagePage: bound(() => screens().then((m) => m.SendMessage)),
  SearchRecipientPage: bound(() => screens().then((m) => m.SearchRecipient)),
  // The message detail's pictures open full screen on the jobs half's picture route.
  ViewImageFullScreenPage: page(() => screens().then((m) => m.ViewImageFullScreenPage)),
} as const satisfies PageEntries;
