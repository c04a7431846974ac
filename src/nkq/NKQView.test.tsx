/*
 * Checks how the layout view turns boolean modifiers into styles, by rendering it and reading the
 * styles of the resulting element. A table covers the modifiers one case at a time, including how
 * some depend on the direction and how the caller's style overrides them. A separate test covers
 * the children and the ordinary view properties.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { NKQView, type NKQViewProps } from './NKQView';

/**
 * Renders a box with two children and returns the box itself, so the checks see its own style and
 * attributes.
 */
const view = (props: NKQViewProps) => {
  render(
    <NKQView testID="box" {...props}>
      <Text>first</Text>
      <Text>second</Text>
    </NKQView>,
  );
  return screen.getByTestId('box');
};

describe('NKQView modifiers', () => {
  // Each entry holds the case's name, the props and the expected CSS. The vertical and horizontal
  // modifiers change target with the direction: `centerV` sets alignItems in a row but
  // justifyContent in a column. The number after the dash is a length, so 'marginT-5' is expected
  // as 5px at the top.
  it.each<[string, NKQViewProps, Record<string, string>]>([
    [
      'no properties: a column without flex, margin or padding',
      {},
      { flexDirection: 'column', margin: '0px', padding: '0px' },
    ],
    ['flex', { flex: true }, { flexGrow: '1' }],
    ['flex-N', { 'flex-4': true }, { flexGrow: '4' }],
    ['row', { row: true }, { flexDirection: 'row' }],
    ['col', { col: true }, { flexDirection: 'column' }],
    ['center', { center: true }, { justifyContent: 'center', alignItems: 'center' }],
    ['row with centerV centres the cross axis', { row: true, centerV: true }, { alignItems: 'center' }],
    ['col with centerV centres the main axis', { col: true, centerV: true }, { justifyContent: 'center' }],
    ['row with centerH centres the main axis', { row: true, centerH: true }, { justifyContent: 'center' }],
    ['column with centerH centres the cross axis', { centerH: true }, { alignItems: 'center' }],
    ['row with right ends the main axis', { row: true, right: true }, { justifyContent: 'flex-end' }],
    ['column with right ends the cross axis', { right: true }, { alignItems: 'flex-end' }],
    [
      'one margin per side',
      { 'marginT-5': true, 'marginB-10': true, 'marginL-65': true, 'marginR-20': true },
      { marginTop: '5px', marginBottom: '10px', marginLeft: '65px', marginRight: '20px' },
    ],
    ['marginH', { 'marginH-15': true }, { marginLeft: '15px', marginRight: '15px' }],
    [
      'one padding per side',
      { 'paddingT-5': true, 'paddingB-110': true, 'paddingL-0': true, 'paddingR-10': true },
      { paddingTop: '5px', paddingBottom: '110px', paddingLeft: '0px', paddingRight: '10px' },
    ],
    [
      'paddingH and paddingV',
      { 'paddingH-10': true, 'paddingV-8': true },
      { paddingLeft: '10px', paddingTop: '8px' },
    ],
    [
      'a modifier set to false has no effect',
      { row: false, 'marginT-30': false },
      { flexDirection: 'column', marginTop: '0px' },
    ],
    [
      'caller style wins over a modifier',
      { col: true, centerV: true, style: { justifyContent: 'flex-start' } },
      { flexDirection: 'column', justifyContent: 'flex-start' },
    ],
    [
      'caller style list wins too',
      { row: true, 'marginT-10': true, style: [{ marginTop: 2 }, { flexDirection: 'column' }] },
      { flexDirection: 'column', marginTop: '2px' },
    ],
  ])('%s', (_case, props, expected) => {
    // Compares only the properties listed in the case; any others on the element go unchecked.
    expect(view(props)).toHaveStyle(expected);
  });

  it('draws its children in order and passes other view properties on', () => {
    // Mixes a modifier with an ordinary property to show that they are told apart.
    const box = view({ row: true, 'aria-label': 'toolbar' });
    expect(box).toHaveAccessibleName('toolbar');
    // The texts join without a separator, so this one string proves both presence and order.
    expect(box.textContent).toBe('firstsecond');
    // A modifier must be used up by the view and not leak onto the drawn element as an attribute.
    expect(box).not.toHaveAttribute('row');
  });
});
