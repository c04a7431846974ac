/*
 * Drives the picker the way a user would, by pressing its field and then its options or header,
 * and checks what it reports and displays. A small stateful owner feeds each chosen value back as
 * the selection, because the picker keeps no selection of its own. The translation table is filled
 * before each test and emptied afterwards, since the default header's back button takes its word
 * from it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLanguage } from '../common/i18n/translator';
import { NKQPicker, type NKQPickerProps } from './NKQPicker';

const OPTIONS = [
  { id: '1', title: 'Housekeeping' },
  { id: '2', title: 'Engineering' },
  { id: '3', title: 'Front office' },
];

/**
 * Starts with no selection, so the placeholder shows first. The caller's props are spread last and
 * can replace any set here, as the custom header test does.
 */
function Department(props: Partial<NKQPickerProps> & { onPick: (value: unknown, index: number) => void }) {
  const [value, setValue] = useState<unknown>(undefined);
  return (
    <NKQPicker
      testID="department"
      placeholder="Choose a department"
      options={OPTIONS}
      labelKey="title"
      valueKey="id"
      selectedValue={value}
      onValueChange={(next, index) => {
        // Without storing the value as well, the field would go on showing its placeholder after a
        // choice.
        props.onPick(next, index);
        setValue(next);
      }}
      {...props}
    />
  );
}

/**
 * Looked up anew at each use, so every check reads the elements as they are after the last press.
 */
const field = () => screen.getByTestId('department');
const page = () => screen.getByRole('radiogroup');

beforeEach(() => createLanguage({ en: { str_button_back: 'Back' } }));
afterEach(() => createLanguage({}));

describe('NKQPicker', () => {
  it('opens its page of options and shows the one chosen', () => {
    const onPick = vi.fn();
    render(<Department onPick={onPick} />);
    expect(field()).toHaveTextContent('Choose a department');
    fireEvent.click(field());
    const options = within(page()).getAllByRole('radio');
    expect(options.map((o) => o.textContent)).toEqual(['Housekeeping', 'Engineering', 'Front office']);
    fireEvent.click(within(page()).getByText('Engineering'));
    // The first argument is the option's id, not its title; the second is its zero-based position,
    // so Engineering gives '2' and 1.
    expect(onPick).toHaveBeenCalledExactlyOnceWith('2', 1);
    expect(field()).toHaveTextContent('Engineering');
    expect(field()).toHaveAttribute('aria-expanded', 'false');
  });

  it('marks the chosen option when opened again', () => {
    render(<Department onPick={vi.fn()} />);
    fireEvent.click(field());
    fireEvent.click(within(page()).getByText('Front office'));
    fireEvent.click(field());
    // Fails on two checked options as well as on none, because getByRole accepts exactly one
    // match.
    expect(within(page()).getByRole('radio', { checked: true })).toHaveTextContent('Front office');
  });

  it('goes back without a choice from its default header', () => {
    const onPick = vi.fn();
    render(<Department onPick={onPick} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(onPick).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Choose a department');
  });

  it('draws the caller’s header with the back callback', () => {
    render(
      <Department
        onPick={vi.fn()}
        renderHeader={(back) => (
          <Text role="button" onPress={back}>
            Done
          </Text>
        )}
      />,
    );
    fireEvent.click(field());
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(screen.queryByRole('button', { name: /Back/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(field()).toHaveAttribute('aria-expanded', 'false');
  });
});
