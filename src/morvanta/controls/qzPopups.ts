// The bottom sheet and the menus under one import.
export { QZActionSheet, type QZActionSheetProps } from '../../nkq/QZActionSheet';
export { QZDrawer, type DrawerData, type DrawerSection, type MenuItem, type QZDrawerProps } from './QZDrawer';
export { QZQuickMenu, type QZQuickMenuProps } from './QZQuickMenu';
