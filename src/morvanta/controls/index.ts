// The controls index: screens reach the shared headers, menus, scanners and rows through it.
import { AvatarDefault } from './AvatarDefault';
import { FullScreenDialog } from './FullScreenDialog';
import { Header } from './Header';
import { MSGViewImageFullScreenPage, ViewImageFullScreenPage } from './imageViewers';
import { NKQDateTimePicker } from './NKQDateTimePicker';
import { QZCollapsing } from './QZCollapsing';
import { QZDrawer } from './QZDrawer';
import { QZQuickMenu } from './QZQuickMenu';
import { PublicAreaItem, RoomItem } from './resultRows';
import { ScanQRCode } from './ScanQRCode';
import { SearchInputBar } from './SearchInputBar';
import { SimpleHeader } from './SimpleHeader';
import { SimpleSearch } from './SimpleSearch';
import { SubHeader } from './SubHeader';

export const qzKit = Object.freeze({
  // Headers, menus, scanner and date picker, search fields and rows, viewers
  Header,
  SimpleHeader,
  SubHeader,
  AvatarDefault,
  QZDrawer,
  QZQuickMenu,
  ScanQRCode,
  NKQDateTimePicker,
  SimpleSearch,
  SearchInputBar,
  RoomItem,
  PublicAreaItem,
  QZCollapsing,
  FullScreenDialog,
  ViewImageFullScreenPage,
  MSGViewImageFullScreenPage,
});
