// Web-only: browsers know no font the app does not declare, so each icon font is declared with
// an @font-face rule over the font file of its own icon package (next to its glyph map).
import fontAwesome from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import materialDesignIcons from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import feather from '@react-native-vector-icons/feather/fonts/Feather.ttf?url';
import type { FontsPlatform, IconFamily } from './types';

// The CSS family must be the font's PostScript name: that is what the icon packages draw with.
const FACES: Readonly<Record<IconFamily, { family: string; url: string }>> = {
  FontAwesome: { family: 'FontAwesome', url: fontAwesome },
  MaterialCommunityIcons: { family: 'MaterialDesignIcons', url: materialDesignIcons },
  Ionicons: { family: 'Ionicons', url: ionicons },
  MaterialIcons: { family: 'MaterialIcons-Regular', url: materialIcons },
  Feather: { family: 'Feather', url: feather },
};

export const ICON_FONT_STYLE_ID = 'morvanta-icon-fonts';
export const TEXT_FONT_STYLE_ID = 'morvanta-text-font';

// The theme's text font is Roboto, which phones carry and browsers may not: the family is mapped
// onto the device's own Roboto or the nearest sans-serif it has, so no field falls back to serif.
const TEXT_FACES = [
  [
    '400',
    ['Roboto', 'Roboto-Regular', 'Helvetica Neue', 'Arial', 'ArialMT', 'Liberation Sans', 'DejaVu Sans'],
  ],
  [
    '700',
    [
      'Roboto Bold',
      'Roboto-Bold',
      'HelveticaNeue-Bold',
      'Arial Bold',
      'Arial-BoldMT',
      'Liberation Sans Bold',
      'DejaVu Sans Bold',
    ],
  ],
] as const;

export function createFonts(): FontsPlatform {
  let loading: Promise<void> | undefined;
  return {
    declareTextFont() {
      if (document.getElementById(TEXT_FONT_STYLE_ID)) return;
      const style = document.createElement('style');
      style.id = TEXT_FONT_STYLE_ID;
      style.textContent = TEXT_FACES.map(
        ([weight, names]) =>
          `@font-face{font-family:"Roboto";font-weight:${weight};src:${names.map((n) => `local("${n}")`).join(',')};}`,
      ).join('\n');
      document.head.appendChild(style);
    },
    loadIconFonts() {
      if (loading) return loading;
      if (!document.getElementById(ICON_FONT_STYLE_ID)) {
        const style = document.createElement('style');
        style.id = ICON_FONT_STYLE_ID;
        // "block": a glyph's code point must never show in a fallback font while the file loads.
        style.textContent = Object.values(FACES)
          .map(
            ({ family, url }) =>
              `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`,
          )
          .join('\n');
        document.head.appendChild(style);
      }
      const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
      loading = fonts
        ? Promise.allSettled(Object.values(FACES).map(({ family }) => fonts.load(`16px "${family}"`))).then(
            () => undefined,
          )
        : Promise.resolve();
      return loading;
    },
  };
}
