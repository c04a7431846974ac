/*
 * Shows the app's name and its version in the middle of the screen, with no state or actions of
 * its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { themeVariables } from '../../core/theme';
import { APP_NAME, appVersion } from '../appInfo';

/** The product name and version, centred over the root's gradient colour. */
export function TitlePage() {
  return (
    <View style={styles.centre}>
      <Text role="heading" style={styles.title}>
        {APP_NAME}
      </Text>
      <Text testID="app-version" style={styles.version}>
        {`Version ${appVersion()}`}
      </Text>
    </View>
  );
}

/**
 * The container fills its parent and sets no background, which lets the colour behind it show
 * through.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    color: themeVariables.Color.white,
    fontSize: 36,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  version: { color: themeVariables.blueLight2, fontSize: 16, marginTop: 8 },
});
