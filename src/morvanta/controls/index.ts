// The index of the app's rich controls: screens take them through this one import. The count-down,
// the auto-resizing input, the pill button and the sheets are imported from their own files.
import * as members from './kitMembers';

export * from './kitMembers';

export const qzKit = Object.freeze({ ...members });

export type { QZTextProps } from '../../nkq/QZText';
export type { QZTextFieldProps } from '../../nkq/QZTextField';
export type { QZMaskedInputProps } from './QZMaskedInput';
export type { MoneyOptions } from './moneyMask';
export type { SpinnerOption } from '../../nkq/QZSpinner';
