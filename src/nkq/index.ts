// The kit index: screens reach every NKQ control through this one import.
import * as members from './kitMembers';

export * from './kitMembers';

/**
 * The spread copies the values that `kitMembers` exports at the moment this module runs, so those
 * controls must have been evaluated by then. Freezing fixes the set of entries, not the controls
 * themselves. The types and the two button style helpers exported below do not become entries of
 * this object; they are reached only as named exports.
 */
export const nkqKit = Object.freeze({ ...members });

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
export type { NKQCollapsingProps } from './NKQCollapsing';
export type { NKQDropdownMenuProps } from './NKQDropdownMenu';
export type { NKQColorWheelDialogProps } from './NKQColorWheelDialog';
export type { NKQColorPickerDialogProps } from './NKQColorPickerDialog';
export type { HSV } from './colorMath';
