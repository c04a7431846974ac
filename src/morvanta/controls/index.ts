// The index of the app's rich controls: screens take them through this one import. The count-down,
// the auto-resizing input, the pill button and the sheets are imported from their own files.
import { QZText } from '../../nkq/QZText';
import { QZAutocompleteInput } from './QZAutocompleteInput';
import { QZCardInfo2 } from './QZCardInfo2';
import { QZMessageGDPR } from './QZMessageGDPR';
import { QZTextArea } from './QZTextArea';
import { QZMaskedInput } from './QZMaskedInput';
import { QZTextField } from '../../nkq/QZTextField';
import { QZButtonIconLR, QZButtonIconMenuLR, QZButtonIconTD, QZDialogButton } from '../../nkq/iconButtons';
import { QZButtonIncrement } from './QZButtonIncrement';
import { QZJobButton } from './QZJobButton';
import {
  QZButtonSelect1,
  QZButtonSelect2,
  QZButtonSelect3,
  QZInfoAccessoryView,
  QZSelectCalendar,
} from './selectRows';
import { QZCheckBox } from '../../nkq/QZCheckBox';
import { QZPicker } from './QZPicker';
import { QZSpinner } from '../../nkq/QZSpinner';
import { QZSwitch } from './QZSwitch';
import { AvatarDefault } from '../../nkq/AvatarDefault';
import { FullScreenDialog } from './FullScreenDialog';
import { Header } from './Header';
import { MSGViewImageFullScreenPage, ViewImageFullScreenPage } from '../../nkq/imageViewers';
import { NKQDateTimePicker } from './NKQDateTimePicker';
import { QZCollapsing } from './QZCollapsing';
import { QZDrawer } from './QZDrawer';
import { QZQuickMenu } from './QZQuickMenu';
import { PublicAreaItem, RoomItem } from './resultRows';
import { ScanQRCode } from './ScanQRCode';
import { SearchInputBar } from './SearchInputBar';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { SimpleSearch } from './SimpleSearch';
import { SubHeader } from './SubHeader';

export const qzKit = Object.freeze({
  QZText,
  // Fields
  QZTextField,
  QZMaskedInput,
  // Multi-line inputs and notices
  QZTextArea,
  QZCardInfo2,
  QZMessageGDPR,
  QZAutocompleteInput,
  // Buttons and rows
  QZButtonIconLR,
  QZButtonIconTD,
  QZButtonIconMenuLR,
  QZDialogButton,
  QZButtonSelect1,
  QZButtonSelect2,
  QZButtonSelect3,
  QZSelectCalendar,
  QZInfoAccessoryView,
  QZButtonIncrement,
  QZJobButton,
  // Choosers
  QZCheckBox,
  QZSwitch,
  QZPicker,
  QZSpinner,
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

export {
  QZText,
  QZTextField,
  QZMaskedInput,
  QZTextArea,
  QZCardInfo2,
  QZMessageGDPR,
  QZAutocompleteInput,
  QZButtonIconLR,
  QZButtonIconTD,
  QZButtonIconMenuLR,
  QZDialogButton,
  QZButtonSelect1,
  QZButtonSelect2,
  QZButtonSelect3,
  QZSelectCalendar,
  QZInfoAccessoryView,
  QZButtonIncrement,
  QZJobButton,
  QZCheckBox,
  QZSwitch,
  QZPicker,
  QZSpinner,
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
};

export type { QZTextProps } from '../../nkq/QZText';
export type { QZTextFieldProps } from '../../nkq/QZTextField';
export type { QZMaskedInputProps } from './QZMaskedInput';
export type { MoneyOptions } from './moneyMask';
export type { SpinnerOption } from '../../nkq/QZSpinner';
