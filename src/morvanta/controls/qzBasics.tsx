// The typed text and the two icon buttons these pieces draw, in the smallest form they need;
// the QZ family's own controls take their place once the family joins this folder.
import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQImage, type PictureSource } from '../../nkq/NKQImage';
import { KIT_CONSTANTS } from '../core/constants';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../core/theme';

const TYPE = KIT_CONSTANTS.TEXTTYPE;

const TYPE_STYLE: Readonly<Record<string, TextStyle>> = {
  [TYPE.SUB_HEADING]: { fontSize: 24, fontWeight: '500' },
  [TYPE.LABEL_TABLE_HEADING]: { fontSize: 15, fontWeight: '700' },
};

export interface TypedTextProps extends TextProps {
  type?: string;
  autoScale?: boolean;
  children?: ReactNode;
}

/** A text of one of the kit's text types, in white unless the style says otherwise. */
export function TypedText({ type = TYPE.TEXT_NORMAL, autoScale, style, ...props }: TypedTextProps) {
  const typed = TYPE_STYLE[type] ?? { fontSize: 15 };
  const size = handleScale(autoScale, typed.fontSize ?? 15);
  return <Text {...props} style={[{ color: themeVariables.white }, typed, { fontSize: size }, style]} />;
}

export interface IconButtonProps {
  image?: PictureSource;
  title?: string;
  numberOfLines?: number;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  autoScale?: boolean;
}

/** A square tile: its picture above its title. */
export function IconButtonTD({
  image,
  title,
  numberOfLines,
  iconStyle,
  titleStyle,
  style,
  onPress,
  disabled,
  autoScale,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-label={title}
      disabled={disabled}
      onPress={onPress}
      style={[tile(autoScale), style]}
    >
      <NKQImage source={image} resizeMode="contain" style={iconStyle} />
      <Text numberOfLines={numberOfLines} style={[styles.tileTitle, titleStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** A bar: its picture left of its title. */
export function IconButtonLR({
  image,
  title,
  iconStyle,
  titleStyle,
  style,
  onPress,
  disabled,
  autoScale,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-label={title}
      disabled={disabled}
      onPress={onPress}
      style={[bar(autoScale), style]}
    >
      {image !== undefined ? (
        <NKQImage source={image} resizeMode="contain" style={[styles.barIcon, iconStyle]} />
      ) : null}
      <Text style={[styles.barTitle, titleStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

function tile(autoScale: boolean | undefined): ViewStyle {
  const side = handleScale(autoScale, 120);
  return {
    width: side,
    height: side,
    borderRadius: 16,
    backgroundColor: themeVariables.blueLight1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  };
}

function bar(autoScale: boolean | undefined): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: handleScale(autoScale, 50),
    marginTop: 10,
    paddingHorizontal: 15,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: themeVariables.blueLight1,
  };
}

// Titles are dark: white would vanish on the light blue of the tiles and bars.
const styles = {
  tileTitle: { marginTop: 10, color: themeVariables.textColorBlueDark, fontSize: 15, textAlign: 'center' },
  barIcon: { width: 24, height: 24, marginRight: 10 },
  barTitle: { color: themeVariables.textColorBlueDark, fontSize: 15 },
} satisfies Record<string, TextStyle | ImageStyle>;
