/*
 * Lets a number be stepped with two buttons or typed between them. Both ways end in `commit`,
 * which rounds, bounds, stores and reports the result. The number shown is the caller's `value`
 * when given, otherwise the one stored here. While the user types, a separate draft text covers
 * that number, and it is dropped when the field is left or a button is pressed.
 */
import { useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { NKQIcon } from './NKQIcon';
import { NKQInput } from './NKQInput';
import { NKQTouchable } from './NKQTouchable';

export interface NKQNumericProps {
  value?: number;
  /**
   * Called only when the bounded result differs from the current number, so typing "5.0" over 5
   * reports nothing.
   */
  onChange?: (value: number) => void;
  minValue?: number;
  maxValue?: number;
  step?: number;
  /** "integer" (the default) or "real". */
  valueType?: 'integer' | 'real';
  editable?: boolean;
  /** Always on: the control is drawn rounded. */
  rounded?: boolean;
  totalWidth?: number;
  totalHeight?: number;
  iconSize?: number;
  textColor?: string;
  borderColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Fixed when the control is first drawn. */
  leftButtonBackgroundColor?: string;
  rightButtonBackgroundColor?: string;
}

/**
 * A missing limit counts as infinite. With limits 0 and 5, 7 gives 5 and -3 gives 0. The maximum
 * is applied last, so it wins if the two limits cross.
 */
function clamp(n: number, min: number | undefined, max: number | undefined): number {
  return Math.min(max ?? Infinity, Math.max(min ?? -Infinity, n));
}

/** A number between a minus and a plus button; typing a number works too. */
export function NKQNumeric({
  value,
  onChange,
  minValue,
  maxValue,
  step = 1,
  valueType = 'integer',
  editable = true,
  totalWidth = 132,
  totalHeight = 40,
  iconSize = 14,
  textColor = themeVariables.textColor,
  borderColor = themeVariables.Color.inputBorder,
  containerStyle,
  inputStyle,
  leftButtonBackgroundColor,
  rightButtonBackgroundColor,
}: NKQNumericProps) {
  const [buttons] = useState(() => ({
    left: leftButtonBackgroundColor ?? '#fff',
    right: rightButtonBackgroundColor ?? '#fff',
  }));
  const [own, setOwn] = useState(() => clamp(value ?? 0, minValue, maxValue));
  // A given `value` is shown as it is: 12 with a maximum of 10 shows 12, although `own` starts at
  // 10.
  const current = value ?? own;
  // What is being typed stays as typed ("1." on the way to "1.5") until the field is left.
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (next: number) => {
    // Rounding comes before bounding, so the limits have the last word. From 9 with a step of 5
    // and a maximum of 10, 14 becomes 10.
    const bounded = clamp(valueType === 'integer' ? Math.round(next) : next, minValue, maxValue);
    setOwn(bounded);
    if (bounded !== current) onChange?.(bounded);
  };
  const typed = (entry: string) => {
    setDraft(entry);
    const n = Number(entry);
    // An empty entry must be caught here because `Number('')` is 0, and clearing the field would
    // commit a zero. "-" gives NaN and stays a draft only. In integer mode "1.5" commits 2, while
    // the field shows "1.5" until it is left.
    if (entry.trim() !== '' && Number.isFinite(n)) commit(n);
  };

  const radius = totalHeight / 2;
  const side = totalHeight;
  const button = (which: 'minus' | 'plus', background: string, limit: number | undefined) => {
    // Tests for equality, so a button is disabled exactly at its limit, not when a given value
    // lies beyond it.
    const atLimit = limit !== undefined && current === limit;
    return (
      <NKQTouchable
        role="button"
        aria-label={which === 'minus' ? 'Decrease' : 'Increase'}
        disabled={!editable || atLimit}
        onPress={() => {
          // Without this the typed text would go on covering the stepped number.
          setDraft(null);
          commit(current + (which === 'minus' ? -step : step));
        }}
        style={[styles.button, { width: side, backgroundColor: background, opacity: atLimit ? 0.4 : 1 }]}
      >
        <NKQIcon name={which} style={{ fontSize: iconSize, color: themeVariables.brandPrimary }} />
      </NKQTouchable>
    );
  };

  // At the default 132 by 40 the buttons take 40 each, and the input gets the 50 left inside the
  // borders.
  return (
    <View
      style={[
        [styles.box, { width: totalWidth, height: totalHeight, borderRadius: radius, borderColor }],
        containerStyle,
      ]}
    >
      {button('minus', buttons.left, minValue)}
      <NKQInput
        value={draft ?? String(current)}
        editable={editable}
        keyboardType="numeric"
        onChangeText={typed}
        onBlur={() => setDraft(null)}
        style={[styles.input, { color: textColor }, inputStyle]}
      />
      {button('plus', buttons.right, maxValue)}
    </View>
  );
}

const styles = {
  box: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, textAlign: 'center', fontSize: 16, fontWeight: '600' },
} satisfies Record<string, ViewStyle | TextStyle>;
