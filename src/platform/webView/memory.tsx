/*
 * Renders as text what a web view would show, so a test can read it off the screen.
 */
import { Text, View } from 'react-native';
import { safeWebAddress } from './address';
import type { WebViewPlatform, WebViewProps } from './types';

// For tests: names the address it would show instead of loading it.
function MemoryWebView({ source, style, testID }: WebViewProps) {
  if (source && 'html' in source) {
    // A page without a plain title element gives an empty name, not an error.
    const title = /<title>([^<]*)<\/title>/.exec(source.html)?.[1] ?? '';
    return (
      <View style={style} testID={testID}>
        <Text>{`own page ${title}`}</Text>
      </View>
    );
  }
  // The fixed base makes the text for a relative address the same in every run.
  const address = safeWebAddress(source?.uri, 'http://app.test/');
  return (
    <View style={style} testID={testID}>
      {address ? <Text>{`web page ${address}`}</Text> : null}
    </View>
  );
}

export function createMemoryWebView(): WebViewPlatform {
  return { WebView: MemoryWebView };
}
