/*
 * Draws the bar at the bottom of a screen and the row of tabs inside it. The bar provides white
 * through `ContentColorContext`, so content that reads the context gets a colour meant for the
 * toolbar background. Caller styles come last and win.
 */
import { View, type ViewProps, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { ContentColorContext } from './kitContext';

/** The bar at the bottom of a screen. */
export function NKQFooter({ style, ...props }: ViewProps) {
  return (
    <ContentColorContext.Provider value={themeVariables.white}>
      <View {...props} style={[styles.footer, style]} />
    </ContentColorContext.Provider>
  );
}

/** A row of tab buttons inside the footer. */
export function NKQFooterTab({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.tab, style]} />;
}

/**
 * The negative shadow offset throws the shadow upward, onto the content above the bar.
 */
const styles = {
  footer: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: themeVariables.toolbarDefaultBg,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
} satisfies Record<string, ViewStyle>;
