/*
 * Thin wrappers around the toolkit's lists, and the row drawn inside them. The lists pass their
 * props on, the flat one with defaults of its own. The row sorts its props into those that choose
 * its look, those that make it pressable, and form flags that are dropped.
 */
import type { ReactNode, Ref } from 'react';
import {
  FlatList,
  SectionList,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type SectionListProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { themeVariables } from './theme/theme';
import type { RowFlags } from './form';
import { NKQTouchable } from './NKQTouchable';

/** A flat list without scroll bars. */
export function NKQList<T>({ ref, ...props }: FlatListProps<T> & { ref?: Ref<FlatList<T>> }) {
  // The defaults come before the spread, so a caller can still switch a scroll bar on by passing
  // the prop.
  return (
    <FlatList
      ref={ref}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      {...props}
    />
  );
}

export function NKQSectionList<T, S>(props: SectionListProps<T, S>) {
  return <SectionList {...props} />;
}

export interface NKQListItemProps extends ViewProps, RowFlags {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /** A row led by a picture: centred and a little taller. */
  avatar?: boolean;
  children?: ReactNode;
}

/** A list row over a hairline; pressable when it has `onPress`. */
export function NKQListItem({
  onPress,
  onLongPress,
  avatar,
  last,
  disabled,
  style,
  fixedLabel: _a,
  floatingLabel: _b,
  inlineLabel: _c,
  stackedLabel: _d,
  placeholderLabel: _e,
  bordered: _f,
  regular: _g,
  underline: _h,
  rounded: _i,
  error: _j,
  placeholder: _k,
  secureTextEntry: _l,
  success: _m,
  ...props
}: NKQListItemProps) {
  // Later entries win and false ones are ignored, so the caller's `style` has the last word. An
  // avatar row swaps the vertical padding of 10 for 12.
  const look = [
    styles.row,
    avatar && styles.avatar,
    last && { borderBottomWidth: 0 },
    disabled && { opacity: 0.5 },
    style,
  ];
  // A long press alone also makes the row pressable. Without either handler, `disabled` only dims
  // the row.
  if (onPress || onLongPress) {
    return (
      <NKQTouchable {...props} disabled={disabled} onPress={onPress} onLongPress={onLongPress} style={look} />
    );
  }
  return <View {...props} style={look} />;
}

const styles = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 10,
    paddingRight: 16,
    marginLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.Color.separatorLine,
  },
  avatar: { paddingVertical: 12 },
} satisfies Record<string, ViewStyle>;
