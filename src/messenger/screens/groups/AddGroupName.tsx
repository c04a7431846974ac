// Group creation, step 2: the chosen members, the group's name, and its creation on the server.
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { NAMING_KINDS, NamingStep } from './NamingStep';

export function AddGroupName(props: MessengerScreenProps) {
  return <NamingStep {...props} kind={NAMING_KINDS.newGroup} />;
}
