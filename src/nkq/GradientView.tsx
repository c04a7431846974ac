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

// Declared apart from the sheet: react-native 0.86's style type calls this property
// `experimental_backgroundImage`, while react-native-web hands `backgroundImage` to CSS unchanged.
const fill = {
  flex: 1,
  backgroundColor: themeVariables.Color.endGradient,
  backgroundImage: gradient,
};

const styles = StyleSheet.create({ fill });
