/*
 * Draws pressable buttons that pair a picture with a title: two bars, a square tile and a dialog
 * button. The bars share IconBar and differ in their corners. Bars and tile pass their sizes
 * through `handleScale` together with the caller's `autoScale` flag, while the dialog button uses
 * fixed sizes. The exported components are memoized, so a caller that passes a new style object or
 * handler on each render still causes a redraw.
 */
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQImage, NKQTouchable } from './';
import type { PictureSource } from './NKQImage';
import { handleScale } from '../common/helpers';
import { themeVariables } from './theme/theme';

/**
 * `iconStyle`, `titleStyle` and `style` are applied after the built-in values, so a size given
 * there replaces the computed one and does not go through `handleScale`.
 */
export interface QZButtonIconProps {
  image?: PictureSource;
  title?: string;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  autoScale?: boolean;
}

function IconBar({
  rounded,
  image,
  title,
  iconStyle,
  titleStyle,
  style,
  onPress,
  disabled,
  autoScale,
}: QZButtonIconProps & { rounded: 'top' | 'all' }) {
  // Binds the caller's flag once, so the sizes below follow the same scaling choice. A literal
  // written without `s` would ignore `autoScale`.
  const s = (n: number) => handleScale(autoScale, n);
  // With "top" the lower corners stay square, so the bar can sit flush on what lies beneath it.
  const corners =
    rounded === 'all' ? { borderRadius: s(15) } : { borderTopLeftRadius: s(15), borderTopRightRadius: s(15) };
  return (
    <NKQTouchable
      role="button"
      onPress={onPress}
      disabled={disabled}
      style={[styles.bar, corners, { marginTop: s(10), paddingVertical: s(14) }, style]}
    >
      <NKQImage source={image} style={[{ width: s(24), height: s(24) }, iconStyle]} />
      <Text style={[styles.title, { fontSize: s(15), marginLeft: s(10) }, titleStyle]}>{title}</Text>
    </NKQTouchable>
  );
}

/** A bar with a picture on the left of its title; the upper corners rounded. */
export const QZButtonIconLR = memo(function QZButtonIconLR(props: QZButtonIconProps) {
  // `rounded` is not part of the public props, so callers choose the corners by choosing the
  // component.
  return <IconBar rounded="top" {...props} />;
});

/** As `QZButtonIconLR`, with all four corners rounded. */
export const QZButtonIconMenuLR = memo(function QZButtonIconMenuLR(props: QZButtonIconProps) {
  return <IconBar rounded="all" {...props} />;
});

/** A square menu tile: the picture above its title. */
export const QZButtonIconTD = memo(function QZButtonIconTD({
  image,
  title,
  numberOfLines,
  iconStyle,
  titleStyle,
  style,
  onPress,
  disabled,
  autoScale,
}: QZButtonIconProps & { numberOfLines?: number }) {
  const s = (n: number) => handleScale(autoScale, n);
  // Width and height come from the same input, which keeps the tile square. `numberOfLines` limits
  // the title; left undefined, a long title wraps freely and can outgrow the tile.
  return (
    <NKQTouchable
      role="button"
      onPress={onPress}
      disabled={disabled}
      style={[styles.tile, { width: s(120), height: s(120), borderRadius: s(16) }, style]}
    >
      <NKQImage source={image} style={[{ width: s(40), height: s(40) }, iconStyle]} />
      <Text
        numberOfLines={numberOfLines}
        style={[styles.title, { fontSize: s(15), marginTop: s(10), textAlign: 'center' }, titleStyle]}
      >
        {title}
      </Text>
    </NKQTouchable>
  );
});

export interface QZDialogButtonProps {
  icon?: PictureSource;
  text?: string;
  styleForIcon?: StyleProp<ImageStyle>;
  styleForText?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
}

/** A dialog's action button: icon and text on dark turquoise. */
export const QZDialogButton = memo(function QZDialogButton({
  icon,
  text,
  styleForIcon,
  styleForText,
  style,
  onPress,
}: QZDialogButtonProps) {
  // The minimum width of 125 lets the button grow with a longer text, while the height stays at 44
  // unless `style` changes it.
  return (
    <NKQTouchable role="button" onPress={onPress} style={[styles.dialogButton, style]}>
      <NKQImage source={icon} style={[{ width: 24, height: 24 }, styleForIcon]} />
      <Text style={[styles.title, { fontSize: 16, marginLeft: 7 }, styleForText]}>{text}</Text>
    </NKQTouchable>
  );
});

/**
 * Holds just the values that do not depend on `autoScale`; the scaled ones are built during render
 * because the flag can differ between buttons.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeVariables.blueLight1,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeVariables.blueLight1,
    padding: 8,
  },
  title: { color: themeVariables.white },
  dialogButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    minWidth: 125,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: themeVariables.darkTurquoise,
  },
});
