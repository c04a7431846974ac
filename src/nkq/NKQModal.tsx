import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';

export interface NKQModalProps {
  isOpen?: boolean;
  position?: 'center' | 'top' | 'bottom';
  /** A dimmed ground behind the box that closes it when pressed. */
  backdrop?: boolean;
  /** Accepted for the callers that pass it; the box does not follow a swipe. */
  swipeToClose?: boolean;
  onClosed?: () => void;
  onOpened?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const PLACE: Record<NonNullable<NKQModalProps['position']>, ViewStyle> = {
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
};

/** A box that opens over its parent, in place, while `isOpen`. */
export function NKQModal({
  isOpen = false,
  position = 'center',
  backdrop = false,
  swipeToClose: _swipe = false,
  onClosed,
  onOpened,
  style,
  children,
}: NKQModalProps) {
  const was = useRef(isOpen);
  useEffect(() => {
    if (isOpen === was.current) return;
    was.current = isOpen;
    if (isOpen) onOpened?.();
    else onClosed?.();
  }, [isOpen, onOpened, onClosed]);
  if (!isOpen) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, PLACE[position]]} pointerEvents="box-none">
      {backdrop ? (
        <Pressable aria-label="Close" style={[StyleSheet.absoluteFill, styles.dim]} onPress={onClosed} />
      ) : null}
      <View role="dialog" style={[styles.box, style]}>
        {children}
      </View>
    </View>
  );
}

const styles = {
  layer: { alignItems: 'center', zIndex: 10 },
  dim: { backgroundColor: 'rgba(11, 42, 74, 0.45)' },
  box: {
    width: '90%',
    height: 300,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: themeVariables.blueDark,
  },
} satisfies Record<string, ViewStyle>;
