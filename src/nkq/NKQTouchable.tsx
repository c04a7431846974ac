import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type Insets,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { NKQView } from './NKQView';

export type NKQTouchableProps = TouchableOpacityProps;

/**
 * The kit's touchable: the toolkit's opacity touchable, itself one box, so its children always
 * make one touch target (what the Android build gets by wrapping them).
 */
export const NKQTouchable = forwardRef<ComponentRef<typeof TouchableOpacity>, NKQTouchableProps>(
  function NKQTouchable({ children, ...props }, ref) {
    return (
      <TouchableOpacity ref={ref} activeOpacity={0.6} {...props}>
        {Platform.OS === 'web' ? <SlopArea hitSlop={props.hitSlop} /> : null}
        {children}
      </TouchableOpacity>
    );
  },
);

/**
 * The browser's touchables ignore `hitSlop`: an empty box reaching that far past the touchable,
 * beneath its content, takes the touches there (they reach the touchable as its own).
 */
function SlopArea({ hitSlop }: { hitSlop: Insets | number | null | undefined }) {
  if (hitSlop === undefined || hitSlop === null) return null;
  const slop =
    typeof hitSlop === 'number' ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : hitSlop;
  return <View style={slopStyle(slop.top ?? 0, slop.bottom ?? 0, slop.left ?? 0, slop.right ?? 0)} />;
}

// Screens use a handful of slops, each drawn on every visit: their boxes are made once.
const slopStyles = new Map<string, ViewStyle>();

function slopStyle(top: number, bottom: number, left: number, right: number): ViewStyle {
  const key = `${top}/${bottom}/${left}/${right}`;
  let style = slopStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      area: { position: 'absolute', top: -top, bottom: -bottom, left: -left, right: -right },
    }).area;
    slopStyles.set(key, style);
  }
  return style;
}

export interface NKQButtonIconProps {
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

/** A 40 by 40 touch target with its content centred (an icon button). */
export function NKQButtonIcon({ onPress, children }: NKQButtonIconProps) {
  return (
    <NKQTouchable role="button" onPress={onPress} style={{ width: 40, height: 40 }}>
      <NKQView flex center>
        {children}
      </NKQView>
    </NKQTouchable>
  );
}
