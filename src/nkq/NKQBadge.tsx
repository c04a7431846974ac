/*
 * Draws a small rounded pill whose background follows the tone flags, and passes white down
 * through the context as the content colour for whatever is drawn inside it.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { ContentColorContext } from './kitContext';

export interface NKQBadgeProps extends ViewProps {
  number?: number;
  success?: boolean;
  primary?: boolean;
  danger?: boolean;
  warning?: boolean;
  info?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The first flag set wins, in the order written: success with warning gives the success colour.
 * Danger needs no test because it is the fallback.
 */
function toneOf({ success, primary, warning, info }: NKQBadgeProps): string {
  if (success) return themeVariables.brandSuccess;
  if (primary) return themeVariables.brandPrimary;
  if (warning) return '#E08600';
  if (info) return themeVariables.darkTurquoise;
  return themeVariables.brandDanger;
}

/** A small pill (a count); it always sits at the end of its parent's cross axis. */
export function NKQBadge({
  number: _number = 0,
  success,
  primary,
  danger: _danger,
  warning,
  info,
  style,
  ...props
}: NKQBadgeProps) {
  // Children reach the View through the spread props. The caller's style can override the pill's
  // look, but alignSelf comes after it and therefore stays fixed.
  return (
    <ContentColorContext.Provider value={themeVariables.white}>
      <View
        {...props}
        style={[
          {
            minWidth: 22,
            height: 22,
            borderRadius: 11,
            paddingHorizontal: 7,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: toneOf({ success, primary, warning, info }),
          },
          style,
          { alignSelf: 'flex-end' },
        ]}
      />
    </ContentColorContext.Provider>
  );
}
