export { SelectContact } from './contacts/SelectContact';
export { SearchContact } from './contacts/SearchContact';
export { CreateNewGroup } from './groups/CreateNewGroup';
export { AddGroupName } from './groups/AddGroupName';
export { Configuration } from './Configuration';
export { GroupDetail } from './groups/GroupDetail';
export { SelectParticipants } from './groups/SelectParticipants';
export { AddParticipants } from './groups/AddParticipants';
