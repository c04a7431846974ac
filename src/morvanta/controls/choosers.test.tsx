/*
 * Checks the controls that choose a value: spinner, check box, switch and picker. They share one
 * contract: the current value comes in as a property, a press only reports the new one, and the
 * display changes when the screen passes it back. The spinner tests therefore use a small screen
 * that holds the choice and can be told not to return it. Choices are made by clicking rows in an
 * opened dialog or page, and the marks are read from the radios' aria-checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NKQIcon } from '../../nkq';
import { installDeviceInfo, resetDeviceInfo } from '../../platform/deviceInfo';
import { androidPhone, iPhone } from '../../test/device';
import { observer } from '../../common/bus/observer';
import { command } from '../../nkq/kitCommand';
import { QZCheckBox } from '../../nkq/QZCheckBox';
import { QZPicker } from './QZPicker';
import { QZSpinner, type SpinnerOption } from '../../nkq/QZSpinner';
import { QZSwitch } from './QZSwitch';

/**
 * The ids mix numbers and a text on purpose, so that a comparison which ignored the type would
 * mark a row that must stay unmarked.
 */
const FLOORS: SpinnerOption[] = [
  { id: 1, name: 'First floor' },
  { id: 2, name: 'Second floor' },
  { id: '3', name: 'Third floor' },
];

/**
 * The marks in row order, as the attribute's texts "true" and "false". The list is empty while no
 * dialog is open, since the query does not throw.
 */
const radios = () => screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('QZSpinner', () => {
  // selected record, rows marked selected
  it.each<[string, SpinnerOption | undefined, string[]]>([
    ['nothing chosen', undefined, ['false', 'false', 'false']],
    ['the same value and type', { id: 2, name: 'Second floor' }, ['false', 'true', 'false']],
    ['a text where the row holds a number', { id: '1', name: 'First floor' }, ['false', 'false', 'false']],
    ['a number where the row holds a text', { id: 3, name: 'Third floor' }, ['false', 'false', 'false']],
    ['a text for a text', { id: '3', name: 'Third' }, ['false', 'false', 'true']],
  ])('%s', (_name, selectedValue, marks) => {
    render(
      <QZSpinner
        options={FLOORS}
        labelKey="name"
        valueKey="id"
        defaultLabel="Choose a floor"
        selectedValue={selectedValue}
      />,
    );
    // The box takes its text from the selected record, not from the matching row. So { id: '1',
    // name: 'First floor' } shows "First floor" although no row is marked, and { id: '3', name:
    // 'Third' } shows "Third" while the row named "Third floor" is marked: rows are matched by id
    // alone, by value and type.
    expect(screen.getByRole('button')).toHaveTextContent(
      selectedValue ? String(selectedValue.name) : 'Choose a floor',
    );
    fireEvent.click(screen.getByRole('button'));
    expect(radios()).toEqual(marks);
  });

  // Plays the screen that owns the choice. With passBack false it hears of the pick but keeps its
  // old record.
  function Floors({
    onValueChange,
    passBack = true,
  }: {
    onValueChange: (r: SpinnerOption, i: number) => void;
    passBack?: boolean;
  }) {
    const [floor, setFloor] = useState<SpinnerOption | undefined>(FLOORS[0]);
    return (
      <QZSpinner
        options={FLOORS}
        labelKey="name"
        valueKey="id"
        selectedValue={floor}
        onValueChange={(record, index) => {
          onValueChange(record, index);
          if (passBack) setFloor(record);
        }}
      />
    );
  }

  // With the dialog closed there are no radios, which is how the close is seen. The handler gets
  // the whole record and its index.
  it('a pick closes the dialog and reaches the screen; the box shows what the screen passes back', () => {
    const onValueChange = vi.fn();
    render(<Floors onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('button', { name: /First floor/ }));
    fireEvent.click(screen.getByText('Second floor'));
    expect(onValueChange).toHaveBeenCalledWith(FLOORS[1], 1);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('Second floor');
    // The current record picked again still reaches the screen, by its radio too.
    fireEvent.click(screen.getByRole('button'));
    // Index 1 is the row already chosen. A second call shows that the spinner does not drop a pick
    // that changes nothing.
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    expect(onValueChange).toHaveBeenCalledTimes(2);
    expect(onValueChange).toHaveBeenLastCalledWith(FLOORS[1], 1);
  });

  // The spinner keeps no choice of its own: the screen still passes FLOORS[0], so the box goes on
  // showing "First floor" after "Third floor" was clicked.
  it('a screen that does not pass the pick back keeps showing the old choice', () => {
    render(<Floors onValueChange={vi.fn()} passBack={false} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByText('Third floor'));
    expect(screen.getByRole('button')).toHaveTextContent('First floor');
  });

  // The two ways to close without choosing: one is a click in the dialog, the other a message on
  // the shared observer. The message does not come from a rendered event, so it is wrapped in act
  // to let the dialog's update finish before the check.
  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('dialog-outside-below'))],
    ['a notification opening', () => act(() => observer.update(command.GOTO_NOTIFICATION_DETAIL))],
  ])('%s closes the dialog without a pick', (_name, close) => {
    const onValueChange = vi.fn();
    render(<Floors onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('button'));
    close();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('with no options opens an empty dialog and shows the empty default label', () => {
    render(<QZSpinner />);
    // Allows one character at most, which leaves room for an icon glyph beside the empty label.
    // The u flag makes a glyph outside the basic plane count as one character instead of two.
    expect(screen.getByRole('button')).toHaveTextContent(/^.?$/u);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('dialog-box')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('QZCheckBox', () => {
  // Without an icon name the checked state picks the picture; with one, that name is drawn.
  it.each<[boolean, string | undefined, string]>([
    [true, undefined, 'checkbox-marked'],
    [false, undefined, 'checkbox-blank'],
    [true, 'check', 'check'],
  ])('checked %s with icon %s draws %s', (checked, iconName, drawn) => {
    render(<QZCheckBox isCheckedProps={checked} iconName={iconName} title="Remember me" />);
    const box = screen.getByRole('checkbox', { name: /Remember me/ });
    expect(box).toHaveAttribute('aria-checked', String(checked));
    // The expected glyph comes from a second check box that is given the icon by name, so no
    // character code has to be written here. Both boxes are on screen together, and their titles
    // tell them apart.
    const expected = render(<QZCheckBox iconName={drawn} title="probe" />);
    expect(box.firstChild?.textContent).toBe(
      screen.getByRole('checkbox', { name: /probe/ }).firstChild?.textContent,
    );
    expected.unmount();
  });

  // The click lands on the replacement text and reaches the row's handler. The box stays unchecked
  // afterwards, because its state comes from a property that nobody changed.
  it('the row takes the screen press; titleJsx replaces the title text', () => {
    const onPress = vi.fn();
    render(<QZCheckBox title="Remember me" titleJsx={<Text>Agree to the terms</Text>} onPress={onPress} />);
    expect(screen.queryByText('Remember me')).toBeNull();
    fireEvent.click(screen.getByText('Agree to the terms'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('QZSwitch', () => {
  // The value passed in is false, so the report is its opposite, true. The switch does not wait
  // for the screen to agree before reporting.
  it('reports the flipped value; the screen holds it', () => {
    const onSyncPress = vi.fn();
    render(<QZSwitch label="Vibrate" value={false} onSyncPress={onSyncPress} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onSyncPress).toHaveBeenCalledWith(true);
    expect(screen.getByText('Vibrate')).toBeInTheDocument();
  });
});

describe('QZPicker', () => {
  // The installed device is shared by the whole module; without the reset, the last platform
  // chosen would carry over into later tests.
  afterEach(() => resetDeviceInfo());

  it.each([
    ['ios', iPhone, 1],
    ['android', androidPhone, 0],
  ] as const)(
    'on %s draws the angle-right mark %i times; its page goes back with "Back"',
    (_os, device, marks) => {
      // Has to come before the render, so that the picker is first drawn for the right platform.
      installDeviceInfo(device);
      const onValueChange = vi.fn();
      render(
        <QZPicker
          label="Language"
          options={FLOORS}
          labelKey="name"
          valueKey="id"
          selectedValue={2}
          onValueChange={onValueChange}
        />,
      );
      expect(screen.getByText('Language')).toBeInTheDocument();
      const field = screen.getByRole('button', { name: /Second floor/ });
      const angle = render(<NKQIcon type="FontAwesome" name="angle-right" />).container.textContent ?? '';
      // Splitting by the glyph gives one piece more than there are glyphs: two pieces where the
      // mark is drawn once, one piece where it is absent.
      expect(field.textContent?.split(angle).length).toBe(marks + 1);
      fireEvent.click(field);
      // Leaves the page without choosing, then opens it again for the real pick.
      fireEvent.click(screen.getByText('Back'));
      expect(screen.queryByText('Back')).toBeNull();
      fireEvent.click(field);
      fireEvent.click(screen.getByText('Third floor'));
      // Unlike the spinner, the picker hands over the row's value, here the text '3', and not the
      // record. Its selectedValue is a bare value too.
      expect(onValueChange).toHaveBeenCalledWith('3', 2);
    },
  );
});
