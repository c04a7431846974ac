/*
 * Compares the frozen qzKit object with the index's own named exports, looking up each name in
 * both.
 */
import { describe, expect, it } from 'vitest';
import * as direct from '.';

const NAMES = [
  'QZText',
  'QZTextField',
  'QZMaskedInput',
  'QZTextArea',
  'QZCardInfo2',
  'QZMessageGDPR',
  'QZAutocompleteInput',
  'QZButtonIconLR',
  'QZButtonIconTD',
  'QZButtonIconMenuLR',
  'QZDialogButton',
  'QZButtonSelect1',
  'QZButtonSelect2',
  'QZButtonSelect3',
  'QZSelectCalendar',
  'QZInfoAccessoryView',
  'QZButtonIncrement',
  'QZJobButton',
  'QZCheckBox',
  'QZSwitch',
  'QZPicker',
  'QZSpinner',
];

// Imported from their own files by their users, never through the index.
const KEPT_OUT = [
  'QZCountDown',
  'CountDownTimer',
  'NKQInputAutoResize',
  'PillButton',
  'default',
  'QZActionSheet',
  'SlideModal',
];

describe('qzKit', () => {
  it('exposes the rich controls, the same ones a direct import gives, and keeps the others out', () => {
    expect(Object.keys(direct.qzKit).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) {
      // toBe compares identity, so a wrapped or copied component would fail here.
      expect(direct.qzKit[name as keyof typeof direct.qzKit]).toBe(direct[name as keyof typeof direct]);
    }
    for (const name of KEPT_OUT) {
      // A name could leak through the object or through the module's exports, so both are checked;
      // the in operator finds a key even when its value is undefined.
      expect(name in direct.qzKit).toBe(false);
      expect(name in direct).toBe(false);
    }
  });
});
