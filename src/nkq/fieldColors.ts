import type { TextStyle } from 'react-native';
import { themeVariables } from './theme/theme';

const { Color, grayLight } = themeVariables;

export interface FieldColors {
  text: string;
  label: string;
  background: string;
  border: string;
}

export interface FieldState {
  theme?: string;
  error?: boolean;
  focus: boolean;
  /** The colours a caller set in its input style. */
  input?: Pick<TextStyle, 'color' | 'backgroundColor' | 'borderColor'> | null;
  /** The colour a caller set in its label style. */
  label?: TextStyle['color'];
}

const own = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const THEMES = {
  light: {
    text: Color.input,
    label: Color.inputLabel,
    background: Color.inputBg,
    border: Color.inputBorder,
    focusBorder: Color.inputBorderFocus,
    errorText: Color.inputError,
    errorLabel: Color.inputLabelError,
    errorBackground: Color.inputBgError,
    errorBorder: Color.inputBorderError,
  },
  dark: {
    text: Color.inputDark,
    label: Color.inputLabelDark,
    background: Color.inputBgDark,
    border: Color.inputBorderDark,
    focusBorder: grayLight,
    errorText: Color.inputDarkError,
    errorLabel: Color.inputLabelDarkError,
    errorBackground: Color.inputBgDarkError,
    errorBorder: Color.inputBorderDarkError,
  },
} as const;

/**
 * The four colours of a field. Error beats focus; a caller's background always wins, its text and
 * label colours except in error, its border only at rest.
 */
export function fieldColors({ theme, error, focus, input, label }: FieldState): FieldColors {
  const t = THEMES[theme === 'dark' ? 'dark' : 'light'];
  const text = own(input?.color);
  const background = own(input?.backgroundColor);
  const border = own(input?.borderColor);
  const labelColor = own(label);
  if (error) {
    return {
      text: t.errorText,
      label: t.errorLabel,
      background: background ?? t.errorBackground,
      border: t.errorBorder,
    };
  }
  return {
    text: text ?? t.text,
    label: labelColor ?? t.label,
    background: background ?? t.background,
    border: focus ? t.focusBorder : (border ?? t.border),
  };
}
