import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lazyScreen } from '../../nkq/navigation/lazyScreen';
import { ToastHost } from '../../platform/toast';
import { themeVariables } from '../core/theme';
import { linkMessengerSettings } from './messengerLink';
import { onRootDrawn } from './startup';

linkMessengerSettings();

const TitlePage = lazyScreen(() => import('./TitlePage').then((m) => m.TitlePage));

/** Fetches the code of the screen the root draws first; mounted after it, the root shows no fallback. */
export function loadFirstScreen(): Promise<unknown> {
  return TitlePage.load();
}

/** The app's root: for now the product name and version over the screen gradient colour. */
export function AppRoot() {
  // An effect runs once the root is on the screen: start-up's deferred loading waits for it.
  useEffect(onRootDrawn, []);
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
