/*
 * Exercises the kit's controls as a user meets them: each is rendered into a DOM, found by role,
 * text or test id, and then clicked, typed into or dragged. What is checked is the resulting
 * markup, the computed style or the arguments a callback received. The tests share the language
 * table, which is set before each one and emptied after it, and the `observer` bus, through which
 * a pop-up is told to close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { command } from './kitCommand';
import { observer } from '../common/bus/observer';
import { createLanguage } from '../common/i18n/translator';
import {
  NKQBadge,
  NKQForm,
  NKQIcon,
  NKQImage,
  NKQModalPicker,
  NKQNumeric,
  NKQSegment,
  NKQSwipeableList,
  NKQTab,
  NKQTabs,
  NKQTextArea,
  NKQTextField,
  NKQTimePicker,
  NKQTouchable,
  type IconFamily,
  type NKQSwipeableListHandle,
} from '.';

// The pop-up tests look for buttons named "Cancel" and "OK", and those words come from this table.
beforeEach(() => createLanguage({ en: { str_button_cancel: 'Cancel', str_button_ok: 'OK' } }));
afterEach(() => createLanguage({}));

describe('NKQIcon', () => {
  // A missing type falls back to FontAwesome. The type is not always the font's name:
  // `MaterialCommunityIcons` is drawn with the font `MaterialDesignIcons`.
  it.each<[IconFamily | undefined, string, string]>([
    [undefined, 'home', 'FontAwesome'],
    ['FontAwesome', 'bed', 'FontAwesome'],
    ['MaterialCommunityIcons', 'broom', 'MaterialDesignIcons'],
    ['Ionicons', 'ios-search', 'Ionicons'],
    ['MaterialIcons', 'room-service', 'MaterialIcons-Regular'],
    ['Feather', 'clock', 'Feather'],
  ])('%s %s draws a glyph in its family font', (type, name, font) => {
    render(<NKQIcon testID="icon" type={type} name={name} />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveStyle({ fontFamily: font });
    // A known name is a private-use code point, never the "?" of an unknown one.
    expect(icon.textContent).toMatch(/^[\uE000-\uF8FF]|^[\u{F0000}-\u{FFFFD}]/u);
  });

  it('is 18 high in the toolbar colour without a style; a style replaces that whole', () => {
    render(
      <>
        <NKQIcon testID="plain" name="home" />
        <NKQIcon testID="styled" name="home" style={{ color: '#D32F2F' }} />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ fontSize: '18px', color: 'rgb(27, 94, 158)' });
    expect(screen.getByTestId('styled')).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    // The style given sets just a colour, so a merge with the default would still leave 18px here.
    expect(screen.getByTestId('styled')).not.toHaveStyle({ fontSize: '18px' });
  });
});

describe('wrapped controls', () => {
  it('NKQImage without a source keeps an empty box of its size and loads nothing', () => {
    render(
      <>
        <NKQImage testID="empty" style={{ width: 40, height: 30 }} />
        <NKQImage testID="photo" source={{ uri: 'room.png' }} style={{ width: 40, height: 30 }} />
      </>,
    );
    expect(screen.getByTestId('empty')).toHaveStyle({ width: '40px', height: '30px' });
    // The search stays inside the empty box, because the second image on the page does have an
    // `img`.
    expect(within(screen.getByTestId('empty')).queryByRole('img')).toBeNull();
    expect(screen.getByTestId('photo').querySelector('img')).toHaveAttribute('src', 'room.png');
  });

  // A `maxLength` of 0 counts as not set and gives the default of 200, rather than a field that
  // takes no text.
  it.each([
    [0, 200],
    [undefined, 200],
    [50, 50],
  ])('NKQTextArea with maxLength %s takes %s characters', (maxLength, allowed) => {
    render(<NKQTextArea aria-label="Remark" maxLength={maxLength} rowSpan={4} />);
    expect(screen.getByRole('textbox', { name: 'Remark' })).toHaveAttribute('maxlength', String(allowed));
  });

  it('NKQTouchable makes one touch target of several children', () => {
    const onPress = vi.fn();
    render(
      <NKQTouchable onPress={onPress}>
        <Text>Room 204</Text>
        <Text>Vacant dirty</Text>
      </NKQTouchable>,
    );
    fireEvent.click(screen.getByText('Room 204'));
    fireEvent.click(screen.getByText('Vacant dirty'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // Both texts have the same parent element, so a press on either one lands in a single target.
    expect(screen.getByText('Room 204').parentElement).toBe(screen.getByText('Vacant dirty').parentElement);
  });

  it.each([
    [12, true],
    [{ top: 4, left: 9 }, true],
    [undefined, false],
  ])('NKQTouchable with hitSlop %j has a touch area of its own past its content: %s', (hitSlop, slop) => {
    const onPress = vi.fn();
    render(
      <NKQTouchable testID="touch" hitSlop={hitSlop} onPress={onPress}>
        <Text>Delete</Text>
      </NKQTouchable>,
    );
    // With a `hitSlop` the first child is an extra element that does not hold the text; without
    // one it is the content itself. A click on it has to report exactly one press in both cases,
    // so the extra area must neither swallow the press nor double it.
    const first = screen.getByTestId('touch').firstElementChild!;
    expect(first.contains(screen.getByText('Delete'))).toBe(!slop);
    fireEvent.click(first);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NKQForm', NKQForm],
    ['NKQSegment', NKQSegment],
  ])('%s ignores a style', (_name, Control) => {
    // The cast adds a `style` prop to the control's type, so that the test can pass one and see it
    // dropped.
    const Loose = Control as (props: { children: React.ReactNode; style?: object }) => React.ReactNode;
    render(
      <Loose style={{ marginTop: 77 }}>
        <Text>inside</Text>
      </Loose>,
    );
    expect(screen.getByText('inside').parentElement).not.toHaveStyle({ marginTop: '77px' });
  });

  it('NKQBadge sits at the end of its parent whatever the caller says', () => {
    render(
      <NKQBadge testID="badge" style={{ alignSelf: 'flex-start', backgroundColor: '#2E7D32' }}>
        <Text>3</Text>
      </NKQBadge>,
    );
    // The caller's `flex-start` loses while its background colour is kept, so `alignSelf` is the
    // part the badge insists on. The DOM reports colours as rgb: #2E7D32 is 46, 125, 50.
    expect(screen.getByTestId('badge')).toHaveStyle({
      alignSelf: 'flex-end',
      backgroundColor: 'rgb(46, 125, 50)',
    });
  });

  it('NKQTimePicker picks a time even when asked for a date', () => {
    const onDateChange = vi.fn();
    render(<NKQTimePicker mode="date" date={new Date(2026, 0, 5, 9, 30)} onDateChange={onDateChange} />);
    // The opening button carries the time even though `mode` asks for a date. From 09:30, one hour
    // up and one minute down make 10:29.
    fireEvent.click(screen.getByRole('button', { name: /09:30/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Hours up' }));
    fireEvent.click(screen.getByRole('button', { name: 'Minutes down' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const [text, date] = onDateChange.mock.calls[0] as [string, Date];
    expect(text).toBe('10:29');
    // The day has to stay 5 January 2026 (months count from 0). Comparing local parts keeps the
    // result independent of the machine's time zone.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2026, 0, 5, 10, 29],
    );
  });

  it('NKQModalPicker shows the choice, and keeps it when cancelled', () => {
    render(
      <NKQModalPicker
        placeholder="Floor"
        options={[
          { key: 1, label: 'First floor' },
          { key: 2, label: 'Second floor' },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Floor' }));
    fireEvent.click(screen.getByRole('button', { name: 'Second floor' }));
    expect(screen.getByRole('button', { name: 'Second floor' })).toBeInTheDocument();
    // No value is passed in, so the picker remembers the choice itself, and its opening button is
    // now named after that choice instead of the placeholder.
    fireEvent.click(screen.getByRole('button', { name: 'Second floor' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One match means the pop-up is gone and the choice is still shown; an open list would add a
    // second "Second floor".
    expect(screen.getAllByText('Second floor')).toHaveLength(1);
  });

  it('a pop-up of the kit closes when a notification detail opens', () => {
    render(<NKQModalPicker placeholder="Floor" options={[{ key: 1, label: 'First floor' }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Floor' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The pop-up listens for this command while it is open, which is why the test opens it first.
    // `act` applies the state change made outside a DOM event before the next line looks for the
    // dialog.
    act(() => observer.update(command.GOTO_NOTIFICATION_DETAIL));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('NKQNumeric steps within its bounds and takes typed numbers', () => {
    // Holds the number as a calling screen would: `NKQNumeric` reports a change through `onChange`
    // and gets it back as `value`.
    function Quantity() {
      const [n, setN] = useState(1);
      return <NKQNumeric value={n} minValue={0} maxValue={3} onChange={setN} />;
    }
    render(<Quantity />);
    const value = screen.getByRole('textbox');
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(value).toHaveValue('0');
    expect(screen.getByRole('button', { name: 'Decrease' })).toBeDisabled();
    // The typed 7 is above `maxValue` and is 3 once the field has lost focus, which also disables
    // the Increase button.
    fireEvent.change(value, { target: { value: '7' } });
    fireEvent.blur(value);
    expect(value).toHaveValue('3');
    expect(screen.getByRole('button', { name: 'Increase' })).toBeDisabled();
  });

  it('NKQTextField marks a wrong field and shows its label without icons', () => {
    render(
      <>
        <NKQTextField label="Room" placeholder="Number" />
        <NKQTextField isHasIcon isHasValidate isValidateError iconLeftName="user" placeholder="Name" />
      </>,
    );
    expect(screen.getByPlaceholderText('Number').parentElement).toHaveTextContent('Room');
    // No `maxLength` was given, so this is the field's default.
    expect(screen.getByPlaceholderText('Number')).toHaveAttribute('maxlength', '200');
    const row = screen.getByPlaceholderText('Name').parentElement!;
    // Icons are drawn as text, so the `dir="auto"` elements in the row are its glyphs in document
    // order: the left icon first, then the red error mark.
    const glyphs = [...row.querySelectorAll('div[dir="auto"]')].map((g) => (g as HTMLElement).style.color);
    expect(glyphs).toEqual(['rgb(21, 101, 192)', 'rgb(211, 47, 47)']);
  });

  it('NKQTabs shows the chosen tab', () => {
    const onChangeTab = vi.fn();
    render(
      <NKQTabs onChangeTab={onChangeTab}>
        <NKQTab heading="Pending">
          <Text>3 pending jobs</Text>
        </NKQTab>
        <NKQTab heading="Done">
          <Text>5 done jobs</Text>
        </NKQTab>
      </NKQTabs>,
    );
    expect(screen.getByText('3 pending jobs')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Done' }));
    expect(screen.getByRole('tab', { name: 'Done' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('5 done jobs')).toBeInTheDocument();
    // The content of a tab that is not chosen is absent from the page, not merely hidden.
    expect(screen.queryByText('3 pending jobs')).toBeNull();
    // Tab positions count from 0, so going from Pending to Done reports `i` 1 and `from` 0.
    expect(onChangeTab).toHaveBeenCalledWith({ i: 1, from: 0 });
  });
});

describe('NKQSwipeableList', () => {
  // A drag of the row's text by dx pixels, as a mouse does it.
  function swipe(text: string, dx: number) {
    const row = screen.getByText(text);
    // For a `dx` of -90 the pointer goes from x 200 to 155 and then 110, while y shifts by a
    // single pixel, so the drag reads as sideways rather than as a scroll.
    fireEvent.mouseDown(row, { button: 0, pageX: 200, pageY: 20, clientX: 200, clientY: 20 });
    fireEvent.mouseMove(row, {
      buttons: 1,
      pageX: 200 + dx / 2,
      pageY: 21,
      clientX: 200 + dx / 2,
      clientY: 21,
    });
    fireEvent.mouseMove(row, { buttons: 1, pageX: 200 + dx, pageY: 21, clientX: 200 + dx, clientY: 21 });
    fireEvent.mouseUp(row, { pageX: 200 + dx, pageY: 21, clientX: 200 + dx, clientY: 21 });
  }

  it('swiped left shows a delete button that removes the row; the caller’s later list is not taken', () => {
    const ref = createRef<NKQSwipeableListHandle>();
    const { rerender } = render(<NKQSwipeableList ref={ref} dataSource={['Towels', 'Pillows']} />);
    expect(screen.queryByRole('button', { name: 'trash' })).toBeNull();
    swipe('Pillows', -90);
    fireEvent.click(screen.getByRole('button', { name: 'trash' }));
    expect(screen.queryByText('Pillows')).toBeNull();
    // The list keeps its own rows after the first render: a new `dataSource` neither adds "Soap"
    // nor takes "Towels" away.
    rerender(<NKQSwipeableList ref={ref} dataSource={['Soap']} />);
    expect(screen.getByText('Towels')).toBeInTheDocument();
    expect(screen.queryByText('Soap')).toBeNull();
    // "Towels" is at index 0 and the one row left. The call comes through the ref and not from an
    // event, so `act` is needed to see its effect on the next line.
    act(() => ref.current?.deleteRow(0));
    expect(screen.queryByText('Towels')).toBeNull();
  });

  it('swiped right shows the action button, which reports the row', () => {
    const actionReturnValue = vi.fn();
    render(
      <NKQSwipeableList dataSource={['Towels']} nameLeft="home" actionReturnValue={actionReturnValue} />,
    );
    swipe('Towels', 90);
    // The button's accessible name is the icon name passed as `nameLeft`, just as the delete
    // button answers to "trash".
    fireEvent.click(screen.getByRole('button', { name: 'home' }));
    expect(actionReturnValue).toHaveBeenCalledExactlyOnceWith('Towels');
  });
});
