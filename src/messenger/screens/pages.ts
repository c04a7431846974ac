// The messenger's route pages. The shell fetches this module when the first messenger route is
// drawn, so none of the messenger's screens rides in the first load. Each area keeps its pages in
// its own block.
import { msgContainerPage, msgRoutePage } from './components/messengerPage';
import { CallGroup } from './CallGroup';
import { Configuration } from './Configuration';
import { Dashboard } from './Dashboard';
// Contacts and groups.
import { SelectContact } from './contacts/SelectContact';
import { AddGroupNameContainer, CreateNewGroupContainer } from './groups/containers';
import { GroupDetail } from './groups/GroupDetail';
import { SelectParticipants } from './groups/SelectParticipants';
import { AddParticipants } from './groups/AddParticipants';

// Home and recent history.
export const MessengerPage = msgRoutePage(Dashboard);

// Chat.
export { ChatPage } from './Chat';

// Contacts and groups.
export const SelectContactPage = msgRoutePage(SelectContact);
export const CreateNewGroupPage = msgContainerPage(CreateNewGroupContainer);
export const AddGroupNamePage = msgContainerPage(AddGroupNameContainer);
export const GroupDetailPage = msgRoutePage(GroupDetail);
export const SelectParticipantsPage = msgRoutePage(SelectParticipants);
export const AddParticipantsPage = msgRoutePage(AddParticipants);

// Configuration, a top-level route outside the drawer.
export const MsgConfigurationPage = msgRoutePage(Configuration);

// Push-to-talk group call.
export const CallGroupPage = msgRoutePage(CallGroup);

// Call history.
export { CallHistoryDetailPage } from './CallHistoryDetail';

// A chat picture over the whole screen: the kit's viewer of the chat's route.
export { MSGViewImageFullScreenPage } from '../../nkq/imageViewers';
