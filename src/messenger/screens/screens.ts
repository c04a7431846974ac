// The messenger's screens, fetched together when the first messenger route is drawn.
export { Dashboard } from './Dashboard';
export { ChatScreen } from './Chat/ChatScreen';
export { SelectContact } from './contacts/SelectContact';
export { CreateNewGroup } from './groups/CreateNewGroup';
export { AddGroupName } from './groups/AddGroupName';
export { GroupDetail } from './groups/GroupDetail';
export { SelectParticipants } from './groups/SelectParticipants';
export { AddParticipants } from './groups/AddParticipants';
export { Configuration } from './Configuration';
export { CallGroup } from './CallGroup';
export { CallHistoryDetail } from './CallHistoryDetail/CallHistoryDetail';
export { MSGViewImageFullScreenPage } from '../../nkq/imageViewers';
