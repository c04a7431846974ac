// The menus and sheets under one import.
export { QZDrawer, type DrawerData, type DrawerSection, type MenuItem, type QZDrawerProps } from './QZDrawer';
export { QZQuickMenu, type QZQuickMenuProps } from './QZQuickMenu';
