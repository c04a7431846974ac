// The messenger's route pages: each screen in the gradient page with logout and the loading
// overlay. Each screen's code is fetched when its route is first drawn. Each area keeps its pages
// in its own block.
import type { PageSpecs } from '../../morvanta/shell/routes/pageSpecs';

const page = (screen: () => Promise<unknown>) => ({ screen, actions: 'logout+showLoading' }) as const;
// Bound to the store by itself, in a page that binds nothing.
const bound = (screen: () => Promise<unknown>) => ({ screen, actions: 'none', store: 'plain' }) as const;

export const MESSENGER_PAGES = {
  // Home and recent history.
  MessengerPage: page(() => import('./Dashboard').then((m) => m.Dashboard)),
  // Chat.
  ChatPage: page(() => import('./Chat/ChatScreen').then((m) => m.ChatScreen)),
  // Contacts and groups.
  SelectContactPage: page(() => import('./contacts/SelectContact').then((m) => m.SelectContact)),
  CreateNewGroupPage: bound(() => import('./groups/CreateNewGroup').then((m) => m.CreateNewGroup)),
  AddGroupNamePage: bound(() => import('./groups/AddGroupName').then((m) => m.AddGroupName)),
  GroupDetailPage: page(() => import('./groups/GroupDetail').then((m) => m.GroupDetail)),
  SelectParticipantsPage: page(() => import('./groups/SelectParticipants').then((m) => m.SelectParticipants)),
  AddParticipantsPage: page(() => import('./groups/AddParticipants').then((m) => m.AddParticipants)),
  // Configuration, a top-level route outside the drawer.
  MsgConfigurationPage: page(() => import('./Configuration').then((m) => m.Configuration)),
  // Push-to-talk group call.
  CallGroupPage: page(() => import('./CallGroup').then((m) => m.CallGroup)),
  // Call history.
  CallHistoryDetailPage: page(() =>
    import('./CallHistoryDetail/CallHistoryDetail').then((m) => m.CallHistoryDetail),
  ),
  // A chat picture over the whole screen: the kit's viewer of the chat's route.
  MSGViewImageFullScreenPage: {
    page: () => import('../../morvanta/controls/imageViewers').then((m) => m.MSGViewImageFullScreenPage),
  },
} as const satisfies PageSpecs;
