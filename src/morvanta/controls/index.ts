// The index of the app's rich controls: screens take them through this one import. The count-down,
// the auto-resizing input, the pill button and the sheets are imported from their own files.
import { QZText } from './QZText';

export const qzKit = Object.freeze({
  QZText,
});

export { QZText };

export type { QZTextProps } from './QZText';
