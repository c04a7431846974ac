/*
 * Draws the kit's form controls: rows, text inputs, a radio button and a check box. The text field
 * puts an NKQInput inside an NKQItem and hands both the same leftover props, while the text area
 * wraps NKQInput directly. Radio and check box hold no state, so the caller passes the current
 * value and changes it in onPress. NKQTextField alone keeps state, a snapshot of its options from
 * the first render.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { themeVariables } from './theme/theme';
import { NKQContent } from './frame';
import { NKQIcon } from './NKQIcon';
import { NKQInput } from './NKQInput';
import { NKQLabel, NKQText } from './NKQText';

/** The flags a list row or form row declares. */
export interface RowFlags {
  /**
   * NKQItem takes these flags out of its props before spreading the rest, so none of them reaches
   * the View.
   */
  fixedLabel?: boolean;
  floatingLabel?: boolean;
  inlineLabel?: boolean;
  stackedLabel?: boolean;
  placeholderLabel?: boolean;
  bordered?: boolean;
  regular?: boolean;
  underline?: boolean;
  rounded?: boolean;
  disabled?: boolean;
  error?: boolean;
  placeholder?: boolean;
  secureTextEntry?: boolean;
  success?: boolean;
  last?: boolean;
}

export type NKQItemProps = ViewProps & RowFlags & { children?: ReactNode };

/** A form row: an underlined line, or a boxed field when `regular`, `bordered` or `rounded`. */
export function NKQItem({
  fixedLabel: _fixed,
  floatingLabel,
  inlineLabel: _inline,
  stackedLabel,
  placeholderLabel: _placeholderLabel,
  bordered,
  regular,
  underline: _underline,
  rounded,
  disabled,
  error,
  placeholder: _placeholder,
  secureTextEntry: _secure,
  success,
  last,
  style,
  ...props
}: NKQItemProps) {
  // Error is tested first, so a row with both flags set gets the danger colour.
  const edge = error
    ? themeVariables.brandDanger
    : success
      ? themeVariables.brandSuccess
      : themeVariables.Color.inputBorder;
  // A boxed row has a border on four sides, with radius 24 if rounded and 6 otherwise. `last`
  // matters just for the underlined form, where it drops the line. `disabled` dims the row but
  // does not block typing.
  const boxed = regular || bordered || rounded;
  return (
    <View
      {...props}
      style={[
        styles.item,
        stackedLabel || floatingLabel ? styles.stacked : null,
        boxed
          ? { borderWidth: 1, borderColor: edge, borderRadius: rounded ? 24 : 6, paddingHorizontal: 10 }
          : { borderBottomWidth: last ? 0 : 1, borderColor: edge },
        disabled ? { opacity: 0.5 } : null,
        style,
      ]}
    />
  );
}

/** A group of form rows; it takes its children only. */
export function NKQForm({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}

/** How many characters a text area takes unless its caller allows another limit. */
export const TEXT_AREA_MAX_LENGTH = 200;
const DEFAULT_MAX_LENGTH = TEXT_AREA_MAX_LENGTH;

export interface NKQTextAreaProps extends TextInputProps {
  /** Height in lines. */
  rowSpan?: number;
  bordered?: boolean;
  underline?: boolean;
  disabled?: boolean;
}

/** A multi-line text field; 200 characters at most unless the caller allows another limit. */
export function NKQTextArea({
  rowSpan,
  bordered,
  underline: _underline,
  disabled,
  maxLength,
  style,
  ...props
}: NKQTextAreaProps) {
  // `multiline` stands before the spread, so a caller can override it; `editable` and `maxLength`
  // stand after it, so the values worked out here win. A maxLength of 0 counts as not given and
  // becomes 200. A rowSpan of 4 gives a height of 100; 0 or none sets no height.
  return (
    <NKQInput
      multiline
      {...props}
      editable={disabled ? false : props.editable}
      maxLength={maxLength ? maxLength : DEFAULT_MAX_LENGTH}
      style={[
        styles.area,
        rowSpan ? { height: rowSpan * 25 } : null,
        bordered ? { borderWidth: 1, borderColor: themeVariables.Color.inputBorder, borderRadius: 6 } : null,
        style,
      ]}
    />
  );
}

/**
 * RowFlags has a boolean `placeholder` and a text input a string one; intersecting them would
 * leave no usable type, so the flag is omitted.
 */
export type NKQTextFieldProps = TextInputProps &
  Omit<RowFlags, 'placeholder' | 'secureTextEntry'> &
  TextFieldOptions;

interface TextFieldOptions {
  isHasIcon?: boolean;
  isIconRight?: boolean;
  iconLeftName?: string;
  iconRightName?: string;
  iconSize?: number;
  iconColor?: string;
  isHasValidate?: boolean;
  iconValidateName?: string;
  isValidateSuccess?: boolean;
  isValidateError?: boolean;
  maxLength?: number;
  inputStyle?: StyleProp<TextStyle>;
  label?: string;
}

/**
 * A form row with an input, optional icons and a validation mark. Only `inputStyle` and `label`
 * follow later changes; the rest is fixed when the field is first drawn.
 */
export function NKQTextField(props: NKQTextFieldProps) {
  // The initializer runs once per mount, so later changes to these options are ignored; a new
  // `key` on the field remounts it and takes a fresh snapshot.
  const [fixed] = useState(() => ({
    isHasIcon: props.isHasIcon ?? false,
    isIconRight: props.isIconRight ?? false,
    iconLeftName: props.iconLeftName ?? 'home',
    iconRightName: props.iconRightName ?? 'home',
    iconSize: props.iconSize ?? themeVariables.iconFontSize,
    iconColor: props.iconColor,
    isHasValidate: props.isHasValidate ?? false,
    iconValidateName: props.iconValidateName ?? 'check',
    isValidateSuccess: props.isValidateSuccess ?? false,
    isValidateError: props.isValidateError ?? false,
    maxLength: props.maxLength ? props.maxLength : DEFAULT_MAX_LENGTH,
  }));
  // The snapshotted options are pulled out so that their live values cannot slip through `rest`.
  // What stays there, such as `value` or `onChangeText`, is passed on at each render.
  const {
    isHasIcon: _a,
    isIconRight: _b,
    iconLeftName: _c,
    iconRightName: _d,
    iconSize: _e,
    iconColor: _f,
    isHasValidate: _g,
    iconValidateName: _h,
    isValidateSuccess: _i,
    isValidateError: _j,
    maxLength: _k,
    inputStyle,
    label,
    ...rest
  } = props;
  const item = rest as NKQItemProps;
  // This style replaces the one in `rest`, so the caller's `style` lands on the row and
  // `inputStyle` on the input.
  const input = <NKQInput {...rest} maxLength={fixed.maxLength} style={[styles.fieldInput, inputStyle]} />;

  if (!fixed.isHasIcon) {
    return (
      <NKQItem {...item}>
        {label !== undefined ? <NKQLabel style={styles.fieldLabel}>{label}</NKQLabel> : null}
        {input}
      </NKQItem>
    );
  }

  const iconStyle = (color: string) => ({ fontSize: fixed.iconSize, color });
  const main = (name: string) => (
    <NKQIcon active name={name} style={iconStyle(fixed.iconColor ?? themeVariables.brandPrimary)} />
  );
  // Error beats success here too. With validation on and neither state set, `iconValidateName` is
  // drawn in the success colour, unless the caller gave an `iconColor`.
  const mark = fixed.isHasValidate ? (
    fixed.isValidateError ? (
      <NKQIcon
        active
        name="exclamation-triangle"
        style={iconStyle(fixed.iconColor ?? themeVariables.brandDanger)}
      />
    ) : (
      <NKQIcon
        active
        name={fixed.isValidateSuccess ? 'check' : fixed.iconValidateName}
        style={iconStyle(fixed.iconColor ?? themeVariables.brandSuccess)}
      />
    )
  ) : null;
  // The mark takes the side opposite the main icon. `success` and `error` follow the spread, so
  // the snapshot replaces flags of those names in `rest`.
  return (
    <NKQItem {...item} success={fixed.isValidateSuccess} error={fixed.isValidateError}>
      {fixed.isIconRight ? mark : main(fixed.iconLeftName)}
      {input}
      {fixed.isIconRight ? main(fixed.iconRightName) : mark}
    </NKQItem>
  );
}

export interface NKQRadioProps {
  selected?: boolean;
  color?: string;
  selectedColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function NKQRadio({ selected, color, selectedColor, onPress, style, testID }: NKQRadioProps) {
  const tone = selected
    ? (selectedColor ?? themeVariables.brandPrimary)
    : (color ?? themeVariables.lightCadetBlue);
  // Without `onPress` the radio is disabled and just shows its state. hitSlop widens the 22 by 22
  // ring to a touch area of 38 by 38.
  return (
    <Pressable
      role="radio"
      aria-checked={Boolean(selected)}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      hitSlop={8}
      style={[styles.radio, { borderColor: tone }, style]}
    >
      {selected ? <View style={[styles.radioDot, { backgroundColor: tone }]} /> : null}
    </Pressable>
  );
}

export interface NKQCheckBoxProps {
  checked?: boolean;
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** The text shown before the box. */
  Text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text followed by its check box, in a content area. */
export function NKQCheckBox(props: NKQCheckBoxProps) {
  const { checked, color = themeVariables.brandPrimary, onPress, Text: text, style, testID } = props;
  // The text lies outside the Pressable, so pressing it does not reach `onPress`, and `aria-label`
  // has to repeat it as the box's name.
  return (
    <NKQContent contentContainerStyle={styles.checkRow} scrollEnabled={false}>
      <NKQText style={styles.checkText}>{text}</NKQText>
      <Pressable
        role="checkbox"
        aria-checked={Boolean(checked)}
        aria-label={text}
        onPress={onPress}
        testID={testID}
        hitSlop={8}
        style={[styles.box, { borderColor: color, backgroundColor: checked ? color : 'transparent' }, style]}
      >
        {checked ? <NKQIcon name="check" style={{ fontSize: 14, color: themeVariables.white }} /> : null}
      </Pressable>
    </NKQContent>
  );
}

/**
 * `satisfies` checks the entries but keeps their literal types, so 'row' is not widened to string.
 */
const styles = {
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  // A style rather than a prop: react-native 0.86 types it on the style only.
  area: { padding: 10, fontSize: themeVariables.fontSizeBase, textAlignVertical: 'top' },
  fieldInput: { flex: 1, height: 46, paddingHorizontal: 8 },
  fieldLabel: { marginRight: 8 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkText: { flex: 1, marginRight: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, ViewStyle | TextStyle>;
