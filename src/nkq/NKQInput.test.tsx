/*
 * Checks through the rendered DOM that the input passes edits on as text, and that a read-only
 * field passes on none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NKQInput } from './NKQInput';

/**
 * Holds the value as a screen would: the input is controlled, so without `setValue` an accepted
 * edit would fall back to "12".
 */
function Field({
  onText,
  ...props
}: {
  onText: (text: string) => void;
  editable?: boolean;
  keyboardType?: 'numeric';
}) {
  const [value, setValue] = useState('12');
  return (
    <NKQInput
      {...props}
      aria-label="Refresh interval"
      value={value}
      placeholder="Minutes"
      style={{ height: 40 }}
      onChangeText={(text) => {
        onText(text);
        setValue(text);
      }}
    />
  );
}

describe('NKQInput', () => {
  it('reports every edit of a numeric field as text', () => {
    const onText = vi.fn();
    render(<Field onText={onText} keyboardType="numeric" />);
    const input = screen.getByRole('textbox', { name: 'Refresh interval' });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    fireEvent.change(input, { target: { value: '125' } });
    expect(onText).toHaveBeenCalledExactlyOnceWith('125');
    expect(input).toHaveValue('125');
  });

  it('shows its value and ignores typing when read-only', () => {
    const onText = vi.fn();
    render(<Field onText={onText} editable={false} />);
    const input = screen.getByRole('textbox', { name: 'Refresh interval' });
    expect(input).toHaveValue('12');
    expect(input).toHaveAttribute('readonly');
    // `fireEvent` sends the change even to a read-only element, which a user's typing could not
    // do, so this exercises the component's own guard. With no handler called, the controlled
    // value stays "12".
    fireEvent.change(input, { target: { value: '99' } });
    expect(onText).not.toHaveBeenCalled();
    expect(input).toHaveValue('12');
  });
});
