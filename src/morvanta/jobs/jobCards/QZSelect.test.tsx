/*
 * Checks that the button text and the radio mark of QZSelect come from different sources: the
 * button from the id prop, the mark from the last choice. The helpers read both from the rendered
 * output, and marks needs the list to be open, because the radios are drawn inside the dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { QZSelect } from './QZSelect';

const rooms = [
  { id: 1, value: 'Lobby' },
  { id: 2, value: 'Pool' },
  { id: 3, value: 'Spa' },
];

const shown = () => screen.getByTestId('select-value').textContent;
const marks = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

function open() {
  fireEvent.click(screen.getByTestId('select-button'));
}

describe('QZSelect', () => {
  // An id that matches nothing, including the text '2' beside the number 2, shows the first entry
  // but marks none.
  it.each([
    ['a known id', 2, 'Pool', ['false', 'true', 'false']],
    ['an unknown id', 9, 'Lobby', ['false', 'false', 'false']],
    ['the text of an id', '2', 'Lobby', ['false', 'false', 'false']],
  ])('with %s shows %j and marks %j', (_, id, value, marked) => {
    render(<QZSelect data={rooms} id={id} />);
    expect(shown()).toBe(value);
    open();
    expect(marks()).toEqual(marked);
  });

  it('with no entries shows no value and an empty list', () => {
    render(<QZSelect data={[]} id={1} label="Area" />);
    expect(shown()).toBe('');
    expect(screen.getByText('Area')).toBeTruthy();
    open();
    // queryAllByRole is used since getAllByRole throws when nothing matches.
    expect(within(screen.getByTestId('select-list')).queryAllByRole('radio')).toHaveLength(0);
  });

  it('a choice reports its id; the button follows the id prop, the mark the choice', () => {
    const getValue = vi.fn();
    const { rerender } = render(<QZSelect data={rooms} id={1} getValue={getValue} />);
    open();
    fireEvent.click(screen.getByText('Spa'));
    expect(getValue).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('select-list')).toBeNull();
    // No parent has passed the new id back, so the button still shows the entry of id 1.
    expect(shown()).toBe('Lobby');
    open();
    expect(marks()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    expect(getValue).toHaveBeenLastCalledWith(2);
    // The parent's id 3 and the last choice 2 now differ: the button shows 'Spa' and the mark
    // stays on 'Pool'.
    rerender(<QZSelect data={rooms} id={3} getValue={getValue} />);
    expect(shown()).toBe('Spa');
    open();
    expect(marks()).toEqual(['false', 'true', 'false']);
  });

  it('a later id prop changes the button, not the mark', () => {
    const { rerender } = render(<QZSelect data={rooms} id={1} />);
    rerender(<QZSelect data={rooms} id={2} />);
    expect(shown()).toBe('Pool');
    open();
    expect(marks()).toEqual(['true', 'false', 'false']);
  });

  it('closes without a choice when a notification’s detail opens', () => {
    const getValue = vi.fn();
    render(<QZSelect data={rooms} id={1} getValue={getValue} />);
    open();
    expect(screen.getByTestId('select-list')).toBeTruthy();
    // QZSelect does not listen to the bus itself, so this takes effect through its dialog; act
    // lets React apply the update before the next query.
    act(() => observer.update('GOTO_NOTIFICATION_DETAIL'));
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(getValue).not.toHaveBeenCalled();
  });
});
