// Web-only: an iframe that may run the page's scripts but reaches nothing of the app: no
// referrer, no top navigation, no plug-ins; only http(s) addresses are shown. A page the app
// carries runs in a frame with every sandbox flag off: it needs none.
import { View } from 'react-native';
import { safeWebAddress } from './address';
import type { WebViewPlatform, WebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', background: '#fff' } as const;

function WebFrame({ source, style, testID }: WebViewProps) {
  if (source && 'html' in source) {
    return (
      <View style={[{ flex: 1 }, style]} testID={testID}>
        <iframe srcDoc={source.html} title="page" sandbox="" style={frameStyle} />
      </View>
    );
  }
  const address = safeWebAddress(source?.uri, window.location.href);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {address ? (
        <iframe
          src={address}
          title={address}
          sandbox="allow-scripts allow-same-origin allow-popups"
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

export function createWebView(): WebViewPlatform {
  return { WebView: WebFrame };
}
