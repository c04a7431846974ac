/*
 * Provides the kit's text and form label. Both take their colour from the surrounding content
 * colour context, so a container can tint its text without passing styles, and fall back to a
 * theme colour when the context gives none.
 */
import { Children, forwardRef, useContext, type ComponentRef } from 'react';
import { Text, type TextProps } from 'react-native';
import { themeVariables } from './theme/theme';
import { ContentColorContext } from './kitContext';

export interface NKQTextProps extends TextProps {
  /** Shows the text in capitals. */
  uppercase?: boolean;
  /** A smaller, quieter note. */
  note?: boolean;
}

export const NKQText = forwardRef<ComponentRef<typeof Text>, NKQTextProps>(function NKQText(
  { uppercase, note, style, children, ...props },
  ref,
) {
  const color = useContext(ContentColorContext) ?? themeVariables.textColor;
  // Only strings that are direct children are capitalised; nested elements and numbers pass
  // through unchanged.
  const shown = uppercase
    ? Children.map(children, (child) => (typeof child === 'string' ? child.toUpperCase() : child))
    : children;
  // Later styles win: a note's grey replaces the context colour, and the caller's style replaces
  // both.
  return (
    <Text
      ref={ref}
      {...props}
      style={[
        { color, fontSize: themeVariables.fontSizeBase },
        note && { color: themeVariables.lightGrayText, fontSize: themeVariables.FontSize.size14 },
        style,
      ]}
    >
      {shown}
    </Text>
  );
});

/** The label of a form row. */
export const NKQLabel = forwardRef<ComponentRef<typeof Text>, TextProps>(function NKQLabel(
  { style, ...props },
  ref,
) {
  const color = useContext(ContentColorContext) ?? themeVariables.Color.inputLabel;
  return <Text ref={ref} {...props} style={[{ color, fontSize: themeVariables.fontSizeBase }, style]} />;
});
