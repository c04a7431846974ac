// Group creation, step 1: search the users and check the future members.
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { USER_PICKER_KINDS, UserPickerScreen } from './UserPickerScreen';

export function CreateNewGroup(props: MessengerScreenProps) {
  return <UserPickerScreen {...props} kind={USER_PICKER_KINDS.newGroup} />;
}
