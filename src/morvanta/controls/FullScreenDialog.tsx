/*
 * Opens a web page over the screen on a method call instead of through props: the owner keeps a
 * ref and calls `onShowFullScreen` with a source. That source and the visible flag live in the
 * state, and both the close button and the platform's close request end in `onTouchOutside`.
 */
import { Component } from 'react';
import { Modal, View, type ViewStyle } from 'react-native';
import { getWebView, type WebViewSource } from '../../platform/webView';
import { translate } from '../../common/i18n/translator';
import { QZButtonIconLR } from '../../nkq/iconButtons';

interface FullScreenDialogState {
  isShow: boolean;
  /**
   * Null until the first page is shown.
   */
  source: WebViewSource | null;
}

/** A window over the whole screen showing one web page, with a close button under it. */
export class FullScreenDialog extends Component<object, FullScreenDialogState> {
  override state: FullScreenDialogState = { isShow: false, source: null };

  /** Shows the page; on an open window it replaces the page shown. */
  onShowFullScreen = (source: WebViewSource): void => {
    // Set together, so the window does not open on the previous page.
    this.setState({ source, isShow: true });
  };

  /**
   * Only hides the window; the source stays in the state until the next page replaces it.
   */
  onTouchOutside = (): void => {
    this.setState({ isShow: false });
  };

  override render() {
    const { WebView } = getWebView();
    return (
      <Modal
        animationType="slide"
        transparent
        visible={this.state.isShow}
        onRequestClose={this.onTouchOutside}
      >
        <View role="dialog" style={styles.window}>
          <WebView testID="full-screen-page" source={this.state.source} style={{ flex: 1 }} />
          <QZButtonIconLR
            title={translate('str_button_close')}
            style={styles.close}
            titleStyle={{ color: 'black' }}
            onPress={this.onTouchOutside}
          />
        </View>
      </Modal>
    );
  }
}

const styles = {
  window: { flex: 1, backgroundColor: 'white' },
  close: { backgroundColor: 'white', marginTop: 0 },
} satisfies Record<string, ViewStyle>;
