/*
 * Draws the rows a user taps to choose something, plus one plain row that only shows content with
 * an icon. They share a layout: content on the left and a narrow cell on the right that holds the
 * icon. Data flows one way, from props to the drawing; the rows keep no state and hand presses to
 * the caller's handler. Each is memoised, so it is drawn again only when a prop changes by shallow
 * comparison, and a style object, handler or child created anew on each render defeats that.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import type { NKQTouchableProps } from '../../nkq/NKQTouchable';
import { IMAGE } from '../../nkq/images/imageTable';
import type { PictureSource } from '../../nkq/NKQImage';
import { themeVariables } from '../../nkq/theme/theme';

const { Color } = themeVariables;

export interface QZButtonSelectProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  sourceIcon?: PictureSource;
  /**
   * Side of the square icon box; 16 when left out.
   */
  size?: number;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
}

/**
 * Only undefined selects the 16 by 16 default. A size of 24 gives 24 by 24, and 0 is taken
 * literally and gives an empty box.
 */
function iconBox(size: number | undefined): ImageStyle {
  return size !== undefined ? { width: size, height: size } : { width: 16, height: 16 };
}

/** A selection row: its title and a chevron (or the caller's icon) at the right end. */
export const QZButtonSelect1 = memo(function QZButtonSelect1({
  title,
  titleStyle,
  sourceIcon,
  size,
  numberOfLines,
  ellipsizeMode,
  style,
  onPress,
}: QZButtonSelectProps) {
  // The caller's style comes last and so overrides the row's own look. Title and icon cell share
  // the width 9 to 1: a row 324 wide has 300 left inside its padding of 12 on both sides, 270 for
  // the title and 30 for the icon.
  return (
    <NKQTouchable role="button" onPress={onPress} style={[styles.row, styles.select1, style]}>
      <Text numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} style={[styles.title1, titleStyle]}>
        {title}
      </Text>
      <View style={styles.end}>
        <NKQImage
          testID="select-icon"
          source={sourceIcon ?? IMAGE.ICON_CHEVRON}
          style={iconBox(size)}
          resizeMode="contain"
        />
      </View>
    </NKQTouchable>
  );
});

/** The smaller selection row, with room below it. */
export const QZButtonSelect3 = memo(function QZButtonSelect3({
  title,
  titleStyle,
  sourceIcon,
  size,
  style,
  onPress,
}: Omit<QZButtonSelectProps, 'numberOfLines' | 'ellipsizeMode'>) {
  // The title has no line limit here, so a long one wraps and makes the row taller.
  return (
    <NKQTouchable role="button" onPress={onPress} style={[styles.row, styles.select3, style]}>
      <Text style={[styles.title3, titleStyle]}>{title}</Text>
      <View style={styles.end}>
        <NKQImage
          testID="select-icon"
          source={sourceIcon ?? IMAGE.ICON_CHEVRON}
          style={iconBox(size)}
          resizeMode="contain"
        />
      </View>
    </NKQTouchable>
  );
});

export interface QZSelectCalendarProps {
  date?: string;
  titleStyle?: StyleProp<TextStyle>;
  textWrapStyle?: StyleProp<ViewStyle>;
  sourceIcon?: PictureSource;
  /**
   * A style, unlike the numeric sizes of the other rows. It is laid over the 20 by 20 default, so
   * giving only a width keeps the height at 20.
   */
  sizeIcon?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
}

/** A date row with a calendar icon. */
export const QZSelectCalendar = memo(function QZSelectCalendar({
  date,
  titleStyle,
  textWrapStyle,
  sourceIcon,
  sizeIcon,
  style,
  onPress,
}: QZSelectCalendarProps) {
  // The text sits in a wrapper that takes the width 2 to 1 against the icon cell, so the title
  // style's own flex of 9 is unset; it is meant for a title placed directly in a row.
  return (
    <NKQTouchable role="button" onPress={onPress} style={[styles.row, styles.calendar, style]}>
      <View style={[{ flex: 2 }, textWrapStyle]}>
        <Text style={[styles.title1, { flex: undefined }, titleStyle]}>{date}</Text>
      </View>
      <View style={styles.end}>
        <NKQImage
          source={sourceIcon ?? IMAGE.ICON_CALENDAR}
          style={[{ width: 20, height: 20 }, sizeIcon]}
          resizeMode="contain"
        />
      </View>
    </NKQTouchable>
  );
});

/**
 * Takes everything the touchable takes, so handlers, role and disabled state come straight from
 * the caller.
 */
export interface QZButtonSelect2Props extends NKQTouchableProps {
  isShowArrow?: boolean;
  children?: ReactNode;
}

/** A touchable row of the caller's content, with a chevron when `isShowArrow`. */
export const QZButtonSelect2 = memo(function QZButtonSelect2({
  isShowArrow,
  children,
  ...props
}: QZButtonSelect2Props) {
  // The style is named after the spread so that the caller's style is merged with the row layout
  // instead of replacing it. The right cell is drawn even without a chevron, so the content keeps
  // nine tenths of the width either way.
  return (
    <NKQTouchable {...props} style={[styles.row, props.style]}>
      <View style={{ flex: 9 }}>{children}</View>
      <View style={styles.end}>
        {isShowArrow ? (
          <NKQImage
            testID="select-icon"
            source={IMAGE.ICON_CHEVRON}
            style={iconBox(undefined)}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </NKQTouchable>
  );
});

export interface QZInfoAccessoryViewProps extends ViewProps {
  isShowAccessoryIcon: boolean;
  sourceIcon?: PictureSource;
  sizeIcon?: number;
  children?: ReactNode;
}

/** The caller's content with an optional icon at its right end; not touchable. */
export const QZInfoAccessoryView = memo(function QZInfoAccessoryView({
  isShowAccessoryIcon = false,
  sourceIcon,
  sizeIcon = 20,
  children,
  ...props
}: QZInfoAccessoryViewProps) {
  // Without the icon the whole right cell is left out and the content takes the full width. With
  // it, the cell is pinned to the top, 15 down, so the icon stays near the first line of tall
  // content instead of moving to its middle. The icon has no default picture.
  return (
    <View style={styles.info} {...props}>
      <View style={{ flex: 9 }}>{children}</View>
      {isShowAccessoryIcon ? (
        <View style={[styles.end, { alignSelf: 'flex-start', marginTop: 15 }]}>
          <NKQImage
            testID="accessory-icon"
            source={sourceIcon}
            style={{ width: sizeIcon, height: sizeIcon }}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  select1: {
    borderRadius: 8,
    backgroundColor: themeVariables.lightGrayCardBg,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  select3: {
    borderRadius: 5,
    backgroundColor: themeVariables.lightGrayCardBg,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  calendar: { height: 45, borderRadius: 8, backgroundColor: themeVariables.white, paddingHorizontal: 12 },
  title1: { flex: 9, fontSize: 15, fontWeight: 'bold', color: Color.inputTextDarkGray },
  title3: { flex: 9, fontSize: 12, color: Color.titleTextField },
  end: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  info: { flexDirection: 'row', alignItems: 'center' },
});
