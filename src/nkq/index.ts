// The kit index: screens reach every NKQ control through this one import.
import { NKQCalendar } from './NKQCalendar';
import { NKQBadge } from './NKQBadge';
import { NKQButton } from './NKQButton';
import { NKQDropdown } from './NKQDropdown';
import { NKQIcon } from './NKQIcon';
import { NKQImage, NKQImageBackground, NKQThumbnail } from './NKQImage';
import { NKQInput } from './NKQInput';
import { NKQModal } from './NKQModal';
import { NKQModalPicker } from './NKQModalPicker';
import { NKQMultiSelect } from './NKQMultiSelect';
import { NKQNumeric } from './NKQNumeric';
import { NKQPicker } from './NKQPicker';
import { NKQSpinner } from './NKQSpinner';
import { NKQSwipeableList } from './NKQSwipeableList';
import { NKQLabel, NKQText } from './NKQText';
import { NKQTimePicker } from './NKQTimePicker';
import { NKQButtonIcon, NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';
// Dialogs
import { NKQDialog } from './NKQDialog';
import { NKQConfirmDialog } from './NKQConfirmDialog';
import { NKQProgressDialog } from './NKQProgressDialog';
import { NKQCard, NKQCardItem } from './card';
import { NKQFooter, NKQFooterTab } from './footer';
import { NKQCheckBox, NKQForm, NKQItem, NKQRadio, NKQTextArea, NKQTextField } from './form';
import { NKQContainer, NKQContent, NKQScrollView } from './frame';
import { NKQBody, NKQHeader, NKQHeaderSearchBar, NKQLeft, NKQRight } from './header';
import { NKQList, NKQListItem, NKQSectionList } from './lists';
import { NKQScrollTab, NKQSegment, NKQTab, NKQTabHeading, NKQTabs } from './tabs';

export const nkqKit = Object.freeze({
  // Layout and text
  NKQView,
  NKQInput,
  NKQText,
  NKQLabel,
  NKQIcon,
  NKQImage,
  NKQImageBackground,
  NKQTouchable,
  NKQButton,
  NKQButtonIcon,
  NKQBadge,
  NKQThumbnail,
  NKQSpinner,
  // Screen frame
  NKQContainer,
  NKQContent,
  NKQScrollView,
  NKQHeader,
  NKQHeaderSearchBar,
  NKQBody,
  NKQLeft,
  NKQRight,
  NKQFooter,
  NKQFooterTab,
  NKQTabs,
  NKQTab,
  NKQTabHeading,
  NKQScrollTab,
  NKQSegment,
  NKQCard,
  NKQCardItem,
  // Lists and form rows
  NKQList,
  NKQSectionList,
  NKQSwipeableList,
  NKQListItem,
  NKQItem,
  NKQForm,
  NKQTextField,
  NKQTextArea,
  NKQNumeric,
  NKQCheckBox,
  NKQRadio,
  // Choosers and boxes
  NKQPicker,
  NKQModalPicker,
  NKQDropdown,
  NKQMultiSelect,
  NKQCalendar,
  NKQTimePicker,
  NKQModal,
  // Dialogs
  NKQDialog,
  NKQConfirmDialog,
  NKQProgressDialog,
});

export {
  NKQView,
  NKQInput,
  NKQText,
  NKQLabel,
  NKQIcon,
  NKQImage,
  NKQImageBackground,
  NKQTouchable,
  NKQButton,
  NKQButtonIcon,
  NKQBadge,
  NKQThumbnail,
  NKQSpinner,
  NKQContainer,
  NKQContent,
  NKQScrollView,
  NKQHeader,
  NKQHeaderSearchBar,
  NKQBody,
  NKQLeft,
  NKQRight,
  NKQFooter,
  NKQFooterTab,
  NKQTabs,
  NKQTab,
  NKQTabHeading,
  NKQScrollTab,
  NKQSegment,
  NKQCard,
  NKQCardItem,
  NKQList,
  NKQSectionList,
  NKQSwipeableList,
  NKQListItem,
  NKQItem,
  NKQForm,
  NKQTextField,
  NKQTextArea,
  NKQNumeric,
  NKQCheckBox,
  NKQRadio,
  NKQPicker,
  NKQModalPicker,
  NKQDropdown,
  NKQMultiSelect,
  NKQCalendar,
  NKQTimePicker,
  NKQModal,
  // Dialogs
  NKQDialog,
  NKQConfirmDialog,
  NKQProgressDialog,
};

export type { NKQViewProps } from './NKQView';
export type { NKQInputProps } from './NKQInput';
export type { NKQTextProps } from './NKQText';
export type { IconFamily, NKQIconProps } from './NKQIcon';
export type { NKQButtonProps } from './NKQButton';
export type { NKQPickerProps } from './NKQPicker';
export type { ModalPickerOption, NKQModalPickerHandle } from './NKQModalPicker';
export type { DropdownItem, NKQDropdownHandle } from './NKQDropdown';
export type { NKQScrollViewHandle } from './frame';
export type { NKQSwipeableListHandle } from './NKQSwipeableList';
export type { TabBarProps } from './tabs';
// Dialogs
export type { NKQDialogProps } from './NKQDialog';
export type { ConfirmDialogButton, NKQConfirmDialogProps } from './NKQConfirmDialog';
export type { NKQProgressDialogProps } from './NKQProgressDialog';
export { getButtonStyle, getButtonTextStyle } from './NKQConfirmDialog';
