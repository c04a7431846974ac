// The index of the app's rich controls: screens take them through this one import. The count-down,
// the auto-resizing input, the pill button and the sheets are imported from their own files.
import { QZText } from './QZText';
import { QZAutocompleteInput } from './QZAutocompleteInput';
import { QZCardInfo2 } from './QZCardInfo2';
import { QZMessageGDPR } from './QZMessageGDPR';
import { QZTextArea } from './QZTextArea';
import { QZMaskedInput } from './QZMaskedInput';
import { QZTextField } from './QZTextField';
import { QZButtonIconLR, QZButtonIconMenuLR, QZButtonIconTD, QZDialogButton } from './iconButtons';
import { QZButtonIncrement } from './QZButtonIncrement';
import { QZJobButton } from './QZJobButton';
import {
  QZButtonSelect1,
  QZButtonSelect2,
  QZButtonSelect3,
  QZInfoAccessoryView,
  QZSelectCalendar,
} from './selectRows';
import { QZCheckBox } from './QZCheckBox';
import { QZPicker } from './QZPicker';
import { QZSpinner } from './QZSpinner';
import { QZSwitch } from './QZSwitch';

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
};

export type { QZTextProps } from './QZText';
export type { QZTextFieldProps } from './QZTextField';
export type { QZMaskedInputProps } from './QZMaskedInput';
export type { MoneyOptions } from './moneyMask';
export type { SpinnerOption } from './QZSpinner';
