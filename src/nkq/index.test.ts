/*
 * Pins the list of controls that `nkqKit` carries and checks that each is the very value the index
 * exports by name. The expected names are written out by hand, so adding or removing a control in
 * the kit fails here until the list follows.
 */
import { describe, expect, it } from 'vitest';
import * as direct from '.';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';

const NAMES = [
  'NKQView',
  'NKQInput',
  'NKQText',
  'NKQLabel',
  'NKQIcon',
  'NKQImage',
  'NKQImageBackground',
  'NKQTouchable',
  'NKQButton',
  'NKQButtonIcon',
  'NKQBadge',
  'NKQThumbnail',
  'NKQSpinner',
  'NKQContainer',
  'NKQContent',
  'NKQScrollView',
  'NKQHeader',
  'NKQHeaderSearchBar',
  'NKQBody',
  'NKQLeft',
  'NKQRight',
  'NKQFooter',
  'NKQFooterTab',
  'NKQTabs',
  'NKQTab',
  'NKQTabHeading',
  'NKQScrollTab',
  'NKQSegment',
  'NKQCard',
  'NKQCardItem',
  'NKQList',
  'NKQSectionList',
  'NKQSwipeableList',
  'NKQListItem',
  'NKQItem',
  'NKQForm',
  'NKQTextField',
  'NKQTextArea',
  'NKQNumeric',
  'NKQCheckBox',
  'NKQRadio',
  'NKQPicker',
  'NKQModalPicker',
  'NKQDropdown',
  'NKQMultiSelect',
  'NKQCalendar',
  'NKQTimePicker',
  'NKQModal',
  // Dialogs
  'NKQDialog',
  'NKQConfirmDialog',
  'NKQProgressDialog',
];

describe('nkqKit', () => {
  it('exposes every control of the kit, the same ones a direct import gives', () => {
    // Both sides are sorted, so the order of the list is free; `NAMES` is copied first because
    // `sort` works in place.
    expect(Object.keys(direct.nkqKit).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) {
      expect(direct.nkqKit[name as keyof typeof direct.nkqKit]).toBe(direct[name as keyof typeof direct]);
    }
    // The loop compares two exports of the same index; this compares with the controls' own
    // modules.
    expect([direct.nkqKit.NKQText, direct.nkqKit.NKQView, direct.nkqKit.NKQTouchable]).toEqual([
      NKQText,
      NKQView,
      NKQTouchable,
    ]);
  });
});
