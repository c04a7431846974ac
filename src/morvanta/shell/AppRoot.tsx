import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '../../platform/toast';
import { themeVariables } from '../core/theme';
import { APP_NAME, appVersion } from './appInfo';

/** The app's root: for now the product name and version over the screen gradient colour. */
export function AppRoot() {
  return (
    // The kit's headers keep clear of a notch through the safe-area insets.
    <SafeAreaProvider style={styles.screen}>
      <View style={styles.centre}>
        <Text role="heading" style={styles.title}>
          {APP_NAME}
        </Text>
        <Text testID="app-version" style={styles.version}>
          {`Version ${appVersion()}`}
        </Text>
      </View>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.Color.endGradient },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    color: themeVariables.Color.white,
    fontSize: 36,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  version: { color: themeVariables.blueLight2, fontSize: 16, marginTop: 8 },
});
