import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';
import { NKQView } from './NKQView';

export type NKQTouchableProps = TouchableOpacityProps;

/**
 * The kit's touchable: the toolkit's opacity touchable, itself one box, so its children always
 * make one touch target (what the Android build gets by wrapping them).
 */
export const NKQTouchable = forwardRef<ComponentRef<typeof TouchableOpacity>, NKQTouchableProps>(
  function NKQTouchable(props, ref) {
    return <TouchableOpacity ref={ref} activeOpacity={0.6} {...props} />;
  },
);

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
