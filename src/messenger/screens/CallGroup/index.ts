export { CallGroup } from './CallGroup';
export { CallGroupMemberItem } from './CallGroupMemberItem';
