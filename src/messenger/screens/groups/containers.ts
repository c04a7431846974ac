// The group-creation screens bound to the store by themselves, with `logout` and `showLoading`.
import { msgStoreContainer } from '../components/messengerPage';
import { AddGroupName } from './AddGroupName';
import { CreateNewGroup } from './CreateNewGroup';

export const CreateNewGroupContainer = msgStoreContainer(CreateNewGroup);
export const AddGroupNameContainer = msgStoreContainer(AddGroupName);
