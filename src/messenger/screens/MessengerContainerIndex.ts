export { AddGroupNameContainer, CreateNewGroupContainer } from './groups/containers';
