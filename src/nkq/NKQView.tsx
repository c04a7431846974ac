import { forwardRef, type ComponentRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { isModifier, modifierStyle, type ViewModifiers } from './viewModifiers';

export type NKQViewProps = ViewProps & ViewModifiers;

/** The kit's layout view: a plain view whose boolean modifiers add layout rules under the caller's style. */
export const NKQView = forwardRef<ComponentRef<typeof View>, NKQViewProps>(function NKQView(
  { style, ...props },
  ref,
) {
  const passed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) if (!isModifier(name)) passed[name] = value;
  return <View ref={ref} {...passed} style={[modifierStyle(props), style]} />;
});
