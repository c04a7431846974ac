// The rich controls the index exposes, one line each, with where they come from.
export { QZText } from '../../nkq/QZText';
export { QZAutocompleteInput } from './QZAutocompleteInput';
export { QZCardInfo2 } from './QZCardInfo2';
export { QZMessageGDPR } from './QZMessageGDPR';
export { QZTextArea } from './QZTextArea';
export { QZMaskedInput } from './QZMaskedInput';
export { QZTextField } from '../../nkq/QZTextField';
export { QZButtonIconLR, QZButtonIconMenuLR, QZButtonIconTD, QZDialogButton } from '../../nkq/iconButtons';
export { QZButtonIncrement } from './QZButtonIncrement';
export { QZJobButton } from './QZJobButton';
export {
  QZButtonSelect1,
  QZButtonSelect2,
  QZButtonSelect3,
  QZInfoAccessoryView,
  QZSelectCalendar,
} from './selectRows';
export { QZCheckBox } from '../../nkq/QZCheckBox';
export { QZPicker } from './QZPicker';
export { QZSpinner } from '../../nkq/QZSpinner';
export { QZSwitch } from './QZSwitch';
export { AvatarDefault } from '../../nkq/AvatarDefault';
export { FullScreenDialog } from './FullScreenDialog';
export { Header } from './Header';
export { MSGViewImageFullScreenPage, ViewImageFullScreenPage } from '../../nkq/imageViewers';
export { NKQDateTimePicker } from './NKQDateTimePicker';
export { QZCollapsing } from './QZCollapsing';
export { QZDrawer } from './QZDrawer';
export { QZQuickMenu } from './QZQuickMenu';
export { PublicAreaItem, RoomItem } from './resultRows';
export { ScanQRCode } from './ScanQRCode';
export { SearchInputBar } from './SearchInputBar';
export { SimpleHeader } from '../../nkq/SimpleHeader';
export { SimpleSearch } from './SimpleSearch';
export { SubHeader } from './SubHeader';
