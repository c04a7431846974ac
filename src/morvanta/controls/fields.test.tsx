/*
 * Checks the text field, its masked variant and the money mask. One colour table is run against
 * both fields, so they must follow the same order of precedence between theme, state and caller.
 * The password tests press the eye and read the input's type. The mask is tested first as a plain
 * function from typed text to shown text, then through a field whose screen stores each change and
 * passes it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IMAGE } from '../../nkq/images/imageTable';
import { themeVariables } from '../../nkq/theme/theme';
import { maskMoney, type MoneyOptions } from './moneyMask';
import { QZMaskedInput } from './QZMaskedInput';
import { QZTextField } from '../../nkq/QZTextField';

const { Color, grayLight } = themeVariables;

// The browser's own form of a colour, for comparing with computed styles.
function rgb(colour: string): string {
  const probe = document.createElement('div');
  // The style object rewrites what it is given: "#111111" comes back as "rgb(17, 17, 17)". The
  // probe never has to be attached to the page.
  probe.style.color = colour;
  return probe.style.color;
}

/**
 * The three colours and the label's differ from one another, so a colour applied to the wrong part
 * would show.
 */
const CALLER = { color: '#111111', backgroundColor: '#222222', borderColor: '#333333' };
const CALLER_LABEL = '#444444';

/**
 * The names are also read by the test: one that starts with "error" sets the error property, and
 * one that contains "focus" focuses the input. Renaming a state changes what is set up.
 */
type State = 'resting' | 'focused' | 'error' | 'error, focused';
type Look = [text: string, label: string, background: string, border: string];

// theme, state, caller colours given, expected [text, label, background, border]
const COLOURS: Array<[string, State, boolean, Look]> = [
  ['light', 'resting', false, [Color.input, Color.inputLabel, Color.inputBg, Color.inputBorder]],
  ['light', 'focused', false, [Color.input, Color.inputLabel, Color.inputBg, Color.inputBorderFocus]],
  [
    'light',
    'error',
    false,
    [Color.inputError, Color.inputLabelError, Color.inputBgError, Color.inputBorderError],
  ],
  [
    'light',
    'error, focused',
    false,
    [Color.inputError, Color.inputLabelError, Color.inputBgError, Color.inputBorderError],
  ],
  ['light', 'resting', true, [CALLER.color, CALLER_LABEL, CALLER.backgroundColor, CALLER.borderColor]],
  ['light', 'focused', true, [CALLER.color, CALLER_LABEL, CALLER.backgroundColor, Color.inputBorderFocus]],
  [
    'light',
    'error',
    true,
    [Color.inputError, Color.inputLabelError, CALLER.backgroundColor, Color.inputBorderError],
  ],
  [
    'dark',
    'resting',
    false,
    [Color.inputDark, Color.inputLabelDark, Color.inputBgDark, Color.inputBorderDark],
  ],
  ['dark', 'focused', false, [Color.inputDark, Color.inputLabelDark, Color.inputBgDark, grayLight]],
  [
    'dark',
    'error, focused',
    false,
    [Color.inputDarkError, Color.inputLabelDarkError, Color.inputBgDarkError, Color.inputBorderDarkError],
  ],
  ['dark', 'resting', true, [CALLER.color, CALLER_LABEL, CALLER.backgroundColor, CALLER.borderColor]],
  ['dark', 'focused', true, [CALLER.color, CALLER_LABEL, CALLER.backgroundColor, grayLight]],
  [
    'dark',
    'error',
    true,
    [Color.inputDarkError, Color.inputLabelDarkError, CALLER.backgroundColor, Color.inputBorderDarkError],
  ],
];

/**
 * Taken from the component itself, so the table follows any change to its properties.
 */
type FieldProps = QZTextField['props'];
/**
 * Functions rather than elements, because each colour row brings its own properties. The masked
 * input is given no mask type here and must look just like the plain field.
 */
const FIELDS: Array<[string, (props: FieldProps) => ReactElement]> = [
  ['QZTextField', (props) => <QZTextField {...props} />],
  ['QZMaskedInput', (props) => <QZMaskedInput {...props} />],
];

describe.each(FIELDS)('%s colours', (_name, field) => {
  // The order the table fixes: at rest the caller's four colours win. Focus takes over the border
  // only. An error takes text, label and border, also while focused, but leaves the caller's
  // background alone.
  it.each(COLOURS)(
    '%s theme, %s, caller colours %s',
    (theme, state, caller, [text, label, background, border]) => {
      render(
        field({
          label: 'Room number',
          placeholder: 'Room',
          theme,
          error: state.startsWith('error'),
          styleForInput: caller ? CALLER : undefined,
          styleForLabel: caller ? { color: CALLER_LABEL } : undefined,
        }),
      );
      const input = screen.getByPlaceholderText('Room');
      if (state.includes('focus')) fireEvent.focus(input);
      // The top border stands for the whole frame, since computed styles are kept by side.
      expect(input).toHaveStyle({
        color: rgb(text),
        backgroundColor: rgb(background),
        borderTopColor: rgb(border),
      });
      expect(screen.getByText('Room number')).toHaveStyle({ color: rgb(label) });
      fireEvent.blur(input);
      // Only the plain focused state must lose its border colour on blur. With an error the border
      // has the same colour focused or not, so the check would fail there.
      if (state === 'focused') expect(input).not.toHaveStyle({ borderTopColor: rgb(border) });
    },
  );
});

describe('QZTextField', () => {
  // The input's type shows whether the characters are hidden. The eye names the action it offers:
  // "show" while they are hidden, "hide" while they can be read.
  it('a password field starts hidden; the eye shows, then hides the characters again', () => {
    render(<QZTextField isPassword placeholder="Password" value="secret" />);
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('eye-show')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(input).not.toHaveAttribute('type', 'password');
    expect(screen.getByTestId('eye-hide')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(input).toHaveAttribute('type', 'password');
  });

  // The two pictures differ in size, so the size has to change together with the source when the
  // eye is pressed.
  it.each([
    ['light', IMAGE.ICON_SHOW_PASS_DARK, IMAGE.ICON_HIDE_PASS_DARK],
    ['dark', IMAGE.ICON_SHOW_PASS_WHITE, IMAGE.ICON_HIDE_PASS_WHITE],
  ])('the %s theme eye shows its own pictures, "show" 22 by 14 and "hide" 23 by 22', (theme, show, hide) => {
    render(<QZTextField isPassword theme={theme} placeholder="Password" />);
    expect(screen.getByTestId('eye-show').querySelector('img')).toHaveAttribute('src', show);
    expect(screen.getByTestId('eye-show')).toHaveStyle({ width: '22px', height: '14px' });
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('eye-hide').querySelector('img')).toHaveAttribute('src', hide);
    expect(screen.getByTestId('eye-hide')).toHaveStyle({ width: '23px', height: '22px' });
  });

  // Leaving out the eye must not turn off the hiding that isPassword brings.
  it('hideIconPass keeps the characters hidden with no eye to show them', () => {
    render(<QZTextField isPassword hideIconPass placeholder="Password" />);
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  // Hiding does not depend on isPassword: the caller's own property reaches the input.
  it('secureTextEntry from the caller hides the characters of a plain field', () => {
    render(<QZTextField secureTextEntry placeholder="New password" />);
    expect(screen.getByPlaceholderText('New password')).toHaveAttribute('type', 'password');
  });

  // The field learns of focus through its own handler. Once the caller's takes its place the field
  // never hears of it, and the border keeps the resting colour.
  it("a caller's onFocus replaces the field's own: the border no longer follows the focus", () => {
    const onFocus = vi.fn();
    render(<QZTextField placeholder="Room" onFocus={onFocus} />);
    fireEvent.focus(screen.getByPlaceholderText('Room'));
    expect(onFocus).toHaveBeenCalledOnce();
    expect(screen.getByPlaceholderText('Room')).toHaveStyle({ borderTopColor: rgb(Color.inputBorder) });
  });

  it('without a label draws the input alone and hands typing to the caller', () => {
    const onChangeText = vi.fn();
    const { container } = render(<QZTextField placeholder="Room" onChangeText={onChangeText} />);
    // A placeholder and a value are not text content, so an empty string means that no label was
    // drawn.
    expect(container.textContent).toBe('');
    fireEvent.change(screen.getByPlaceholderText('Room'), { target: { value: '1204' } });
    expect(onChangeText).toHaveBeenCalledWith('1204');
  });
});

describe('the money mask', () => {
  // The mask keeps the digits of the typed text and puts the separator before the last ones, as
  // many as precision says. "$1,234.505" gives 1234505, so $12,345.05; "$1,234.5" gives 12345, so
  // $123.45. Missing digits are filled with zeros. A unit's own digits are not counted: "R2 1234"
  // gives 12.34, where counting the 2 would give 212.34.
  it.each<[string, string, MoneyOptions, string]>([
    ['typed digits fill from the right', '123450', {}, '$1,234.50'],
    ['one digit is a cent', '5', {}, '$0.05'],
    ['a digit typed after a masked text', '$1,234.505', {}, '$12,345.05'],
    ['a deleted character drops the last digit', '$1,234.5', {}, '$123.45'],
    ['everything deleted', '', {}, '$0.00'],
    ['thousands of thousands', '123456789', {}, '$1,234,567.89'],
    ['precision 0', '1234567', { precision: 0 }, '$1,234,567'],
    ['precision 0 and nothing typed', '', { precision: 0 }, '$0'],
    [
      'own separator, delimiter and unit',
      '123450',
      { separator: ',', delimiter: '.', unit: '€ ' },
      '€ 1.234,50',
    ],
    ['a unit holding digits', 'R2 1234', { unit: 'R2 ' }, 'R2 12.34'],
  ])('%s', (_name, typed, options, shown) => {
    // The row's options are spread last, so they replace just the defaults they name.
    expect(maskMoney(typed, { precision: 2, separator: '.', delimiter: ',', unit: '$', ...options })).toBe(
      shown,
    );
  });

  // Stores what the field reports and passes it back as the value, as a real screen would.
  function Amount() {
    const [value, setValue] = useState('');
    return (
      <QZMaskedInput
        type="money"
        options={{ precision: 2, separator: '.', delimiter: ',', unit: '$' }}
        placeholder="Total"
        value={value}
        onChangeText={setValue}
      />
    );
  }

  it('typing 123450 into the field shows $1,234.50; deleting one character shows $123.45', () => {
    render(<Amount />);
    const input = screen.getByPlaceholderText('Total');
    let text = (input as HTMLInputElement).value;
    // Each digit is added to the text the field shows, not to the raw digits, so the mask has to
    // read its own output: "1" gives $0.01, "$0.012" gives $0.12, "$0.123" gives $1.23, and so on
    // up to $1,234.50.
    for (const digit of '123450') {
      text = `${text}${digit}`;
      fireEvent.change(input, { target: { value: text } });
      text = (input as HTMLInputElement).value;
    }
    expect(input).toHaveValue('$1,234.50');
    // The text as it stands after the last character was deleted. The digits left, 12345, move one
    // place to the right.
    fireEvent.change(input, { target: { value: '$1,234.5' } });
    expect(input).toHaveValue('$123.45');
  });
});
