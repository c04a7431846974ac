import { type ComponentType, useContext, useLayoutEffect } from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import Feather from '@react-native-vector-icons/feather/static';
import FontAwesome from '@react-native-vector-icons/fontawesome/static';
import Ionicons from '@react-native-vector-icons/ionicons/static';
import MaterialDesignIcons from '@react-native-vector-icons/material-design-icons/static';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import ioniconGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { getFonts, type IconFamily } from '../platform/fonts';
import { themeVariables } from './theme/theme';
import { ContentColorContext } from './kitContext';

export type { IconFamily };

interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
}

type IconSet = ComponentType<GlyphProps>;

const FAMILIES: Readonly<Record<IconFamily, IconSet>> = {
  FontAwesome: FontAwesome as unknown as IconSet,
  MaterialCommunityIcons: MaterialDesignIcons as unknown as IconSet,
  Ionicons: Ionicons as unknown as IconSet,
  MaterialIcons: MaterialIcons as unknown as IconSet,
  Feather: Feather as unknown as IconSet,
};

export interface NKQIconProps extends TextProps {
  name: string;
  /** The icon family; "FontAwesome" when not given. */
  type?: IconFamily;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  /** Accepted for the screens that pass it; the filled and outlined forms are separate names here. */
  active?: boolean;
}

// Ionicons dropped the platform prefixes ("ios-search" is now "search").
function glyphName(family: IconFamily, name: string): string {
  if (family !== 'Ionicons') return name;
  const bare = name.replace(/^(ios|md)-/, '');
  return bare !== name && IONICON_NAMES.has(bare) && !IONICON_NAMES.has(name) ? bare : name;
}

const IONICON_NAMES: ReadonlySet<string> = new Set(Object.keys(ioniconGlyphs));

/**
 * An icon of one of the five families. Without a `style` it is 18 high in the toolbar colour; a
 * caller's `style` replaces that default whole.
 */
export function NKQIcon({
  name,
  type = 'FontAwesome',
  size,
  color,
  style,
  active: _active,
  ...props
}: NKQIconProps) {
  const surface = useContext(ContentColorContext);
  useLayoutEffect(() => {
    void getFonts().loadIconFonts();
  }, []);
  const family: IconFamily = type in FAMILIES ? type : 'FontAwesome';
  const Glyph = FAMILIES[family];
  const drawn =
    style === undefined ? { fontSize: size ?? 18, color: color ?? themeVariables.toolbarDefaultBg } : style;
  return (
    <Glyph {...props} name={glyphName(family, name)} size={size} color={color ?? surface} style={drawn} />
  );
}
