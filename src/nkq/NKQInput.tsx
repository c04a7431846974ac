/*
 * Gives React Native's TextInput the theme's colours and font size, lets the caller's style
 * override them, and forwards the ref to the input itself.
 */
import { forwardRef, type ComponentRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { themeVariables } from './theme/theme';

export type NKQInputProps = TextInputProps;

/** The single-line text input. A read-only field reports no edits, whatever the browser sends. */
export const NKQInput = forwardRef<ComponentRef<typeof TextInput>, NKQInputProps>(function NKQInput(
  {
    editable,
    onChangeText,
    onChange,
    placeholderTextColor = themeVariables.inputColorPlaceholder,
    style,
    ...props
  },
  ref,
) {
  // Only an explicit false counts; undefined leaves the field editable. Both change handlers must
  // be withheld, since either one would report the edit.
  const readOnly = editable === false;
  return (
    <TextInput
      ref={ref}
      {...props}
      editable={editable}
      placeholderTextColor={placeholderTextColor}
      onChangeText={readOnly ? undefined : onChangeText}
      onChange={readOnly ? undefined : onChange}
      style={[{ color: themeVariables.textColor, fontSize: themeVariables.fontSizeBase }, style]}
    />
  );
});
