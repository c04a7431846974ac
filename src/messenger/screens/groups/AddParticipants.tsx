// Adding participants, step 2: the chosen users under the group's name, added on Done.
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { NAMING_KINDS, NamingStep } from './NamingStep';

export function AddParticipants(props: MessengerScreenProps) {
  return <NamingStep {...props} kind={NAMING_KINDS.addParticipants} />;
}
