/*
 * Draws a card and its rows. The card is a rounded box with a shadow, and a row becomes a touch
 * target when it is given an `onPress`, otherwise it stays a plain view. In both, the caller's
 * style stands last in the style array, so it wins over the built-in look property by property.
 */
import type { ReactNode } from 'react';
import { View, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { NKQTouchable } from './NKQTouchable';

/** A raised white card. */
export function NKQCard({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.card, style]} />;
}

export interface NKQCardItemProps extends ViewProps {
  bordered?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

/** A row of a card; pressable when it has `onPress`. */
export function NKQCardItem({ bordered, onPress, style, ...props }: NKQCardItemProps) {
  // Without `bordered` the middle entry is false or undefined, which React Native skips in a style
  // array.
  const look = [styles.item, bordered && styles.bordered, style];
  if (onPress) return <NKQTouchable {...props} onPress={onPress} style={look} />;
  return <View {...props} style={look} />;
}

const styles = {
  card: {
    marginVertical: 6,
    marginHorizontal: 2,
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: themeVariables.white,
    shadowColor: '#0B2A4A',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  bordered: { borderBottomWidth: 1, borderBottomColor: themeVariables.Color.separatorLine },
} satisfies Record<string, ViewStyle>;
