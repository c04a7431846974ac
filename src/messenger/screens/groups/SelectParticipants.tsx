// Adding participants, step 1: the users who are not members yet, to check.
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { USER_PICKER_KINDS, UserPickerScreen } from './UserPickerScreen';

export function SelectParticipants(props: MessengerScreenProps) {
  return <UserPickerScreen {...props} kind={USER_PICKER_KINDS.addParticipants} />;
}
