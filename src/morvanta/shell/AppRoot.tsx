import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lazyScreen } from '../../nkq/navigation/lazyScreen';
import { ToastHost } from '../../platform/toast';
import { themeVariables } from '../core/theme';

const TitlePage = lazyScreen(() => import('./TitlePage').then((m) => m.TitlePage));

/** The app's root: for now the product name and version over the screen gradient colour. */
export function AppRoot() {
  return (
    // The kit's headers keep clear of a notch through the safe-area insets.
    <SafeAreaProvider style={styles.screen}>
      <TitlePage />
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.Color.endGradient },
});
