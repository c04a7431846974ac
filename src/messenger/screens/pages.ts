// The messenger's route pages: each screen in the gradient page with logout and the loading
// overlay. Each screen's code is fetched when its route is first drawn. Each area keeps its pages
// in its own block.
import { bound, page, type PageEntries } from '../../nkq/pageEntries';
import { codeOnce } from '../../nkq/navigation/lazyScreen';

const screens = codeOnce(() => import('./screens'));

export const MESSENGER_PAGES = {
  // Home and recent history.
  MessengerPage: page(() => screens().then((m) => m.Dashboard)),
  // Chat.
  ChatPage: page(() => screens().then((m) => m.ChatScreen)),
  // Contacts and groups.
  SelectContactPage: page(() => screens().then((m) => m.SelectContact)),
  CreateNewGroupPage: bound(() => screens().then((m) => m.CreateNewGroup)),
  AddGroupNamePage: bound(() => screens().then((m) => m.AddGroupName)),
  GroupDetailPage: page(() => screens().then((m) => m.GroupDetail)),
  SelectParticipantsPage: page(() => screens().then((m) => m.SelectParticipants)),
  AddParticipantsPage: page(() => screens().then((m) => m.AddParticipants)),
  // Configuration, a top-level route outside the drawer.
  MsgConfigurationPage: page(() => screens().then((m) => m.Configuration)),
  // Push-to-talk group call.
  CallGroupPage: page(() => screens().then((m) => m.CallGroup)),
  // Call history.
  CallHistoryDetailPage: page(() => screens().then((m) => m.CallHistoryDetail)),
  // A chat picture over the whole screen: the kit's viewer of the chat's route.
  MSGViewImageFullScreenPage: {
    page: () => screens().then((m) => m.MSGViewImageFullScreenPage),
  },
} as const satisfies PageEntries;
