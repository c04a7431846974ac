// The route pages of the room, guest, favourite-link and ad-hoc message screens, each with the
// bound store actions its route has always had.
import type { PageSpecs } from '../shell/routes/pageSpecs';

const page = (screen: () => Promise<unknown>) => ({ screen, actions: 'logout+showLoading' }) as const;
const bound = (screen: () => Promise<unknown>) => ({ screen, actions: 'none', store: 'plain' }) as const;

export const ROOMS_PAGES = {
  RoomStatusListPage: page(() => import('./RoomStatus').then((m) => m.RoomStatusList)),
  SearchRoomNumberPage: page(() =>
    import('./SearchRoomNumberContent').then((m) => m.SearchRoomNumberContent),
  ),
  RoomStatusPage: page(() => import('./RoomStatus').then((m) => m.RoomStatus)),
  FavouritesPage: bound(() => import('./Favourites').then((m) => m.Favourites)),
  GuestDetailPage: page(() => import('./GuestDetail').then((m) => m.GuestDetail)),
  GuestHistoryPage: page(() => import('./GuestHistory').then((m) => m.GuestHistory)),
  MessageListPage: {
    screen: () => import('./MessageList').then((m) => m.MessageList),
    actions: 'showLoading',
  },
  MessageDetailPage: {
    screen: () => import('./MessageDetail').then((m) => m.MessageDetail),
    actions: 'showLoading',
  },
  SendMessagePage: bound(() => import('./SendMessage').then((m) => m.SendMessage)),
  SearchRecipientPage: bound(() => import('./SearchRecipient').then((m) => m.SearchRecipient)),
  // The message detail's pictures open full screen on the jobs half's picture route.
  ViewImageFullScreenPage: page(() =>
    import('../controls/imageViewers').then((m) => m.ViewImageFullScreenPage),
  ),
} as const satisfies PageSpecs;
