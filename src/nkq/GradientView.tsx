import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';

export interface GradientViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The screen background: top to bottom from the theme's start to its end gradient colour, drawn
 * as a CSS gradient (react-native-web passes the background image through to the page).
 */
export function GradientView({ style, children, testID }: GradientViewProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {children}
    </View>
  );
}

const gradient = `linear-gradient(180deg, ${themeVariables.Color.startGradient}, ${themeVariables.Color.endGradient})`;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: themeVariables.Color.endGradient,
    // A style react-native-web hands to CSS unchanged.
    backgroundImage: gradient,
  },
});
