/*
 * Renders text whose weight and size come from a table looked up by text type. The table style
 * comes first, then the font family and colour, then the caller's style, so later entries win. The
 * component is memoised on a shallow comparison, so a style object built inline by the parent
 * makes it render again.
 */
import { memo } from 'react';
import type { TextStyle } from 'react-native';
import { NKQText, type NKQTextProps } from './';
import { KIT_CONSTANTS } from './constants';
import { handleScale } from '../common/helpers';
import { themeVariables } from './theme/theme';

const { TEXTTYPE } = KIT_CONSTANTS;
const { bold } = themeVariables.FontWeight;
const { medium, regular } = themeVariables.FontWeight;

// Weight and size before scaling, by text type.
const TYPES: Readonly<Record<string, readonly [TextStyle['fontWeight'], number]>> = {
  [TEXTTYPE.HEADING_1]: [bold, 24],
  [TEXTTYPE.SUB_HEADING]: [medium, 24],
  [TEXTTYPE.HSK_JOB_TITLE]: [bold, 28],
  [TEXTTYPE.OTHER_JOB_TITLE]: [medium, 20],
  [TEXTTYPE.BIG_NUMBER]: [regular, 22],
  [TEXTTYPE.BODY]: [regular, 16],
  [TEXTTYPE.TEXT_NORMAL]: [regular, 16],
  [TEXTTYPE.TEXT_MEDIUM]: [medium, 16],
  [TEXTTYPE.TEXT_BOLD]: [bold, 16],
  [TEXTTYPE.LABEL_TABLE_HEADING]: [bold, 15],
  [TEXTTYPE.EVEN_BIG_HEADING]: [regular, 22],
};

export interface QZTextProps extends NKQTextProps {
  type?: string;
  /**
   * The text to draw; it takes the place of children passed among the other props.
   */
  content?: string | number;
  textColor?: string;
  autoScale?: boolean;
}

/**
 * An unknown or absent type gives null, which leaves weight and size to the other styles. The
 * own-property test keeps a type such as "toString" from finding an inherited member. HEADING_1
 * gives bold and 24 passed through `handleScale`.
 */
function typeStyle(type: string | undefined, autoScale: boolean | undefined): TextStyle | null {
  const found = type !== undefined && Object.hasOwn(TYPES, type) ? TYPES[type] : undefined;
  if (!found) return null;
  return { fontWeight: found[0], fontSize: handleScale(autoScale, found[1]) };
}

/** Text in the app's typography: white in the app font unless told otherwise; `style` wins. */
export const QZText = memo(function QZText({
  type,
  content,
  textColor = '#fff',
  autoScale = false,
  style,
  ...props
}: QZTextProps) {
  return (
    <NKQText
      {...props}
      style={[typeStyle(type, autoScale), { fontFamily: themeVariables.fontFamily, color: textColor }, style]}
    >
      {content}
    </NKQText>
  );
});
